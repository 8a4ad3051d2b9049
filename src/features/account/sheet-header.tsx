import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePartnerTheme } from '../../core/theme/themed-components';

/** A list sheet's title and grey note, with anything that sits under them. */
export function SheetHeader({
  title,
  note,
  children,
}: {
  title: string;
  note: string;
  children?: ReactNode;
}) {
  const theme = usePartnerTheme();
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
        {title}
      </Text>
      <Text style={[styles.note, { color: theme.partner.mutedText }]}>{note}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 6, paddingBottom: 12 },
  title: { fontSize: 20, fontWeight: '800' },
  note: { fontSize: 12.5, lineHeight: 18 },
});
