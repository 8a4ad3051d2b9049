import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TextButton, usePartnerTheme } from '../../theme/themed-components';

export interface PuSectionProps {
  title: string;
  action?: { label: string; onPress: () => void };
  children: ReactNode;
}

export function PuSection({ title, action, children }: PuSectionProps) {
  const theme = usePartnerTheme();
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.partner.mutedText }]}>
          {title.toUpperCase()}
        </Text>
        {action ? <TextButton label={action.label} onPress={action.onPress} compact /> : null}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  title: { fontSize: 12, fontWeight: '700', letterSpacing: 1.1, flexShrink: 1 },
  body: { flexDirection: 'column' },
});
