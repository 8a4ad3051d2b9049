import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { ApiException } from '../../core/api/api-client';
import { useContainer } from '../../core/container';
import { ERROR_RED } from '../../core/theme/partner-theme';
import {
  Field,
  FilledButton,
  usePartnerTheme,
  withOpacity,
} from '../../core/theme/themed-components';
import { showPuSheet, usePuHaptics } from '../../core/widgets/pui';
import type { LeadRecord } from '../business/partner-business-repository';
import {
  businessRepositoryProvider,
  invalidate,
  leadsProvider,
  overviewProvider,
} from '../business/partner-business-providers';
import { SheetTextInput } from '../home/sheet-text-input';
import { useMountedRef } from '../home/use-mounted-ref';
import { QUOTE_AMOUNT_ERROR, quoteAmountMinor } from './quote-amount';

export function openQuoteSheet(lead: LeadRecord): void {
  void showPuSheet<void>((close) => <QuoteSheet lead={lead} close={close} />);
}

function QuoteSheet({ lead, close }: { lead: LeadRecord; close: () => void }) {
  const theme = usePartnerTheme();
  const container = useContainer();
  const queryClient = useQueryClient();
  const haptics = usePuHaptics();
  const mounted = useMountedRef();
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();

  const send = async () => {
    const amountMinor = quoteAmountMinor(amount);
    if (amountMinor === undefined) {
      setError(QUOTE_AMOUNT_ERROR);
      return;
    }
    setBusy(true);
    setError(undefined);
    try {
      await container.read(businessRepositoryProvider).sendQuote(lead.id, amountMinor, note.trim());
      haptics.success();
      // The lead's status changed, and with it the dashboard's count of open leads.
      void invalidate(queryClient, leadsProvider, overviewProvider);
      if (mounted.current) close();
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
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>
        {`Send quote — ${lead.request?.category ?? lead.ref ?? ''}`}
      </Text>
      <Text style={[styles.note, { color: withOpacity(theme.colors.onSurface, 0.6) }]}>
        Your quote is sent to the customer. Accepted quotes become bookings.
      </Text>
      <Field
        label="Quote amount (₹)"
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
        autoFocus
        left={<TextInput.Icon icon="currency-inr" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <Field
        label="Note (optional)"
        value={note}
        onChangeText={setNote}
        left={<TextInput.Icon icon="note-text-outline" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <FilledButton label="Send quote" busy={busy} onPress={() => void send()} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 24, gap: 14 },
  title: { fontSize: 20, fontWeight: '800' },
  note: { fontSize: 13 },
  error: { color: ERROR_RED, fontSize: 13, fontWeight: '600' },
});
