import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import type { EnglishCatalogue } from '../../core/i18n/en';
import { usePartnerTheme } from '../../core/theme/themed-components';
import { trimmed, type FieldKey, type OnboardingForm } from './onboarding-form';
import type { StepPageProps } from './step-page-props';
import { StepNote } from './wizard-texts';

type SummaryLabel = Exclude<keyof EnglishCatalogue['onboarding']['review'], 'row' | 'terms'>;

function summary(form: OnboardingForm): [label: SummaryLabel, value: string][] {
  const text = (key: FieldKey) => trimmed(form, key);
  return [
    ['partnerType', form.category?.name ?? '—'],
    ['business', text('businessName')],
    ['contact', text('contactName')],
    ['phone', text('phone')],
    ['address', `${text('addressLine')}, ${text('city')}, ${text('state')} ${text('pincode')}`],
    ['services', form.services.map((s) => s.name).join(', ')],
    // The IFSC as typed; it is upper-cased only when sent.
    ['bank', `${text('accountName')} · ${text('ifsc')}`],
  ];
}

/** Step 5: everything entered, one row each, before the application is sent. */
export function ReviewPage({ form }: StepPageProps) {
  const { t } = useTranslation();
  return (
    <>
      {summary(form).map(([label, value]) => (
        <SummaryRow key={label} label={t(`onboarding.review.${label}`)} value={value} />
      ))}
      <StepNote>{t('onboarding.review.terms')}</StepNote>
    </>
  );
}

function SummaryRow({ label, value }: { label: string; value: string }) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={t('onboarding.review.row', { label, value })}
    >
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
