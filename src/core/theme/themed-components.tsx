import {
  cloneElement,
  isValidElement,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { BRAND_ACCENT } from '../utils/format';
import { shapes, type PartnerThemeValue } from './partner-theme';
import { usePartnerTheme, withOpacity } from './partner-theme-context';
import { useFocused } from './use-focused';

export { usePartnerTheme, withOpacity } from './partner-theme-context';
export { FilledButton, OutlinedButton, TextButton, type ButtonProps } from './themed-buttons';

/** The readable text shade of a tone word (any other word reads as neutral) or of the brand. */
export function toneTextColor(theme: PartnerThemeValue, tone: string): string {
  if (tone === 'brand' || tone === BRAND_ACCENT) return theme.partner.text.brand;
  const known = (['success', 'info', 'warn', 'danger'] as const).find((t) => t === tone);
  return theme.partner.text[known ?? 'neutral'];
}

type FieldProps = Omit<ComponentProps<typeof TextInput>, 'mode'>;

/**
 * A filled text field: a thin outline when idle that stands out from the page (3:1), a brand
 * border inside it when focused.
 */
export function Field({
  style,
  label,
  accessibilityLabel,
  left,
  right,
  onFocus,
  onBlur,
  ...rest
}: FieldProps) {
  const theme = usePartnerTheme();
  const { focused, ...focusHandlers } = useFocused(onFocus, onBlur);
  return (
    <TextInput
      mode="outlined"
      label={label}
      left={decorative(left)}
      right={decorative(right)}
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      outlineColor={theme.partner.fieldOutline}
      activeOutlineColor={theme.partner.brand}
      outlineStyle={focused ? styles.fieldFocused : styles.fieldIdle}
      {...focusHandlers}
      placeholderTextColor={withOpacity(theme.colors.onSurface, 0.45)}
      style={[{ backgroundColor: theme.partner.surfaceContainerHighest }, style]}
      contentStyle={styles.fieldContent}
      {...rest}
    />
  );
}

// A field's icon only decorates it: Paper draws it as an unnamed icon button, which screen
// readers would announce and the keyboard would stop on.
function decorative(adornment: ReactNode): ReactNode {
  if (!isValidElement(adornment) || adornment.type !== TextInput.Icon) return adornment;
  const props = adornment.props as { onPress?: unknown };
  if (props.onPress) return adornment;
  return cloneElement(adornment as ReactElement<Record<string, unknown>>, {
    accessible: false,
    importantForAccessibility: 'no',
    focusable: false,
    tabIndex: -1,
    'aria-hidden': true,
  });
}

const styles = StyleSheet.create({
  fieldIdle: { borderRadius: shapes.field, borderWidth: 1 },
  fieldFocused: { borderRadius: shapes.field, borderWidth: shapes.focusBorder },
  fieldContent: { paddingHorizontal: 16 },
});
