import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import { Field } from '../../core/theme/themed-components';
import { PrefixedSheetInput } from '../leads/prefixed-sheet-input';

/**
 * A customer's mobile in a sheet: phone icon and a fixed "+91 " that is never part of the value.
 * The prefix shows once the field is focused or filled, so it never sits under the resting label.
 * No filter and no length limit: the digits are judged when the form is sent.
 */
export function MobilePrefixField({
  label,
  value,
  onChangeText,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <Field
      label={label}
      left={<TextInput.Icon icon="phone-outline" />}
      keyboardType="phone-pad"
      value={value}
      onChangeText={onChangeText}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      render={(props) => (
        <PrefixedSheetInput {...props} prefix="+91 " showPrefix={focused || value !== ''} />
      )}
    />
  );
}
