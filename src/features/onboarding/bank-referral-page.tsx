import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { usePartnerTheme } from '../../core/theme/themed-components';
import { usePuHaptics } from '../../core/widgets/pui';
import { ChoiceChip } from '../shared/choice-chip';
import { FieldRows } from './field-rows';
import { REFERRAL_SOURCES } from './onboarding-fields';
import type { StepPageProps } from './step-page-props';
import { StepHeading, StepNote } from './wizard-texts';

const SOURCE_LABEL = 'How did you hear about us?';

/** Step 4: where payouts go, and who invited the partner. */
export function BankReferralPage({ step, form, onText, fieldError, update }: StepPageProps) {
  const theme = usePartnerTheme();
  const haptics = usePuHaptics();
  return (
    <>
      <FieldRows rows={step.fieldRows} form={form} onText={onText} error={fieldError} />
      <Divider style={styles.divider} />
      <StepHeading>Referral (optional)</StepHeading>
      <StepNote>
        Were you invited by a Vantrel team member or partner? Their code is resolved server-side.
      </StepNote>
      <FieldRows rows={[['referralCode']]} form={form} onText={onText} />
      <Text style={[styles.label, { color: theme.partner.mutedText }]}>{SOURCE_LABEL}</Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={SOURCE_LABEL}>
        {REFERRAL_SOURCES.map((source) => (
          <ChoiceChip
            key={source.value}
            label={source.label}
            selected={form.referralSource === source.value}
            onPress={() => {
              haptics.selection();
              update((f) => ({ ...f, referralSource: source.value }));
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
