import { useEffect, useRef } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as NativeTextInput,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { Field, usePartnerTheme } from '../../core/theme/themed-components';
import { ONBOARDING_FIELDS } from './onboarding-fields';
import type { FieldKey } from './onboarding-form';

/**
 * One of the wizard's single-line fields, with its label, icon and keyboard. A refusal stands
 * under it, and the field takes the focus when it is refused.
 */
export function WizardField({
  name,
  value,
  onChangeText,
  error,
  style,
}: {
  name: FieldKey;
  value: string;
  onChangeText: (name: FieldKey, text: string) => void;
  error?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = usePartnerTheme();
  const field = ONBOARDING_FIELDS[name];
  const input = useRef<NativeTextInput>(null);
  useEffect(() => {
    if (error !== undefined) input.current?.focus();
  }, [error]);
  return (
    <View style={style} testID={`wizard-field-${name}`}>
      <Field
        ref={input}
        label={field.label}
        value={value}
        onChangeText={(text) => onChangeText(name, text)}
        keyboardType={field.keyboard}
        autoCapitalize="words"
        autoCorrect={false}
        left={<TextInput.Icon icon={field.icon} />}
        error={error !== undefined}
      />
      {error !== undefined ? (
        <HelperText
          type="error"
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: theme.partner.text.danger }]}
        >
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ error: { fontSize: 13, fontWeight: '600' } });
