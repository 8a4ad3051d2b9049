import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePartnerTheme } from '../../core/theme/themed-components';
import { trimmed, type FieldKey, type OnboardingForm } from './onboarding-form';
import type { StepPageProps } from './step-page-props';
import { StepNote } from './wizard-texts';

function summary(form: OnboardingForm): [label: string, value: string][] {
  const t = (key: FieldKey) => trimmed(form, key);
  return [
    ['Partner type', form.category?.name ?? '—'],
    ['Business', t('businessName')],
    ['Contact', t('contactName')],
    ['Phone', t('phone')],
    ['Address', `${t('addressLine')}, ${t('city')}, ${t('state')} ${t('pincode')}`],
    ['Services', form.services.map((s) => s.name).join(', ')],
    // The IFSC as typed; it is upper-cased only when sent.
    ['Bank', `${t('accountName')} · ${t('ifsc')}`],
  ];
}

/** Step 5: everything entered, one row each, before the application is sent. */
export function ReviewPage({ form }: StepPageProps) {
  return (
    <>
      {summary(form).map(([label, value]) => (
        <SummaryRow key={label} label={label} value={value} />
      ))}
      <StepNote>
        By submitting you agree to the Vantrel Partner terms. Approval is manual and typically takes
        1–2 business days.
      </StepNote>
    </>
  );
}

function SummaryRow({ label, value }: { label: string; value: string }) {
  const theme = usePartnerTheme();
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.label, { color: theme.partner.mutedText }]}>{label.toUpperCase()}</Text>
      <Text style={[styles.value, { color: theme.colors.onSurface }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingVertical: 4 },
  label: { width: 110, fontSize: 12, fontWeight: '600', letterSpacing: 0.4, paddingTop: 2 },
  value: { flex: 1, fontSize: 15, fontWeight: '500' },
});
