import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { usePartnerTheme, withOpacity } from '../../core/theme/themed-components';
import { BRAND_ACCENT } from '../../core/utils/format';
import { PuCard, PuSection } from '../../core/widgets/pui';

const QUICK_ACTIONS = [
  { label: 'Scan QR', icon: 'qrcode-scan', tab: 2 },
  { label: 'Sales', icon: 'receipt-outline', tab: 1 },
  { label: 'Leads', icon: 'account-plus-outline', tab: 3 },
  { label: 'Account', icon: 'account-outline', tab: 4 },
] as const;

export function QuickActions({ openTab }: { openTab: (index: number) => void }) {
  const theme = usePartnerTheme();
  return (
    <PuSection title="Quick actions">
      <View style={styles.row}>
        {QUICK_ACTIONS.map(({ label, icon, tab }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => openTab(tab)}
            android_ripple={{ color: withOpacity(BRAND_ACCENT, 0.12) }}
            style={styles.tile}
          >
            <PuCard padding={12}>
              <View style={styles.content}>
                <Icon source={icon} size={24} color={BRAND_ACCENT} />
                {/* Two words wrap to two lines on a narrow phone rather than being cut. */}
                <Text style={[styles.label, { color: theme.colors.onSurface }]}>{label}</Text>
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
