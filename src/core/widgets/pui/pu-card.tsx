import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { shapes } from '../../theme/partner-theme';
import { usePartnerTheme, withOpacity } from '../../theme/themed-components';

export interface PuCardProps {
  children: ReactNode;
  /** Draws a stripe of this colour down the whole left edge. */
  accent?: string;
  padding?: number;
  background?: string;
  style?: StyleProp<ViewStyle>;
}

export function PuCard({ children, accent, padding = 16, background, style }: PuCardProps) {
  const theme = usePartnerTheme();
  const shadow = theme.dark ? 'rgba(0, 0, 0, 0.35)' : 'rgba(0, 0, 0, 0.05)';
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: background ?? theme.colors.surface,
          borderColor: withOpacity(theme.colors.outlineVariant, 0.6),
          boxShadow: `0px 2px 6px ${shadow}`,
        },
        style,
      ]}
    >
      {/* The clip lives on an inner view so it does not cut the shadow off. */}
      <View style={[styles.clip, { padding }]}>
        {accent ? (
          <View testID="pu-card-accent" style={[styles.accent, { backgroundColor: accent }]} />
        ) : null}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: shapes.card, borderWidth: StyleSheet.hairlineWidth },
  clip: { borderRadius: shapes.card, overflow: 'hidden' },
  accent: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
});
