import { StyleSheet, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { usePartnerTheme } from '../../theme/themed-components';

export interface PuAmountProps {
  /** Already formatted, normally by `inr`. */
  text: string;
  fontSize: number;
  fontWeight?: TextStyle['fontWeight'];
}

/** Tabular figures, so an amount does not shift as its digits change. */
export function PuAmount({ text, fontSize, fontWeight = '800' }: PuAmountProps) {
  const theme = usePartnerTheme();
  return (
    <Text style={[styles.amount, { fontSize, fontWeight, color: theme.colors.onSurface }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  amount: { letterSpacing: -0.4, fontVariant: ['tabular-nums'] },
});
