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
import { showPuSheet, showSnackBar, usePuHaptics } from '../../core/widgets/pui';
import {
  businessRepositoryProvider,
  invalidate,
  invitesProvider,
} from '../business/partner-business-providers';
import { SheetTextInput } from '../home/sheet-text-input';
import { useMountedRef } from '../home/use-mounted-ref';
import { SheetMobileField } from '../shared/sheet-mobile-field';

export function openInviteSheet(): void {
  void showPuSheet<void>((close) => <InviteSheet close={close} />, { isScrollControlled: true });
}

function InviteSheet({ close }: { close: () => void }) {
  const theme = usePartnerTheme();
  const container = useContainer();
  const queryClient = useQueryClient();
  const haptics = usePuHaptics();
  const mounted = useMountedRef();
  const [mobile, setMobile] = useState('');
  const [name, setName] = useState('');
  const [requirement, setRequirement] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();

  const invite = async () => {
    // Judged and sent by its digits: a typed country code stays, nothing is cut off.
    const digits = mobile.replace(/[^0-9]/g, '');
    if (digits.length < 10) {
      setError('Enter a valid 10-digit mobile number.');
      return;
    }
    setBusy(true);
    setError(undefined);
    try {
      await container.read(businessRepositoryProvider).createInvite(digits, {
        customerName: name.trim(),
        requirement: requirement.trim(),
      });
      haptics.success();
      void invalidate(queryClient, invitesProvider);
      if (!mounted.current) return;
      close();
      showSnackBar('Invitation sent — the customer received an SMS with the app link.');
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
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>Invite a customer</Text>
      <Text style={[styles.note, { color: withOpacity(theme.colors.onSurface, 0.6) }]}>
        They get an SMS with the Vantrel app link. When they register, the customer is attributed to
        your business.
      </Text>
      <SheetMobileField
        label="Customer mobile"
        icon="phone-outline"
        value={mobile}
        onChangeText={setMobile}
        autoFocus
      />
      <Field
        label="Name (optional)"
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        left={<TextInput.Icon icon="account-outline" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <Field
        label="What do they need? (optional)"
        value={requirement}
        onChangeText={setRequirement}
        left={<TextInput.Icon icon="note-text-outline" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <FilledButton label="Send invitation" busy={busy} onPress={() => void invite()} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 24, gap: 14 },
  title: { fontSize: 20, fontWeight: '800' },
  note: { fontSize: 13, lineHeight: 18 },
  error: { color: ERROR_RED, fontSize: 13, fontWeight: '600' },
});
