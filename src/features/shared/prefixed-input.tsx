import type { ComponentType } from 'react';
import { StyleSheet, View, type TextInputProps, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * A field's input with fixed text in front that is not part of the value (the "+91 " of a
 * mobile field). The toolkit places the text after the icon with a margin; the prefix takes it.
 */
export function PrefixedInput({
  prefix,
  showPrefix,
  Input,
  style,
  ...input
}: TextInputProps & {
  prefix: string;
  showPrefix: boolean;
  Input: ComponentType<TextInputProps>;
}) {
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
      <Input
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
