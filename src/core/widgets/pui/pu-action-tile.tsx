import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { BRAND_ACCENT } from '../../utils/format';
import { usePartnerTheme, withOpacity } from '../../theme/themed-components';
import { WholeWords } from '../whole-words';
import { usePuHaptics } from './use-pu-haptics';

export interface PuActionTileProps {
  icon: string;
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  onPress: () => void;
  accent?: string;
}

export function PuActionTile({
  icon,
  title,
  subtitle,
  trailing,
  onPress,
  accent = BRAND_ACCENT,
}: PuActionTileProps) {
  const theme = usePartnerTheme();
  const haptics = usePuHaptics();
  const muted = theme.partner.mutedText;
  return (
    <View style={[styles.tile, { backgroundColor: theme.colors.surface }]}>
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <Icon source={icon} size={22} color={accent} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: theme.colors.onSurface }]}>
            <WholeWords text={title} />
          </Text>
          {/* Wraps rather than cuts on a narrow phone or with large text. */}
          <Text style={[styles.subtitle, { color: muted }]}>{subtitle}</Text>
        </View>
        {trailing}
        <Icon source="chevron-right" size={22} color={muted} />
      </View>
      {/* The touch target lies over the whole row. It is named by the title alone, and the
          subtitle stays outside it, read after it, so the name holds all the button shows. */}
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={title}
        borderless
        onPress={() => {
          haptics.selection();
          onPress();
        }}
        style={styles.target}
      >
        <View />
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 16, minHeight: 64, overflow: 'hidden' },
  // Transparent, as the row was: the ripple alone shows a touch.
  target: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    borderRadius: 16,
    backgroundColor: 'transparent',
  },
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
