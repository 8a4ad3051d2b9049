import { useState, type ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import type { Field } from '../../core/theme/themed-components';
import { LongLabelField } from '../../core/widgets/long-label-field';
import { SheetTextInput } from './sheet-text-input';
import { PrefixedInput } from './prefixed-input';

type FieldProps = ComponentProps<typeof Field>;

/**
 * A customer's mobile inside a sheet: phone icon and a fixed "+91 " prefix that is only shown,
 * never part of the value. The prefix appears once the field is focused or filled, so it never
 * sits under the resting label. Whatever the sheet filters, it filters in its onChangeText.
 */
export function SheetMobileField({
  label,
  value,
  onChangeText,
  icon = 'phone',
  ...field
}: Pick<FieldProps, 'autoComplete' | 'autoFocus'> & {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  icon?: 'phone' | 'phone-outline';
}) {
  const [focused, setFocused] = useState(false);
  return (
    <LongLabelField
      {...field}
      label={label}
      left={<TextInput.Icon icon={icon} />}
      keyboardType="phone-pad"
      value={value}
      onChangeText={onChangeText}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      render={(props) => (
        <PrefixedInput
          {...props}
          Input={SheetTextInput}
          prefix="+91 "
          showPrefix={focused || value !== ''}
        />
      )}
    />
  );
}
