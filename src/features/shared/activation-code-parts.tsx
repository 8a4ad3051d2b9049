import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Field, TextButton, usePartnerTheme } from '../../core/theme/themed-components';
import { SheetTextInput } from './sheet-text-input';
import { CODE_LENGTH, type ActivationFlow } from './activation-flow';

// The code step's own parts, the same in every activation sheet.

/** What the code field keeps of what is typed or pasted: its digits, at most six. */
export function filterCodeInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** The code the customer reads out. */
export function ActivationCodeField({ flow }: { flow: ActivationFlow<unknown> }) {
  const { t } = useTranslation();
  return (
    <Field
      accessibilityLabel={t('common.activation.codeField')}
      placeholder="••••••"
      value={flow.code}
      // Six digits by the filter, not by a length limit: a pasted "123 456" keeps all six.
      onChangeText={(text) => flow.setCode(filterCodeInput(text))}
      keyboardType="number-pad"
      autoComplete="off"
      importantForAutofill="no"
      autoFocus
      contentStyle={styles.codeText}
      render={(props) => <SheetTextInput {...props} />}
    />
  );
}

/** Once the code has expired, a new one without leaving the sheet. */
export function NewCodeButton({ flow }: { flow: ActivationFlow<unknown> }) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  if (!flow.newCodeOffered) return null;
  return (
    <TextButton
      label={t('common.activation.newCode')}
      // The brand fill is too light for text on the light surface.
      textColor={theme.partner.text.brand}
      disabled={flow.busy}
      onPress={flow.sendNewCode}
    />
  );
}

const styles = StyleSheet.create({
  codeText: { fontSize: 24, letterSpacing: 10, textAlign: 'center' },
});
