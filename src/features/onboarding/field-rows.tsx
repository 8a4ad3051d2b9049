import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useFontScale } from '../../core/theme/font-scale';

import { ONBOARDING_FIELDS } from './onboarding-fields';
import type { FieldKey, OnboardingForm } from './onboarding-form';
import type { FieldError } from './step-page-props';
import { WizardField } from './wizard-field';

// Below this width (in default-size text) two fields side by side would cut their labels.
const SIDE_BY_SIDE_WIDTH = 360;

/**
 * Fields row by row; fields sharing a row split it by their shares, or stand one under the
 * other on a narrow phone or with large text.
 */
export function FieldRows({
  rows,
  form,
  onText,
  error,
}: {
  rows: readonly (readonly FieldKey[])[];
  form: OnboardingForm;
  onText: (name: FieldKey, text: string) => void;
  error?: FieldError;
}) {
  const { width } = useWindowDimensions();
  const stacked = width / useFontScale() < SIDE_BY_SIDE_WIDTH;
  return rows.map((row) => (
    <View key={row.join()} style={stacked ? styles.column : styles.row}>
      {row.map((name) => (
        <WizardField
          key={name}
          name={name}
          value={form.texts[name]}
          onChangeText={onText}
          error={error?.field === name ? error.message : undefined}
          style={stacked ? undefined : { flex: ONBOARDING_FIELDS[name].flex ?? 1 }}
        />
      ))}
    </View>
  ));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  column: { gap: 14 },
});
