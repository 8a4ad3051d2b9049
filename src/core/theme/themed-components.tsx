import { cloneElement, isValidElement, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, TextInput, useTheme } from 'react-native-paper';

import { shapes, type PartnerThemeValue } from './partner-theme';

type ButtonProps = Omit<ComponentProps<typeof Button>, 'mode' | 'children'> & {
  label: string;
  /** Shows a small progress ring in place of the label and disables the button. */
  busy?: boolean;
};

export function usePartnerTheme(): PartnerThemeValue {
  return useTheme<PartnerThemeValue>();
}

function BusyLabel({ label, busy, color }: { label: string; busy?: boolean; color: string }) {
  return busy ? <ActivityIndicator size={20} color={color} /> : label;
}

export function FilledButton({ label, busy, disabled, style, labelStyle, ...rest }: ButtonProps) {
  const theme = usePartnerTheme();
  return (
    <Button
      mode="contained"
      buttonColor={theme.partner.filledButton}
      textColor="#FFFFFF"
      disabled={disabled || busy}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!(disabled || busy), busy: !!busy }}
      style={[styles.button, style]}
      contentStyle={styles.content}
      labelStyle={[styles.filledLabel, labelStyle]}
      {...rest}
    >
      <BusyLabel label={label} busy={busy} color="#FFFFFF" />
    </Button>
  );
}

export function OutlinedButton({ label, busy, disabled, style, labelStyle, ...rest }: ButtonProps) {
  const theme = usePartnerTheme();
  return (
    <Button
      mode="outlined"
      disabled={disabled || busy}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!(disabled || busy), busy: !!busy }}
      style={[styles.button, { borderColor: theme.colors.outlineVariant }, style]}
      contentStyle={styles.content}
      labelStyle={[styles.outlinedLabel, labelStyle]}
      {...rest}
    >
      <BusyLabel label={label} busy={busy} color={theme.colors.primary} />
    </Button>
  );
}

export function TextButton({ label, busy, disabled, labelStyle, style, ...rest }: ButtonProps) {
  const theme = usePartnerTheme();
  return (
    <Button
      mode="text"
      disabled={disabled || busy}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!(disabled || busy), busy: !!busy }}
      style={[styles.textButton, style]}
      contentStyle={styles.textContent}
      labelStyle={[styles.textLabel, labelStyle]}
      {...rest}
    >
      <BusyLabel label={label} busy={busy} color={theme.colors.primary} />
    </Button>
  );
}

type FieldProps = Omit<ComponentProps<typeof TextInput>, 'mode'>;

/** A filled text field: no border when idle, a thin brand border inside it when focused. */
export function Field({ style, label, accessibilityLabel, left, right, ...rest }: FieldProps) {
  const theme = usePartnerTheme();
  return (
    <TextInput
      mode="outlined"
      label={label}
      left={decorative(left)}
      right={decorative(right)}
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      outlineColor="transparent"
      activeOutlineColor={theme.partner.brand}
      outlineStyle={styles.fieldOutline}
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

export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`;
}

const styles = StyleSheet.create({
  button: { borderRadius: shapes.button, minWidth: shapes.buttonMinWidth },
  content: { minHeight: shapes.buttonMinHeight },
  filledLabel: { fontSize: 16, fontWeight: '700' },
  outlinedLabel: { fontSize: 16, fontWeight: '600' },
  textButton: { borderRadius: shapes.button },
  textContent: { minHeight: 48 },
  textLabel: { fontSize: 15, fontWeight: '600' },
  fieldOutline: { borderRadius: shapes.field, borderWidth: shapes.focusBorder },
  fieldContent: { paddingHorizontal: 16 },
});
