import type { StyleProp, TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Field } from '../../core/theme/themed-components';
import { ONBOARDING_FIELDS } from './onboarding-fields';
import type { FieldKey } from './onboarding-form';

/** One of the wizard's single-line fields, with its label, icon and keyboard. */
export function WizardField({
  name,
  value,
  onChangeText,
  style,
}: {
  name: FieldKey;
  value: string;
  onChangeText: (name: FieldKey, text: string) => void;
  style?: StyleProp<TextStyle>;
}) {
  const field = ONBOARDING_FIELDS[name];
  return (
    <Field
      label={field.label}
      value={value}
      onChangeText={(text) => onChangeText(name, text)}
      keyboardType={field.keyboard}
      autoCapitalize="words"
      autoCorrect={false}
      left={<TextInput.Icon icon={field.icon} />}
      style={style}
    />
  );
}
