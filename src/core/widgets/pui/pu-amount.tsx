import { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { usePartnerTheme } from '../../theme/themed-components';

export interface PuAmountProps {
  /** Already formatted, normally by `inr`. */
  text: string;
  fontSize: number;
  fontWeight?: TextStyle['fontWeight'];
}

// The smallest an amount is drawn to keep it on one line, as a share of its size.
const SMALLEST = 0.5;

/**
 * Tabular figures, so an amount does not shift as its digits change. An amount never wraps:
 * where its line is too narrow (a small phone, large text) it is drawn smaller to fit.
 */
export function PuAmount({ text, fontSize, fontWeight = '800' }: PuAmountProps) {
  const theme = usePartnerTheme();
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = room > 0 && natural > room ? Math.max(SMALLEST, room / natural) : 1;
  const look = [styles.amount, { fontWeight, color: theme.colors.onSurface }];
  return (
    <View style={styles.box} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      {/* Unseen copies: one at full size gives the line its height and (up to the room there
          is) its width; the other, unbounded, measures how wide the amount wants to be. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.unseen}>
        <Text numberOfLines={1} style={[look, { fontSize }]}>
          {text}
        </Text>
      </View>
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        style={[styles.unseen, styles.measure]}
      >
        <Text
          onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
          style={[look, { fontSize }]}
        >
          {text}
        </Text>
      </View>
      <View style={styles.shown}>
        <Text numberOfLines={1} style={[look, { fontSize: Math.floor(fontSize * scale * 2) / 2 }]}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 1, minWidth: 0, overflow: 'hidden' },
  amount: { letterSpacing: -0.4, fontVariant: ['tabular-nums'] },
  unseen: { opacity: 0 },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10_000,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  shown: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
