import { useEffect, useRef } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as NativeTextInput,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { Field, usePartnerTheme } from '../../core/theme/themed-components';
import { ONBOARDING_FIELDS } from './onboarding-fields';
import type { FieldKey } from './onboarding-form';
import type { CheckMessage } from './onboarding-steps';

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
  error?: CheckMessage;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  const field = ONBOARDING_FIELDS[name];
  const input = useRef<NativeTextInput>(null);
  useEffect(() => {
    if (error !== undefined) input.current?.focus();
  }, [error]);
  return (
    <View style={style} testID={`wizard-field-${name}`}>
      <Field
        ref={input}
        label={t(`onboarding.fields.${name}`)}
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
          {t(`onboarding.checks.${error}`)}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ error: { fontSize: 13, fontWeight: '600' } });
