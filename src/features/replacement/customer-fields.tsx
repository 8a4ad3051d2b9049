import { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { Field, usePartnerTheme, withOpacity } from '../../core/theme/themed-components';
import { SheetTextInput } from '../home/sheet-text-input';

const PREFIX = '+91 ';
const CODE_LENGTH = 6;

/**
 * The customer's mobile in a sheet: phone icon, a fixed "+91 " prefix that is not part of the
 * value, and only digits, "+" and spaces. The prefix shows once the field is focused or filled,
 * so it never sits under the resting label.
 */
export function CustomerMobileField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  const [focused, setFocused] = useState(false);
  const showPrefix = focused || value !== '';
  return (
    <Field
      label="Customer mobile"
      left={<TextInput.Icon icon="phone" />}
      keyboardType="phone-pad"
      autoComplete="tel"
      autoFocus
      value={value}
      onChangeText={(text) => onChangeText(text.replace(/[^0-9+ ]/g, ''))}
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
            <SheetTextInput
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

/** The customer's six-digit code: digits only, large and centred. */
export function CustomerCodeField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  const theme = usePartnerTheme();
  return (
    <Field
      accessibilityLabel="Customer's code"
      value={value}
      onChangeText={(text) => onChangeText(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
      keyboardType="number-pad"
      maxLength={CODE_LENGTH}
      autoFocus
      placeholder="••••••"
      placeholderTextColor={withOpacity(theme.colors.onSurface, 0.4)}
      contentStyle={styles.code}
      render={(props) => <SheetTextInput {...props} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', flexGrow: 1 },
  prefixBox: { justifyContent: 'center' },
  input: { flex: 1, minWidth: 0 },
  code: { fontSize: 26, letterSpacing: 10, textAlign: 'center' },
});
