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
  salesProvider,
} from '../business/partner-business-providers';
import { SheetTextInput } from '../home/sheet-text-input';
import { checkSellPrice } from './sell-amount';
import { SheetMobileField } from '../shared/sheet-mobile-field';
import { SheetBody, SheetError, SheetNote, SheetTitle } from '../shared/sheet-parts';
import { useSheetCall } from '../shared/use-sheet-call';

/** Records the sale of one tag of the partner's stock. */
export function openSellSheet(token: string): void {
  void showPuSheet<void>((close) => <SellSheet token={token} close={close} />);
}

function SellSheet({ token, close }: { token: string; close: () => void }) {
  const container = useContainer();
  const queryClient = useQueryClient();
  const { busy, error, setError, run } = useSheetCall();
  const [price, setPrice] = useState('');
  const [mobile, setMobile] = useState('');

  const sell = async () => {
    const check = checkSellPrice(price);
    if ('error' in check) {
      setError(check.error);
      return;
    }
    await run(
      // The buyer's mobile goes as typed, trimmed: the service keeps it for the activation.
      () => container.read(businessRepositoryProvider).sell(token, mobile.trim(), check.priceMinor),
      (_, open) => {
        // The sale counts on the dashboard and in the sales list even when the sheet has gone.
        void invalidate(queryClient, overviewProvider, salesProvider);
        if (!open) return;
        close();
        showSnackBar(`${token} sold for ${inr(check.priceMinor)}.`);
      },
    );
  };

  return (
    <SheetBody>
      <SheetTitle>{`Sell ${token}`}</SheetTitle>
      <SheetNote>
        The sale is recorded server-side; commission is created when the customer activates.
      </SheetNote>
      <Field
        label="Selling price (₹)"
        value={price}
        onChangeText={setPrice}
        keyboardType="decimal-pad"
        autoFocus
        left={<TextInput.Icon icon="currency-inr" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <SheetMobileField
        label="Customer mobile (optional)"
        value={mobile}
        onChangeText={setMobile}
        autoComplete="off"
      />
      <SheetError text={error} />
      <FilledButton label="Confirm sale" busy={busy} onPress={() => void sell()} />
    </SheetBody>
  );
}
