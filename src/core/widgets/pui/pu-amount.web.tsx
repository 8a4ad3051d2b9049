import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePartnerTheme } from '../../theme/themed-components';
import { SMALLEST_AMOUNT, type PuAmountProps } from './pu-amount';

export type { PuAmountProps } from './pu-amount';

/**
 * Tabular figures, so an amount does not shift as its digits change. An amount never wraps:
 * where its line is too narrow (a small phone, large text) it is drawn smaller to fit. The web
 * has no text that shrinks to fit, so the amount is measured at its own width and scaled.
 */
export function PuAmount({
  text,
  fontSize,
  fontWeight = '800',
  align = 'left',
  color,
}: PuAmountProps) {
  const theme = usePartnerTheme();
  const [room, setRoom] = useState(0);
  const [drawn, setDrawn] = useState<{ size: number; width: number }>();
  // How wide the amount is at its full size, from how wide it was drawn at the size it had.
  const full = drawn ? (drawn.width * fontSize) / drawn.size : 0;
  const size =
    room > 0 && full > room
      ? Math.max(fontSize * SMALLEST_AMOUNT, Math.floor(((fontSize * room) / full) * 2) / 2)
      : fontSize;
  return (
    <View
      style={[styles.line, align === 'right' && styles.right]}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
    >
      <Text
        onLayout={(event) => setDrawn({ size, width: event.nativeEvent.layout.width })}
        style={[
          styles.amount,
          { fontSize: size, fontWeight, color: color ?? theme.colors.onSurface },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A line of its own, as wide as its parent gives it; the amount keeps its natural width in it.
  line: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    minWidth: 0,
    overflow: 'hidden',
  },
  right: { justifyContent: 'flex-end' },
  amount: { flexShrink: 0, letterSpacing: -0.4, fontVariant: ['tabular-nums'] },
});
