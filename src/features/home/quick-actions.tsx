import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { usePartnerTheme, withOpacity } from '../../core/theme/themed-components';
import { BRAND_ACCENT } from '../../core/utils/format';
import { PuCard, PuSection } from '../../core/widgets/pui';

const QUICK_ACTIONS = [
  { key: 'home.quickActions.scan', icon: 'qrcode-scan', tab: 2 },
  { key: 'home.quickActions.sales', icon: 'receipt-outline', tab: 1 },
  { key: 'home.quickActions.leads', icon: 'account-plus-outline', tab: 3 },
  { key: 'home.quickActions.account', icon: 'account-outline', tab: 4 },
] as const;

export function QuickActions({ openTab }: { openTab: (index: number) => void }) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  return (
    <PuSection title={t('home.quickActions.title')}>
      <View style={styles.row}>
        {QUICK_ACTIONS.map(({ key, icon, tab }) => (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={t(key)}
            onPress={() => openTab(tab)}
            android_ripple={{ color: withOpacity(BRAND_ACCENT, 0.12) }}
            style={styles.tile}
          >
            <PuCard padding={12}>
              <View style={styles.content}>
                <Icon source={icon} size={24} color={BRAND_ACCENT} />
                {/* Two words wrap to two lines on a narrow phone rather than being cut. */}
                <Text style={[styles.label, { color: theme.colors.onSurface }]}>{t(key)}</Text>
              </View>
            </PuCard>
          </Pressable>
        ))}
      </View>
    </PuSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, minWidth: 0 },
  content: { alignItems: 'center', gap: 6, minHeight: 48, justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
});
