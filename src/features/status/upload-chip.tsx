import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { BRAND_GREEN, shapes } from '../../core/theme/partner-theme';
import { usePartnerTheme, withOpacity } from '../../core/theme/themed-components';

/** A chip that starts the upload of one document kind. */
export function UploadChip({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = usePartnerTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: withOpacity(BRAND_GREEN, pressed ? 0.2 : 0.1),
          borderColor: withOpacity(BRAND_GREEN, 0.35),
        },
      ]}
    >
      <Icon source="upload" size={18} color={BRAND_GREEN} />
      <Text style={[styles.label, { color: theme.colors.onSurface }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: shapes.chip,
    borderWidth: 1,
  },
  label: { fontSize: 14, fontWeight: '600' },
});
