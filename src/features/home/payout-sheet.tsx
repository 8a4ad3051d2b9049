import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TextInput } from 'react-native-paper';

import { useContainer } from '../../core/container';
import { Field, FilledButton } from '../../core/theme/themed-components';
import { inr } from '../../core/utils/format';
import { showPuSheet, showSnackBar } from '../../core/widgets/pui';
import {
  businessRepositoryProvider,
  invalidate,
  overviewProvider,
} from '../business/partner-business-providers';
import { SheetBody, SheetError, SheetNote, SheetTitle } from '../shared/sheet-parts';
import { usePartnerAction } from '../shared/use-partner-action';
import { checkPayoutAmount } from './payout-amount';
import { SheetTextInput } from '../shared/sheet-text-input';

/** Opens the payout request for the wallet's available amount at this moment. */
export function openPayoutSheet(availableMinor: number): void {
  void showPuSheet<void>((close) => <PayoutSheet availableMinor={availableMinor} close={close} />);
}

export function PayoutSheet({
  availableMinor,
  close,
}: {
  availableMinor: number;
  close: () => void;
}) {
  const { t } = useTranslation();
  const container = useContainer();
  const queryClient = useQueryClient();
  const [amount, setAmount] = useState('');
  const action = usePartnerAction({
    run: (amountMinor: number, key) =>
      container.read(businessRepositoryProvider).requestPayout(amountMinor, key),
    // The wallet figure on the dashboard changed, also when the sheet was closed meanwhile.
    changed: () => invalidate(queryClient, overviewProvider),
  });

  const request = () => {
    const check = checkPayoutAmount(amount, availableMinor);
    if ('error' in check) {
      action.setError(check.error);
      return;
    }
    action.start(check.amountMinor, () => {
      close();
      showSnackBar(t('home.payout.requested'));
    });
  };

  return (
    <SheetBody>
      <SheetTitle>{t('home.payout.title')}</SheetTitle>
      <SheetNote>{t('home.payout.available', { amount: inr(availableMinor) })}</SheetNote>
      <Field
        label={t('home.payout.amount')}
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
        autoFocus
        left={<TextInput.Icon icon="currency-inr" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <SheetError text={action.error} />
      <FilledButton label={t('home.payout.request')} busy={action.busy} onPress={request} />
    </SheetBody>
  );
}
