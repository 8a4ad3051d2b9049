import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appConfigProvider, useContainer } from '../../core/container';
import { CrashReporter } from '../../core/utils/crash-reporter';
import { stackOf } from '../../core/utils/error-hooks';
import { ERROR_RED } from '../../core/theme/partner-theme';
import { FilledButton, TextButton, usePartnerTheme } from '../../core/theme/themed-components';
import { showPuSheet } from '../../core/widgets/pui';
import { usePartnerAuthController } from '../auth/partner-auth-controller';
import { usePartnerAction } from '../shared/use-partner-action';

export function openLogoutSheet(): void {
  void showPuSheet<void>((close) => <LogoutSheet close={close} />);
}

export function LogoutSheet({ close }: { close: () => void }) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  const container = useContainer();
  const controller = usePartnerAuthController();
  // Signed out here whatever the answer (the token is gone), so there is nothing to retry; a
  // failed revoke on the service goes to a crash report.
  const { busy, start } = usePartnerAction({
    run: () =>
      controller.signOut().catch((failure: unknown) => {
        void CrashReporter.report(
          failure,
          stackOf(failure),
          container.read(appConfigProvider).baseUrl,
        );
      }),
  });
  const logout = () => start(undefined, close);

  return (
    <View style={styles.body}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
        {t('account.logout.title')}
      </Text>
      <Text style={[styles.note, { color: theme.partner.mutedText }]}>
        {t('account.logout.note')}
      </Text>
      <FilledButton
        label={busy ? t('account.logout.signingOut') : t('account.logout.signOut')}
        disabled={busy}
        buttonColor={ERROR_RED}
        onPress={logout}
      />
      <TextButton label={t('account.logout.stay')} disabled={busy} onPress={() => close()} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 28, gap: 14 },
  title: { fontSize: 20, fontWeight: '800' },
  note: { fontSize: 13, lineHeight: 19 },
});
