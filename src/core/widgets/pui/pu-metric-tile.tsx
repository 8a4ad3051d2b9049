import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { toneColor, type Tone } from '../../utils/format';
import { usePartnerTheme, withOpacity } from '../../theme/themed-components';
import { PuCard } from './pu-card';

export interface PuMetricTileProps {
  icon: string;
  label: string;
  value: string;
  tone: Tone | (string & {});
}

/** Takes an equal share of the row it stands in. */
export function PuMetricTile({ icon, label, value, tone }: PuMetricTileProps) {
  const theme = usePartnerTheme();
  const color = toneColor(tone);
  return (
    <PuCard padding={14} style={styles.tile}>
      <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
        <Icon source={icon} size={20} color={color} />
      </View>
      <Text numberOfLines={1} style={[styles.value, { color: theme.colors.onSurface }]}>
        {value}
      </Text>
      <Text numberOfLines={1} style={[styles.label, { color: theme.partner.mutedText }]}>
        {label}
      </Text>
    </PuCard>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, minWidth: 0 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { marginTop: 12, fontSize: 22, fontWeight: '800', fontVariant: ['tabular-nums'] },
  label: { marginTop: 2, fontSize: 12.5 },
});
