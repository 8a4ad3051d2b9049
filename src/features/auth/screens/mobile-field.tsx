import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput as NativeTextInput, View, type TextStyle } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { Field } from '../../../core/theme/themed-components';

const PREFIX = '+91 ';
const MAX_LENGTH = 14;

/**
 * The mobile number field: phone icon, a fixed "+91 " prefix that is not part of the value,
 * and only digits, "+" and spaces. The prefix shows once the field is focused or filled, so
 * it never sits under the resting label.
 */
export function MobileField({
  value,
  onChangeText,
  disabled,
  onSubmitEditing,
}: {
  value: string;
  onChangeText: (text: string) => void;
  disabled?: boolean;
  /** Enter on the keyboard: the screen's main action. */
  onSubmitEditing?: () => void;
}) {
  const [focused, setFocused] = useState(false);
  const input = useRef<NativeTextInput>(null);
  // Focused once the screen is drawn: focusing during mount forces a layout before the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  const showPrefix = focused || value !== '';
  return (
    <Field
      ref={input}
      label="Mobile number"
      left={<TextInput.Icon icon="phone" />}
      keyboardType="phone-pad"
      autoComplete="tel"
      maxLength={MAX_LENGTH}
      disabled={disabled}
      returnKeyType="go"
      onSubmitEditing={onSubmitEditing}
      value={value}
      onChangeText={(text) => onChangeText(text.replace(/[^0-9+ ]/g, '').slice(0, MAX_LENGTH))}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      render={({ style, ...input }) => {
        const flat: TextStyle = StyleSheet.flatten(style) ?? {};
        // The toolkit places the text after the icon with a margin; the prefix takes its place.
        const { marginLeft, paddingLeft, paddingHorizontal, ...inputStyle } = flat;
        const inset = Number(marginLeft ?? 0) + Number(paddingLeft ?? paddingHorizontal ?? 0);
        return (
          <View style={[styles.row, { paddingLeft: inset }]}>
            {showPrefix && (
              <View
                style={[
                  styles.prefixBox,
                  {
                    height: flat.height,
                    paddingTop: flat.paddingTop,
                    paddingBottom: flat.paddingBottom,
                  },
                ]}
              >
                <Text
                  importantForAccessibility="no"
                  style={{
                    fontSize: flat.fontSize,
                    fontFamily: flat.fontFamily,
                    color: flat.color,
                  }}
                >
                  {PREFIX}
                </Text>
              </View>
            )}
            <NativeTextInput
              {...input}
              style={[
                inputStyle,
                { paddingRight: flat.paddingRight ?? paddingHorizontal },
                styles.input,
              ]}
            />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', flexGrow: 1 },
  prefixBox: { justifyContent: 'center' },
  input: { flex: 1, minWidth: 0 },
});
