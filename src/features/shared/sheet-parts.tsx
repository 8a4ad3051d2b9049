import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePartnerTheme } from '../../core/theme/themed-components';
import { WholeWords } from '../../core/widgets/whole-words';

// The frame, title, note and error line the action sheets share.

export function SheetBody({ children }: { children: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

export function SheetTitle({ children }: { children: string }) {
  const theme = usePartnerTheme();
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
      <WholeWords text={children} />
    </Text>
  );
}

export function SheetNote({ children }: { children: ReactNode }) {
  const theme = usePartnerTheme();
  return <Text style={[styles.note, { color: theme.partner.mutedText }]}>{children}</Text>;
}

/** The error line; nothing when there is no error. */
export function SheetError({ text }: { text?: string }) {
  const theme = usePartnerTheme();
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.error, { color: theme.partner.text.danger }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 24, gap: 14 },
  title: { fontSize: 22, fontWeight: '800' },
  note: { fontSize: 13 },
  error: { fontSize: 13, fontWeight: '600' },
});
