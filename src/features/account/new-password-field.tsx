import { TextInput } from 'react-native-paper';

import { LongLabelField } from '../../core/widgets/long-label-field';
import { SheetTextInput } from '../shared/sheet-text-input';

const MIN_PASSWORD_LENGTH = 6;

/** Passwords are taken exactly as typed: no trimming. */
export const isTooShort = (password: string) => password.length < MIN_PASSWORD_LENGTH;

/** A field for a password being chosen, offered to the password manager as a new one. */
export function NewPasswordField({
  label,
  value,
  onChangeText,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <LongLabelField
      label={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry
      autoCapitalize="none"
      autoComplete="new-password"
      left={<TextInput.Icon icon="form-textbox-password" />}
      render={(props) => <SheetTextInput {...props} />}
    />
  );
}
