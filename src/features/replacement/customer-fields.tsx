import { StyleSheet } from 'react-native';

import { Field, usePartnerTheme, withOpacity } from '../../core/theme/themed-components';
import { SheetTextInput } from '../home/sheet-text-input';

const CODE_LENGTH = 6;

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
  code: { fontSize: 26, letterSpacing: 10, textAlign: 'center' },
});
