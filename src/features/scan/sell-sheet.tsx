import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TextInput } from 'react-native-paper';

import { clockProvider, useContainer } from '../../core/container';
import { Field, FilledButton } from '../../core/theme/themed-components';
import { dt } from '../../core/utils/json';
import { readIndianMobile } from '../../core/utils/mobile-number';
import { showPuSheet } from '../../core/widgets/pui';
import {
  businessRepositoryProvider,
  invalidate,
  overviewProvider,
  salesProvider,
} from '../business/partner-business-providers';
import { SheetTextInput } from '../shared/sheet-text-input';
import { SaleDone } from './sale-done';
import { checkSellPrice } from './sell-amount';
import { SheetMobileField } from '../shared/sheet-mobile-field';
import { SheetBody, SheetError, SheetNote, SheetTitle } from '../shared/sheet-parts';
import { usePartnerAction } from '../shared/use-partner-action';

/** Records the sale of one tag of the partner's stock; true once it is sold. */
export function openSellSheet(token: string): Promise<boolean | undefined> {
  // The sheet closes itself only after a sale.
  return showPuSheet<boolean>((close) => <SellSheet token={token} close={() => close(true)} />);
}

function SellSheet({ token, close }: { token: string; close: () => void }) {
  const { t } = useTranslation();
  const container = useContainer();
  const queryClient = useQueryClient();
  const [price, setPrice] = useState('');
  const [mobile, setMobile] = useState('');
  const [sold, setSold] = useState<{ priceMinor: number; buyerMobile: string; soldAt: Date }>();
  const action = usePartnerAction({
    // The service keeps the buyer's mobile for the activation.
    run: (sale: { buyerMobile: string; priceMinor: number }, key) =>
      container
        .read(businessRepositoryProvider)
        .sell(token, sale.buyerMobile, sale.priceMinor, key),
    // The sale counts on the dashboard and in the sales list even when the sheet has gone.
    changed: () => invalidate(queryClient, overviewProvider, salesProvider),
  });

  const sell = () => {
    const check = checkSellPrice(price);
    if ('error' in check) {
      action.setError(check.error);
      return;
    }
    const { priceMinor } = check;
    // A number that reads as none goes as typed: the service's refusal says what is wrong.
    const buyerMobile = readIndianMobile(mobile) ?? mobile.trim();
    // The sheet stays, to hand the customer the receipt; "Done" closes it.
    action.start({ buyerMobile, priceMinor }, (sale) => {
      const soldAt = dt(sale.sold_at) ?? container.read(clockProvider)();
      setSold({ priceMinor, buyerMobile, soldAt });
    });
  };

  if (sold) {
    return (
      <SheetBody>
        <SaleDone
          token={token}
          priceMinor={sold.priceMinor}
          buyerMobile={sold.buyerMobile || undefined}
          soldAt={sold.soldAt}
          onDone={close}
        />
      </SheetBody>
    );
  }

  return (
    <SheetBody>
      <SheetTitle>{t('scan.sell.title', { token })}</SheetTitle>
      <SheetNote>{t('scan.sell.note')}</SheetNote>
      <Field
        label={t('scan.sell.price')}
        value={price}
        onChangeText={setPrice}
        keyboardType="decimal-pad"
        autoFocus
        left={<TextInput.Icon icon="currency-inr" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <SheetMobileField
        label={t('scan.sell.mobile')}
        value={mobile}
        onChangeText={setMobile}
        autoComplete="off"
      />
      <SheetError text={action.error} />
      <FilledButton label={t('scan.sell.confirm')} busy={action.busy} onPress={sell} />
    </SheetBody>
  );
}
