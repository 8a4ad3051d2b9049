import { StyleSheet, View } from 'react-native';

import { ONBOARDING_FIELDS } from './onboarding-fields';
import type { FieldKey, OnboardingForm } from './onboarding-form';
import { WizardField } from './wizard-field';

/** Fields row by row; fields sharing a row split it by their shares. */
export function FieldRows({
  rows,
  form,
  onText,
}: {
  rows: readonly (readonly FieldKey[])[];
  form: OnboardingForm;
  onText: (name: FieldKey, text: string) => void;
}) {
  return rows.map((row) => (
    <View key={row.join()} style={styles.row}>
      {row.map((name) => (
        <WizardField
          key={name}
          name={name}
          value={form.texts[name]}
          onChangeText={onText}
          style={{ flex: ONBOARDING_FIELDS[name].flex ?? 1 }}
        />
      ))}
    </View>
  ));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
});
