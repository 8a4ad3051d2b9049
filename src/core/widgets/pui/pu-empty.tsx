import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { BRAND_ACCENT } from '../../utils/format';
import { FilledButton, usePartnerTheme, withOpacity } from '../../theme/themed-components';

export interface PuEmptyProps {
  icon: string;
  title: string;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
}

export function PuEmpty({ icon, title, message, actionLabel, onAction }: PuEmptyProps) {
  const theme = usePartnerTheme();
  return (
    <View style={styles.box}>
      <View style={[styles.badge, { backgroundColor: withOpacity(BRAND_ACCENT, 0.1) }]}>
        <Icon source={icon} size={32} color={BRAND_ACCENT} />
      </View>
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
      <Text style={[styles.message, { color: theme.partner.mutedText }]}>{message}</Text>
      {actionLabel && onAction ? (
        <FilledButton
          label={actionLabel}
          icon="arrow-right"
          onPress={onAction}
          style={styles.action}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  message: { marginTop: 6, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  action: { marginTop: 20 },
});
