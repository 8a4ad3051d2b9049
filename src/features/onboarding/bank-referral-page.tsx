import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Divider, Text } from 'react-native-paper';

import { usePartnerTheme } from '../../core/theme/themed-components';
import { usePuHaptics } from '../../core/widgets/pui';
import { ChoiceChip } from '../shared/choice-chip';
import { FieldRows } from './field-rows';
import { REFERRAL_SOURCES } from './onboarding-fields';
import type { StepPageProps } from './step-page-props';
import { StepHeading, StepNote } from './wizard-texts';

/** Step 4: where payouts go, and who invited the partner. */
export function BankReferralPage({ step, form, onText, fieldError, update }: StepPageProps) {
  const theme = usePartnerTheme();
  const haptics = usePuHaptics();
  const { t } = useTranslation();
  const sourceLabel = t('onboarding.referral.sourceLabel');
  return (
    <>
      <FieldRows rows={step.fieldRows} form={form} onText={onText} error={fieldError} />
      <Divider style={styles.divider} />
      <StepHeading>{t('onboarding.referral.heading')}</StepHeading>
      <StepNote>{t('onboarding.referral.note')}</StepNote>
      <FieldRows rows={[['referralCode']]} form={form} onText={onText} />
      <Text style={[styles.label, { color: theme.partner.mutedText }]}>{sourceLabel}</Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={sourceLabel}>
        {REFERRAL_SOURCES.map((source) => (
          <ChoiceChip
            key={source}
            label={t(`onboarding.referral.sources.${source}`)}
            selected={form.referralSource === source}
            onPress={() => {
              haptics.selection();
              update((f) => ({ ...f, referralSource: source }));
            }}
          />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 4 },
  label: { fontSize: 13, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
