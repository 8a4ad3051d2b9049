import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { BRAND_ACCENT } from '../../utils/format';
import { usePartnerTheme, withOpacity } from '../../theme/themed-components';
import { usePuHaptics } from './use-pu-haptics';

export interface PuActionTileProps {
  icon: string;
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  onPress: () => void;
  accent?: string;
  /** Lets a long subtitle wrap instead of ending in an ellipsis. */
  wrapSubtitle?: boolean;
}

export function PuActionTile({
  icon,
  title,
  subtitle,
  trailing,
  onPress,
  accent = BRAND_ACCENT,
  wrapSubtitle = false,
}: PuActionTileProps) {
  const theme = usePartnerTheme();
  const haptics = usePuHaptics();
  const muted = withOpacity(theme.colors.onSurface, 0.6);
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={title}
      borderless
      onPress={() => {
        haptics.selection();
        onPress();
      }}
      style={[styles.tile, { backgroundColor: theme.colors.surface }]}
    >
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <Icon source={icon} size={22} color={accent} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
          <Text
            numberOfLines={wrapSubtitle ? undefined : 1}
            style={[styles.subtitle, { color: muted }]}
          >
            {subtitle}
          </Text>
        </View>
        {trailing}
        <Icon source="chevron-right" size={22} color={muted} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 16, minHeight: 64 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, fontWeight: '500' },
  subtitle: { marginTop: 2, fontSize: 12.5 },
});
