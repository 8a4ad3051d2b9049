import type { ComponentProps } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { SheetTextInput } from '../home/sheet-text-input';

type InputProps = ComponentProps<typeof SheetTextInput>;

/**
 * A sheet's text input with fixed text in front that is not part of the value (the "+91 " of a
 * mobile field). The field draws the text after its icon with a margin; the prefix takes it.
 */
export function PrefixedSheetInput({
  prefix,
  showPrefix,
  style,
  ...input
}: InputProps & { prefix: string; showPrefix: boolean }) {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const { marginLeft, paddingLeft, paddingHorizontal, ...inputStyle } = flat;
  const inset = Number(marginLeft ?? 0) + Number(paddingLeft ?? paddingHorizontal ?? 0);
  return (
    <View style={[styles.row, { paddingLeft: inset }]}>
      {showPrefix ? (
        <View
          style={[
            styles.prefixBox,
            { height: flat.height, paddingTop: flat.paddingTop, paddingBottom: flat.paddingBottom },
          ]}
        >
          <Text
            importantForAccessibility="no"
            style={{ fontSize: flat.fontSize, fontFamily: flat.fontFamily, color: flat.color }}
          >
            {prefix}
          </Text>
        </View>
      ) : null}
      <SheetTextInput
        {...input}
        style={[inputStyle, { paddingRight: flat.paddingRight ?? paddingHorizontal }, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', flexGrow: 1 },
  prefixBox: { justifyContent: 'center' },
  input: { flex: 1, minWidth: 0 },
});
