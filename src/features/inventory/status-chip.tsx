import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { shapes } from '../../core/theme/partner-theme';
import { usePartnerTheme, withOpacity } from '../../core/theme/themed-components';
import { BRAND_ACCENT } from '../../core/utils/format';

/** One filter chip: "label · count", tinted with the brand accent when selected. */
export function StatusChip({
  label,
  count,
  selected,
  onPress,
}: {
  label: string;
  count: number;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = usePartnerTheme();
  const text = `${label} · ${count}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.target}
    >
      <View
        style={[
          styles.chip,
          {
            backgroundColor: selected
              ? withOpacity(BRAND_ACCENT, 0.15)
              : theme.partner.surfaceContainerHighest,
          },
        ]}
      >
        <Text
          style={[
            styles.label,
            {
              color: selected ? theme.partner.text.brand : theme.colors.onSurface,
              fontWeight: selected ? '700' : '500',
            },
          ]}
        >
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A 48-high touch target around a smaller chip.
  target: { minHeight: 48, justifyContent: 'center' },
  chip: { height: 36, borderRadius: shapes.chip, paddingHorizontal: 14, justifyContent: 'center' },
  label: { fontSize: 13.5 },
});
