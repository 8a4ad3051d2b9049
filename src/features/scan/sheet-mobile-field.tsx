import { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { Field } from '../../core/theme/themed-components';
import { SheetTextInput } from '../home/sheet-text-input';

const PREFIX = '+91 ';

/**
 * A customer's mobile inside a sheet: phone icon and a fixed "+91 " prefix that is only shown,
 * never part of the value. The prefix appears once the field is focused or filled, so it never
 * sits under the resting label.
 */
export function SheetMobileField({
  label,
  value,
  onChangeText,
  autoFocus,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
}) {
  const [focused, setFocused] = useState(false);
  const showPrefix = focused || value !== '';
  return (
    <Field
      label={label}
      left={<TextInput.Icon icon="phone" />}
      keyboardType="phone-pad"
      autoComplete="off"
      autoFocus={autoFocus}
      value={value}
      onChangeText={onChangeText}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', flexGrow: 1 },
  prefixBox: { justifyContent: 'center' },
  input: { flex: 1, minWidth: 0 },
});
