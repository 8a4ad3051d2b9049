import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { toneColor, type Tone } from '../../utils/format';
import { toneTextColor, usePartnerTheme, withOpacity } from '../../theme/themed-components';

export interface PuStatusPillProps {
  label: string;
  /** A tone word; any other word is drawn as neutral. */
  tone: Tone | (string & {});
  icon?: string;
}

export function PuStatusPill({ label, tone, icon }: PuStatusPillProps) {
  const theme = usePartnerTheme();
  const color = toneColor(tone);
  return (
    <View
      testID="pu-status-pill"
      style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}
    >
      {icon ? <Icon source={icon} size={13} color={color} /> : null}
      <Text style={[styles.label, { color: toneTextColor(theme, tone) }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { fontSize: 11.5, fontWeight: '700' },
});
