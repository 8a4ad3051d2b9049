import type { ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useFontScale } from '../theme/font-scale';
import { Field, usePartnerTheme } from '../theme/themed-components';

// Below this width, or from this text size, a long label no longer fits in its field.
const NARROW = 360;
const LARGE_TEXT = 1.25;

/**
 * A field whose label is long: the toolkit draws a field's label on one line inside it, so on a
 * narrow phone or with large text the label stands above the field instead, where it wraps.
 */
export function LongLabelField({
  label,
  ...props
}: ComponentProps<typeof Field> & { label: string }) {
  const theme = usePartnerTheme();
  const { width } = useWindowDimensions();
  const stacked = useFontScale() >= LARGE_TEXT || width < NARROW;
  if (!stacked) return <Field label={label} {...props} />;
  return (
    <View style={styles.stack}>
      {/* The field carries the same words as its name; this is only what the eye reads. */}
      <Text
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.label, { color: theme.partner.mutedText }]}
      >
        {label}
      </Text>
      <Field accessibilityLabel={label} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 6 },
  label: { fontSize: 13, fontWeight: '600' },
});
