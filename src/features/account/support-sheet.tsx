import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appConfigProvider, useContainer } from '../../core/container';
import { usePartnerTheme } from '../../core/theme/themed-components';
import { showPuSheet } from '../../core/widgets/pui';

export function openSupportSheet(): void {
  void showPuSheet(() => <SupportSheet />);
}

/** How to reach Vantrel: text only. */
export function SupportSheet() {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  const { supportEmail } = useContainer().read(appConfigProvider);
  return (
    <View style={styles.body}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
        {t('account.support.title')}
      </Text>
      <Text style={[styles.email, { color: theme.colors.onSurface }]}>
        {t('account.support.email', { email: supportEmail })}
      </Text>
      <Text style={[styles.note, { color: theme.partner.mutedText }]}>
        {t('account.support.note')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 32, gap: 10 },
  title: { fontSize: 20, fontWeight: '800' },
  email: { fontSize: 14, fontWeight: '600' },
  note: { fontSize: 13, lineHeight: 19 },
});
