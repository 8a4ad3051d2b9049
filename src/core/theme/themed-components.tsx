import {
  cloneElement,
  isValidElement,
  useState,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  ActivityIndicator,
  Icon,
  Text,
  TextInput,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';

import { BRAND_ACCENT } from '../utils/format';
import { PartnerTheme, shapes, type PartnerThemeValue } from './partner-theme';

export interface ButtonProps {
  label: string;
  /**
   * Shows a small progress ring in place of the label and takes no touches, in the button's own
   * colours so the ring stays visible.
   */
  busy?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  icon?: string;
  /** Overrides the label's (and icon's) colour; the text shade of the brand otherwise. */
  textColor?: string;
  /** Overrides the filled button's background. */
  buttonColor?: string;
  /** Less space beside the label; the target stays 48 high. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
}

export function usePartnerTheme(): PartnerThemeValue {
  const theme = useTheme<PartnerThemeValue>();
  // Outside the app's theme (the crash screen above it) the toolkit's default has no app colours.
  return theme.partner ? theme : PartnerTheme[theme.dark ? 'dark' : 'light'];
}

/** The readable text shade of a tone word (any other word reads as neutral) or of the brand. */
export function toneTextColor(theme: PartnerThemeValue, tone: string): string {
  if (tone === 'brand' || tone === BRAND_ACCENT) return theme.partner.text.brand;
  const known = (['success', 'info', 'warn', 'danger'] as const).find((t) => t === tone);
  return theme.partner.text[known ?? 'neutral'];
}

type Kind = 'filled' | 'outlined' | 'text';

// One button for the three kinds. Its label wraps at spaces instead of being cut, at 320 px
// wide or with large text, which the toolkit's one-line button label would not allow.
function ThemedButton({
  kind,
  label,
  busy = false,
  disabled = false,
  onPress,
  icon,
  textColor,
  buttonColor,
  compact = false,
  style,
  contentStyle,
  labelStyle,
  accessibilityRole = 'button',
  accessibilityLabel,
  accessibilityHint,
  testID,
}: ButtonProps & { kind: Kind }) {
  const theme = usePartnerTheme();
  // Disabled greys the button; busy keeps its colours so the ring shows on them.
  const greyed = disabled && !busy;
  const faded = withOpacity(theme.colors.onSurface, 0.38);
  const filled = kind === 'filled';
  const color = greyed ? faded : (textColor ?? (filled ? '#FFFFFF' : theme.partner.text.brand));
  const background = filled
    ? greyed
      ? withOpacity(theme.colors.onSurface, 0.12)
      : (buttonColor ?? theme.partner.filledButton)
    : 'transparent';
  const border =
    kind === 'outlined'
      ? {
          borderWidth: 1,
          borderColor: greyed
            ? withOpacity(theme.colors.onSurface, 0.12)
            : theme.colors.outlineVariant,
        }
      : undefined;
  const inactive = disabled || busy;
  return (
    <TouchableRipple
      borderless
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy }}
      // The web reads these forms of the same state.
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      rippleColor={withOpacity(filled ? '#FFFFFF' : color.slice(0, 7), 0.16)}
      testID={testID}
      style={[
        kind === 'text' ? styles.textButton : styles.button,
        { backgroundColor: background },
        border,
        style,
      ]}
    >
      <View
        style={[
          styles.content,
          kind === 'text' ? styles.textContent : styles.boxContent,
          compact && styles.compact,
          contentStyle,
        ]}
      >
        {/* While busy the label keeps its room, unseen, so the button keeps its size. */}
        <View
          style={[styles.label, busy && styles.unseen]}
          aria-hidden={busy}
          importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}
        >
          {icon ? <Icon source={icon} size={18} color={color} /> : null}
          <Text
            style={[
              kind === 'filled'
                ? styles.filledLabel
                : kind === 'outlined'
                  ? styles.outlinedLabel
                  : styles.textLabel,
              { color },
              labelStyle,
            ]}
          >
            {label}
          </Text>
        </View>
        {busy ? (
          <View style={styles.ring}>
            <ActivityIndicator size={20} color={color} accessibilityLabel={`${label}, busy`} />
          </View>
        ) : null}
      </View>
    </TouchableRipple>
  );
}

export function FilledButton(props: ButtonProps) {
  return <ThemedButton kind="filled" {...props} />;
}

export function OutlinedButton(props: ButtonProps) {
  return <ThemedButton kind="outlined" {...props} />;
}

export function TextButton(props: ButtonProps) {
  return <ThemedButton kind="text" {...props} />;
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
  const [focused, setFocused] = useState(false);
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
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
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
  textButton: { borderRadius: shapes.button, minWidth: 48 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
  },
  boxContent: { minHeight: shapes.buttonMinHeight, paddingHorizontal: 24 },
  textContent: { minHeight: 48, paddingHorizontal: 12 },
  compact: { paddingHorizontal: 8 },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    flexShrink: 1,
  },
  unseen: { opacity: 0 },
  ring: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledLabel: { fontSize: 16, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  outlinedLabel: { fontSize: 16, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
  textLabel: { fontSize: 15, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
  fieldIdle: { borderRadius: shapes.field, borderWidth: 1 },
  fieldFocused: { borderRadius: shapes.field, borderWidth: shapes.focusBorder },
  fieldContent: { paddingHorizontal: 16 },
});
