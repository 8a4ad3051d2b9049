import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { toneColor } from '../../utils/format';
import { OutlinedButton, usePartnerTheme, withOpacity } from '../../theme/themed-components';

export interface PuErrorStateProps {
  title?: string;
  message: string;
  onRetry: () => void;
}

export function PuErrorState({
  title = 'Something went wrong',
  message,
  onRetry,
}: PuErrorStateProps) {
  const theme = usePartnerTheme();
  return (
    <View style={styles.box}>
      <Icon source="cloud-off-outline" size={44} color={toneColor('warn')} />
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
      <Text style={[styles.message, { color: withOpacity(theme.colors.onSurface, 0.6) }]}>
        {message}
      </Text>
      <OutlinedButton label="Try again" icon="refresh" onPress={onRetry} style={styles.action} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  title: { marginTop: 12, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  message: { marginTop: 6, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  action: { marginTop: 20 },
});
