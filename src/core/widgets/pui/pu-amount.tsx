import { StyleSheet, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { usePartnerTheme } from '../../theme/themed-components';

export interface PuAmountProps {
  /** Already formatted, normally by `inr`. */
  text: string;
  fontSize: number;
  fontWeight?: TextStyle['fontWeight'];
  /** Where the amount stands on its line when it is narrower than the line. */
  align?: 'left' | 'right';
  /** A readable text shade; the page's text colour otherwise. */
  color?: string;
}

// The smallest an amount is drawn to keep it on one line, as a share of its size.
export const SMALLEST_AMOUNT = 0.5;

/**
 * Tabular figures, so an amount does not shift as its digits change. An amount never wraps:
 * where its line is too narrow (a small phone, large text) it is drawn smaller to fit.
 */
export function PuAmount({
  text,
  fontSize,
  fontWeight = '800',
  align = 'left',
  color,
}: PuAmountProps) {
  const theme = usePartnerTheme();
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={SMALLEST_AMOUNT}
      style={[
        styles.amount,
        { fontSize, fontWeight, color: color ?? theme.colors.onSurface, textAlign: align },
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  amount: { letterSpacing: -0.4, fontVariant: ['tabular-nums'] },
});
