import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePartnerTheme } from '../../core/theme/themed-components';

/** The flat title bar at the top of a tab's screen. */
export function TabTitleBar({ title }: { title: string }) {
  const theme = usePartnerTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.partner.pageBackground }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 64, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 20, fontWeight: '700', letterSpacing: -0.3 },
});
