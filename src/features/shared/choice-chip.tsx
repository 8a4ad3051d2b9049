import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { BRAND_GREEN, shapes } from '../../core/theme/partner-theme';
import { usePartnerTheme, withOpacity } from '../../core/theme/themed-components';

/** One option of a single choice, drawn as a chip; the chosen one is tinted with the brand. */
export function ChoiceChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = usePartnerTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      // The aria form is the one react-native-web renders; native reads it as well.
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: selected
            ? withOpacity(BRAND_GREEN, 0.15)
            : theme.partner.surfaceContainerHighest,
          borderColor: selected ? BRAND_GREEN : theme.colors.outlineVariant,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <Text
        style={[
          styles.label,
          { color: selected ? theme.partner.text.brand : theme.colors.onSurface },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: shapes.chip,
    borderWidth: 1,
  },
  label: { fontSize: 14, fontWeight: '600' },
});
