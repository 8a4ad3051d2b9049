import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { ApiException } from '../../core/api/api-client';
import { useContainer } from '../../core/container';
import { Field, FilledButton } from '../../core/theme/themed-components';
import { inr } from '../../core/utils/format';
import { showPuSheet, showSnackBar, usePuHaptics } from '../../core/widgets/pui';
import {
  businessRepositoryProvider,
  invalidate,
  overviewProvider,
  salesProvider,
} from '../business/partner-business-providers';
import { SheetTextInput } from '../home/sheet-text-input';
import { useMountedRef } from '../home/use-mounted-ref';
import { checkSellPrice } from './sell-amount';
import { SheetMobileField } from '../shared/sheet-mobile-field';
import { SheetError, SheetNote, SheetTitle } from './sheet-parts';

/** Records the sale of one tag of the partner's stock. */
export function openSellSheet(token: string): void {
  void showPuSheet<void>((close) => <SellSheet token={token} close={close} />);
}

function SellSheet({ token, close }: { token: string; close: () => void }) {
  const container = useContainer();
  const queryClient = useQueryClient();
  const haptics = usePuHaptics();
  const mounted = useMountedRef();
  const [price, setPrice] = useState('');
  const [mobile, setMobile] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();

  const sell = async () => {
    const check = checkSellPrice(price);
    if ('error' in check) {
      setError(check.error);
      return;
    }
    setBusy(true);
    setError(undefined);
    try {
      // The buyer's mobile goes as typed, trimmed: the service keeps it for the activation.
      await container.read(businessRepositoryProvider).sell(token, mobile.trim(), check.priceMinor);
      haptics.success();
      // The sale counts on the dashboard and in the sales list even when the sheet has gone.
      void invalidate(queryClient, overviewProvider, salesProvider);
      if (!mounted.current) return;
      close();
      showSnackBar(`${token} sold for ${inr(check.priceMinor)}.`);
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (mounted.current) setError(failure.message);
      haptics.failure();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View style={styles.body}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 24, gap: 14 },
});
