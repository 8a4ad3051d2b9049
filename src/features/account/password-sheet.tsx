import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TextInput } from 'react-native-paper';

import { BRAND_GREEN } from '../../core/theme/partner-theme';
import {
  Field,
  FilledButton,
  TextButton,
  usePartnerTheme,
} from '../../core/theme/themed-components';
import { showPuSheet } from '../../core/widgets/pui';
import { usePartnerAuthController, usePartnerAuthState } from '../auth/partner-auth-controller';
import { SheetTextInput } from '../shared/sheet-text-input';
import { SheetBody, SheetError, SheetNote, SheetTitle } from '../shared/sheet-parts';
import { usePartnerAction } from '../shared/use-partner-action';
import { isTooShort, NewPasswordField } from './new-password-field';
import { PasswordCodeForm } from './password-code-form';

export function openPasswordSheet(): void {
  void showPuSheet(() => <PasswordSheet />, { isScrollControlled: true });
}

/**
 * An optional password beside the one-time codes; each opening starts from an empty form. An
 * account without a password, or a partner who forgot it, sets one with a code sent to the
 * mobile instead: a session alone never sets a password.
 */
export function PasswordSheet() {
  const { t } = useTranslation();
  const hasPassword = usePartnerAuthState().session?.user.hasPassword ?? true;
  const [forgotten, setForgotten] = useState(false);
  const [done, setDone] = useState<'updated' | 'set'>();

  if (done) return <PasswordDone title={t(`account.password.${done}`)} />;
  if (!hasPassword || forgotten) {
    return (
      <PasswordCodeForm
        hasPassword={hasPassword}
        onDone={() => setDone(hasPassword ? 'updated' : 'set')}
        onUseCurrent={() => setForgotten(false)}
      />
    );
  }
  return (
    <CurrentPasswordForm onDone={() => setDone('updated')} onForgotten={() => setForgotten(true)} />
  );
}

function CurrentPasswordForm({
  onDone,
  onForgotten,
}: {
  onDone: () => void;
  onForgotten: () => void;
}) {
  const { t } = useTranslation();
  const controller = usePartnerAuthController();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const { busy, error, setError, start } = usePartnerAction({
    run: (change: { current: string; next: string }, key) =>
      controller.changePassword(change.current, change.next, key),
  });

  const save = () => {
    // The current password too is taken exactly as typed.
    if (current === '' || isTooShort(next)) {
      setError(t('account.password.currentInvalid'));
      return;
    }
    start({ current, next }, onDone);
  };

  return (
    <SheetBody>
      <SheetTitle>{t('account.password.title')}</SheetTitle>
      <SheetNote>{t('account.password.note')}</SheetNote>
      <Field
        label={t('account.password.current')}
        value={current}
        onChangeText={setCurrent}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        left={<TextInput.Icon icon="lock-outline" />}
        render={(props) => <SheetTextInput {...props} />}
      />
      <NewPasswordField label={t('account.password.next')} value={next} onChangeText={setNext} />
      <SheetError text={error} />
      <FilledButton label={t('account.password.update')} busy={busy} onPress={() => void save()} />
      <TextButton label={t('account.password.forgot')} disabled={busy} onPress={onForgotten} />
    </SheetBody>
  );
}

function PasswordDone({ title }: { title: string }) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  return (
    <View style={[styles.body, styles.done]}>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <Icon source="check-circle" size={52} color={BRAND_GREEN} />
      </View>
      <Text style={[styles.doneTitle, { color: theme.colors.onSurface }]}>{title}</Text>
      <Text style={[styles.note, styles.centred, { color: theme.partner.mutedText }]}>
        {t('account.password.doneNote')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 24, gap: 14 },
  done: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  doneTitle: { fontSize: 18, fontWeight: '800' },
  note: { fontSize: 13, lineHeight: 19 },
  centred: { textAlign: 'center' },
});
