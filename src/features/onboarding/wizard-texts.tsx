import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { usePartnerTheme } from '../../core/theme/themed-components';

/** A step's heading. */
export function StepHeading({ children }: { children: ReactNode }) {
  return (
    <Text variant="titleMedium" accessibilityRole="header" style={styles.heading}>
      {children}
    </Text>
  );
}

/** A step's explanation, in small muted type. */
export function StepNote({ children }: { children: ReactNode }) {
  const theme = usePartnerTheme();
  return <Text style={[styles.note, { color: theme.partner.mutedText }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  heading: { fontWeight: '700' },
  note: { fontSize: 13, lineHeight: 13 * 1.4 },
});
