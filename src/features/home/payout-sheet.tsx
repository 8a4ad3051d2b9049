import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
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
import { useSheetCall } from '../shared/use-sheet-call';
import { checkPayoutAmount } from './payout-amount';
import { SheetTextInput } from './sheet-text-input';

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
  const container = useContainer();
  const queryClient = useQueryClient();
  const { busy, error, setError, run } = useSheetCall();
  const [amount, setAmount] = useState('');

  const request = async () => {
    const check = checkPayoutAmount(amount, availableMinor);
    if ('error' in check) {
      setError(check.error);
      return;
    }
    await run(
      () => container.read(businessRepositoryProvider).requestPayout(check.amountMinor),
      (_, open) => {
        if (!open) return;
        // The wallet figure on the dashboard changed.
        void invalidate(queryClient, overviewProvider);
        close();
        showSnackBar('Payout requested — it is processed by Vantrel finance.');
      },
    );
  };

  return (
    <SheetBody>
      <SheetTitle>Request payout</SheetTitle>
      <SheetNote>{`Available ${inr(availableMinor)}. Payouts are sent by Vantrel finance.`}</SheetNote>
      <Field
        label="Amount (₹)"
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
        autoFocus
        left={<TextInput.Icon icon="currency-inr" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <SheetError text={error} />
      <FilledButton label="Request payout" busy={busy} onPress={() => void request()} />
    </SheetBody>
  );
}
