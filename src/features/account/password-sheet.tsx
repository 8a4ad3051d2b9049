import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TextInput } from 'react-native-paper';

import { BRAND_GREEN } from '../../core/theme/partner-theme';
import { Field, FilledButton, usePartnerTheme } from '../../core/theme/themed-components';
import { LongLabelField } from '../../core/widgets/long-label-field';
import { showPuSheet } from '../../core/widgets/pui';
import { usePartnerAuthController } from '../auth/partner-auth-controller';
import { SheetTextInput } from '../home/sheet-text-input';
import { SheetBody, SheetError, SheetNote, SheetTitle } from '../shared/sheet-parts';
import { usePartnerAction } from '../shared/use-partner-action';

const MIN_LENGTH = 6;

export function openPasswordSheet(): void {
  void showPuSheet(() => <PasswordSheet />, { isScrollControlled: true });
}

/** An optional password beside the one-time codes; each opening starts from an empty form. */
export function PasswordSheet() {
  const theme = usePartnerTheme();
  const controller = usePartnerAuthController();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [done, setDone] = useState(false);
  const { busy, error, setError, start } = usePartnerAction({
    run: (change: { current: string; next: string }, key) =>
      controller.changePassword(change.current, change.next, key),
  });

  const save = () => {
    // Passwords are taken exactly as typed: no trimming.
    if (current === '' || next.length < MIN_LENGTH) {
      setError('Enter your current password and a new one of 6+ characters.');
      return;
    }
    start({ current, next }, () => setDone(true));
  };

  if (done) {
    return (
      <View style={[styles.body, styles.done]}>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <Icon source="check-circle" size={52} color={BRAND_GREEN} />
        </View>
        <Text style={[styles.doneTitle, { color: theme.colors.onSurface }]}>Password updated</Text>
        <Text style={[styles.note, styles.centred, { color: theme.partner.mutedText }]}>
          Other devices were signed out. This device stays signed in.
        </Text>
      </View>
    );
  }
  return (
    <SheetBody>
      <SheetTitle>Change password</SheetTitle>
      <SheetNote>Optional — one-time codes remain the primary way to sign in.</SheetNote>
      <Field
        label="Current password"
        value={current}
        onChangeText={setCurrent}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        left={<TextInput.Icon icon="lock-outline" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <LongLabelField
        label="New password (6+ chars)"
        value={next}
        onChangeText={setNext}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        left={<TextInput.Icon icon="form-textbox-password" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <SheetError text={error} />
      <FilledButton label="Update password" busy={busy} onPress={() => void save()} />
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 24, gap: 14 },
  done: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  doneTitle: { fontSize: 18, fontWeight: '800' },
  note: { fontSize: 13, lineHeight: 19 },
  centred: { textAlign: 'center' },
});
