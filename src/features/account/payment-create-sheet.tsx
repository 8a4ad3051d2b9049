import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { ApiException } from '../../core/api/api-client';
import { useContainer } from '../../core/container';
import {
  Field,
  FilledButton,
  usePartnerTheme,
  withOpacity,
} from '../../core/theme/themed-components';
import { showPuSheet, showSnackBar, usePuHaptics } from '../../core/widgets/pui';
import {
  businessRepositoryProvider,
  invalidate,
  paymentRequestsProvider,
} from '../business/partner-business-providers';
import { SheetTextInput } from '../home/sheet-text-input';
import { useMountedRef } from '../home/use-mounted-ref';
import { SheetMobileField } from '../shared/sheet-mobile-field';
import { dangerText } from './account-colors';
import { checkPaymentRequest } from './payment-request-form';

const TEST_GATEWAY = 'Request created on the test gateway — no real payment is taken.';
const CREATED = 'Payment request created — share the gateway link with the customer.';

/** Opens the form on top of the payment requests list. */
export function openPaymentCreateSheet(): void {
  void showPuSheet<void>((close) => <PaymentCreateSheet close={close} />, {
    isScrollControlled: true,
  });
}

export function PaymentCreateSheet({ close }: { close: () => void }) {
  const theme = usePartnerTheme();
  const container = useContainer();
  const queryClient = useQueryClient();
  const haptics = usePuHaptics();
  const mounted = useMountedRef();
  const [mobile, setMobile] = useState('');
  const [amount, setAmount] = useState('');
  const [purpose, setPurpose] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();

  const create = async () => {
    const check = checkPaymentRequest(mobile, amount, purpose);
    if ('error' in check) {
      setError(check.error);
      return;
    }
    setBusy(true);
    setError(undefined);
    try {
      const created = await container
        .read(businessRepositoryProvider)
        .createPaymentRequest(check.amountMinor, check.mobile, check.purpose);
      haptics.success();
      void invalidate(queryClient, paymentRequestsProvider);
      if (!mounted.current) return;
      showSnackBar(created.gatewayMock ? TEST_GATEWAY : CREATED);
      close();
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
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
        Create payment request
      </Text>
      <Text style={[styles.note, { color: withOpacity(theme.colors.onSurface, 0.62) }]}>
        Amount and purpose are sent to the gateway server-side. You can never mark it paid.
      </Text>
      <SheetMobileField
        label="Customer mobile"
        icon="phone-outline"
        value={mobile}
        onChangeText={setMobile}
      />
      <Field
        label="Amount (₹)"
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
        left={<TextInput.Icon icon="currency-inr" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <Field
        label="Purpose (e.g. Premium QR tag)"
        value={purpose}
        onChangeText={setPurpose}
        left={<TextInput.Icon icon="note-text-outline" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      {error ? (
        <Text style={[styles.error, { color: dangerText(theme.dark) }]}>{error}</Text>
      ) : null}
      <FilledButton label="Create request" busy={busy} onPress={() => void create()} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 24, gap: 14 },
  title: { fontSize: 22, fontWeight: '800' },
  note: { fontSize: 12.5, lineHeight: 18 },
  error: { fontSize: 13, fontWeight: '600' },
});
