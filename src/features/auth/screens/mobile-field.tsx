import { useEffect, useRef, useState } from 'react';
import { TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Field } from '../../../core/theme/themed-components';
import { PrefixedInput } from '../../shared/prefixed-input';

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
      render={(props) => (
        <PrefixedInput
          {...props}
          Input={NativeTextInput}
          prefix={PREFIX}
          showPrefix={focused || value !== ''}
        />
      )}
    />
  );
}
