import { useRef, useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DecorativeIcon } from './decorative-icon';
import { shapes } from './partner-theme';
import { usePartnerTheme, withOpacity } from './partner-theme-context';
import { useFocused } from './use-focused';
import { Tween } from '../widgets/motion';

export interface PlainFieldProps extends Omit<TextInputProps, 'style' | 'editable'> {
  /** The resting label that floats onto the outline; also the field's accessible name. */
  label?: string;
  /** A decorative icon before the text. */
  icon?: string;
  /** Fixed text before the value that is not part of it, shown once focused or filled. */
  prefix?: string;
  disabled?: boolean;
  ref?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

const FLOAT_MS = 150;
const BOX_HEIGHT = 50;
const LABEL_TOP = 6;

/**
 * The outlined text field of the screens drawn before the UI kit is loaded (sign-in and the code
 * page), drawn to match the kit's field: a thin outline that reads 3:1 on the page, a brand
 * border when focused, and a label that rests inside and floats onto the outline.
 */
export function PlainField({
  label,
  icon,
  prefix,
  disabled = false,
  ref,
  style,
  inputStyle,
  accessibilityLabel,
  placeholder,
  value,
  onFocus,
  onBlur,
  ...input
}: PlainFieldProps) {
  const theme = usePartnerTheme();
  const own = useRef<TextInput>(null);
  const { focused, ...focusHandlers } = useFocused(onFocus, onBlur);
  const [rowHeight, setRowHeight] = useState(BOX_HEIGHT);
  const filled = (value ?? '') !== '';
  const floated = focused || filled;

  const font = { fontFamily: theme.fonts.bodyLarge.fontFamily, fontSize: 16 };
  const textLeft = icon ? 56 : 16;
  const setRef = (node: TextInput | null) => {
    own.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };
  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={() => own.current?.focus()}
      disabled={disabled}
      style={[styles.field, disabled && styles.disabled, style]}
    >
      <View
        pointerEvents="none"
        style={[
          styles.outline,
          {
            backgroundColor: theme.partner.surfaceContainerHighest,
            borderColor: focused ? theme.partner.brand : theme.partner.fieldOutline,
            borderWidth: focused ? shapes.focusBorder : 1,
          },
        ]}
      />
      <View style={styles.row} onLayout={(event) => setRowHeight(event.nativeEvent.layout.height)}>
        {icon ? (
          <View style={styles.icon}>
            <DecorativeIcon name={icon} size={24} color={theme.colors.onSurfaceVariant} />
          </View>
        ) : null}
        {prefix !== undefined && floated ? (
          <Text
            importantForAccessibility="no"
            aria-hidden
            style={[font, { color: theme.colors.onSurface }, { paddingLeft: icon ? 0 : 16 }]}
          >
            {prefix}
          </Text>
        ) : null}
        <TextInput
          ref={setRef}
          accessibilityLabel={accessibilityLabel ?? label}
          editable={!disabled}
          value={value}
          placeholder={label === undefined || floated ? placeholder : undefined}
          placeholderTextColor={withOpacity(theme.colors.onSurface, 0.45)}
          cursorColor={theme.partner.brand}
          selectionColor={withOpacity(theme.partner.brand, 0.3)}
          {...focusHandlers}
          style={[
            styles.input,
            font,
            { color: theme.colors.onSurface },
            { paddingLeft: icon || (prefix !== undefined && floated) ? 0 : 16 },
            inputStyle,
          ]}
          {...input}
        />
      </View>
      {label !== undefined ? (
        // Rests centred in the row; floats by moving its centre onto the outline at 3/4 size.
        <Tween
          at={floated ? 1 : 0}
          frames={[
            { translateX: textLeft - 4, translateY: 0, scale: 1 },
            { translateX: 12, translateY: -rowHeight / 2, scale: 0.75 },
          ]}
          durationMs={FLOAT_MS}
          pointerEvents="none"
          style={[styles.labelBox, { height: rowHeight }]}
        >
          <View style={styles.label}>
            {/* Breaks the outline behind the floated label, and only the outline. */}
            {floated ? (
              <View style={[styles.notch, { backgroundColor: theme.partner.pageBackground }]} />
            ) : null}
            <Text
              importantForAccessibility="no"
              aria-hidden
              numberOfLines={1}
              style={[
                font,
                { color: focused ? theme.partner.text.brand : theme.partner.mutedText },
              ]}
            >
              {label}
            </Text>
          </View>
        </Tween>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { paddingTop: LABEL_TOP },
  disabled: { opacity: 0.5 },
  outline: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: LABEL_TOP,
    bottom: 0,
    borderRadius: shapes.field,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: BOX_HEIGHT },
  icon: { width: 56, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    paddingRight: 16,
    // The border shows the focus; the browser's own ring would draw a second one.
    ...Platform.select({ web: { outline: 'none' } as TextStyle }),
  },
  labelBox: {
    position: 'absolute',
    top: LABEL_TOP,
    left: 0,
    right: 16,
    justifyContent: 'center',
    alignItems: 'flex-start',
    transformOrigin: 'left center',
  },
  label: { paddingHorizontal: 4, maxWidth: '100%' },
  notch: { position: 'absolute', left: 0, right: 0, top: '50%', marginTop: -2, height: 4 },
});
