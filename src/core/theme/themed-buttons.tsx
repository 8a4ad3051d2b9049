import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { DecorativeIcon } from './decorative-icon';
import { shapes } from './partner-theme';
import { usePartnerTheme, withOpacity } from './partner-theme-context';
import { ThemedText } from './themed-text';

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
  const { t } = useTranslation();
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
  const pressColor = withOpacity(filled ? '#FFFFFF' : color.slice(0, 7), 0.16);
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy }}
      // The web reads these forms of the same state.
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      android_ripple={{ color: pressColor }}
      testID={testID}
      style={[
        kind === 'text' ? styles.textButton : styles.button,
        { backgroundColor: background },
        border,
        style,
      ]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.content,
            kind === 'text' ? styles.textContent : styles.boxContent,
            compact && styles.compact,
            contentStyle,
          ]}
        >
          {/* The device draws its ripple; the web shows the press as a tint. */}
          {pressed && Platform.OS === 'web' ? (
            <View style={[styles.pressed, { backgroundColor: pressColor }]} pointerEvents="none" />
          ) : null}
          {/* While busy the label keeps its room, unseen, so the button keeps its size. */}
          <View
            style={[styles.label, busy && styles.unseen]}
            aria-hidden={busy}
            importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}
          >
            {icon ? <DecorativeIcon name={icon} size={18} color={color} /> : null}
            <ThemedText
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
            </ThemedText>
          </View>
          {busy ? (
            <View style={styles.ring}>
              <ActivityIndicator
                size={20}
                color={color}
                accessibilityLabel={t('common.busy', { label })}
              />
            </View>
          ) : null}
        </View>
      )}
    </Pressable>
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

const styles = StyleSheet.create({
  button: { borderRadius: shapes.button, minWidth: shapes.buttonMinWidth, overflow: 'hidden' },
  textButton: { borderRadius: shapes.button, minWidth: 48, overflow: 'hidden' },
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
  pressed: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  filledLabel: { fontSize: 16, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  outlinedLabel: { fontSize: 16, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
  textLabel: { fontSize: 15, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
});
