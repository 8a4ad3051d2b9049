import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { ApiException } from '../../core/api/api-client';
import { useContainer } from '../../core/container';
import { Field, FilledButton, usePartnerTheme } from '../../core/theme/themed-components';
import { inr } from '../../core/utils/format';
import { showPuSheet, showSnackBar, usePuHaptics } from '../../core/widgets/pui';
import {
  businessRepositoryProvider,
  invalidate,
  overviewProvider,
} from '../business/partner-business-providers';
import { checkPayoutAmount } from './payout-amount';
import { SheetTextInput } from './sheet-text-input';
import { useMountedRef } from './use-mounted-ref';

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
  const theme = usePartnerTheme();
  const container = useContainer();
  const queryClient = useQueryClient();
  const haptics = usePuHaptics();
  const mounted = useMountedRef();
  const [amount, setAmount] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();

  const request = async () => {
    const check = checkPayoutAmount(amount, availableMinor);
    if ('error' in check) {
      setError(check.error);
      return;
    }
    setBusy(true);
    setError(undefined);
    try {
      await container.read(businessRepositoryProvider).requestPayout(check.amountMinor);
      haptics.success();
      if (!mounted.current) return;
      // The wallet figure on the dashboard changed.
      void invalidate(queryClient, overviewProvider);
      close();
      showSnackBar('Payout requested — it is processed by Vantrel finance.');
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
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>Request payout</Text>
      <Text style={[styles.note, { color: theme.partner.mutedText }]}>
        {`Available ${inr(availableMinor)}. Payouts are sent by Vantrel finance.`}
      </Text>
      <Field
        label="Amount (₹)"
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
        autoFocus
        left={<TextInput.Icon icon="currency-inr" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      {error ? (
        <Text style={[styles.error, { color: theme.partner.text.danger }]}>{error}</Text>
      ) : null}
      <FilledButton label="Request payout" busy={busy} onPress={() => void request()} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 24, gap: 14 },
  title: { fontSize: 20, fontWeight: '800' },
  note: { fontSize: 13 },
  error: { fontSize: 13, fontWeight: '600' },
});
