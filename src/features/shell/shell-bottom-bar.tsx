import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSnackBarLift } from '../../core/widgets/pui';

import type { EnglishCatalogue } from '../../core/i18n/en';
import { BRAND_ACCENT } from '../../core/utils/format';
import { usePartnerTheme, withOpacity } from '../../core/theme/themed-components';

export const SCAN_TAB = 2;

const BAR_HEIGHT = 74;
const SCAN_BUTTON_SIZE = 72;
// How far the scan button stands above the top of the bar; the page ends that far above it.
export const SCAN_RISE = SCAN_BUTTON_SIZE / 2 - 8;

interface NavItemSpec {
  index: number;
  icon: string;
  selectedIcon: string;
  label: `shell.tabs.${keyof EnglishCatalogue['shell']['tabs']}`;
}

const LEFT_ITEMS: NavItemSpec[] = [
  { index: 0, icon: 'home-outline', selectedIcon: 'home', label: 'shell.tabs.home' },
  { index: 1, icon: 'receipt-outline', selectedIcon: 'receipt', label: 'shell.tabs.orders' },
];

const RIGHT_ITEMS: NavItemSpec[] = [
  {
    index: 3,
    icon: 'account-plus-outline',
    selectedIcon: 'account-plus',
    label: 'shell.tabs.leads',
  },
  { index: 4, icon: 'account-outline', selectedIcon: 'account', label: 'shell.tabs.account' },
];

/** The bar of four tabs with the round scan button docked in its middle. */
export function ShellBottomBar({
  current,
  onOpenTab,
}: {
  current: number;
  onOpenTab: (index: number) => void;
}) {
  const theme = usePartnerTheme();
  const insets = useSafeAreaInsets();
  // Messages stand above the bar and the scan button, which rises above the bar.
  useSnackBarLift(BAR_HEIGHT + insets.bottom + SCAN_RISE);
  const navItem = (item: NavItemSpec) => (
    <NavItem key={item.index} item={item} selected={item.index === current} onOpenTab={onOpenTab} />
  );
  // The scan button sits beside the tab list, not in it: it is a button, and a tab list holds
  // tabs only.
  return (
    <View
      style={[
        styles.bar,
        {
          height: BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: theme.colors.surface,
          borderTopColor: withOpacity(theme.colors.outlineVariant, 0.6),
        },
      ]}
    >
      <View accessibilityRole="tablist" style={styles.tabs}>
        {LEFT_ITEMS.map(navItem)}
        <View style={styles.gap} />
        {RIGHT_ITEMS.map(navItem)}
      </View>
      <ScanButton onPress={() => onOpenTab(SCAN_TAB)} />
    </View>
  );
}

function NavItem({
  item,
  selected,
  onOpenTab,
}: {
  item: NavItemSpec;
  selected: boolean;
  onOpenTab: (index: number) => void;
}) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  const label = t(item.label);
  const color = selected ? theme.partner.text.brand : theme.partner.mutedText;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => onOpenTab(item.index)}
      android_ripple={{ color: withOpacity(BRAND_ACCENT, 0.12), borderless: true }}
      style={styles.item}
    >
      <Icon source={selected ? item.selectedIcon : item.icon} size={24} color={color} />
      <Text style={[styles.label, { color, fontWeight: selected ? '700' : '500' }]}>{label}</Text>
    </Pressable>
  );
}

function ScanButton({ onPress }: { onPress: () => void }) {
  const { t, i18n } = useTranslation();
  const theme = usePartnerTheme();
  return (
    <View pointerEvents="box-none" style={styles.scanDock}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('shell.scan')}
        onPress={onPress}
        android_ripple={{ color: 'rgba(255,255,255,0.25)', borderless: true }}
        style={[styles.scanButton, { backgroundColor: theme.partner.filledButton }]}
      >
        <Icon source="qrcode-scan" size={28} color="#FFFFFF" />
        <Text style={[styles.scanLabel, i18n.language === 'hi' && styles.joined]}>
          {t('shell.scan')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, minHeight: 48 },
  label: { fontSize: 11 },
  gap: { width: SCAN_BUTTON_SIZE },
  scanDock: {
    position: 'absolute',
    top: -SCAN_RISE,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  scanButton: {
    width: SCAN_BUTTON_SIZE,
    height: SCAN_BUTTON_SIZE,
    borderRadius: SCAN_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    // The brand-coloured glow below the button.
    boxShadow: `0px 8px 18px ${withOpacity(BRAND_ACCENT, 0.45)}`,
  },
  scanLabel: {
    color: '#FFFFFF',
    fontSize: 9,
    fontWeight: '800',
    letterSpacing: 1.2,
    marginTop: 1,
  },
  // Spaced letters would break the line that joins Devanagari letters.
  joined: { letterSpacing: 0 },
});
