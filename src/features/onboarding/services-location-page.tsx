import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { TextButton, usePartnerTheme } from '../../core/theme/themed-components';
import { PuActionTile, usePuHaptics } from '../../core/widgets/pui';
import { priceNoteOf } from './application-body';
import { FieldRows } from './field-rows';
import { LocationCard } from './location-card';
import type { OnboardingForm } from './onboarding-form';
import type { StepPageProps } from './step-page-props';
import { StepHeading, StepNote } from './wizard-texts';

const doNothing = () => {};

function withServiceAdded(form: OnboardingForm): OnboardingForm {
  const name = form.texts.serviceName.trim();
  if (name === '') return form;
  return {
    ...form,
    services: [
      ...form.services,
      { name, priceNote: priceNoteOf(form.texts.priceFrom, form.texts.priceNote) },
    ],
    texts: { ...form.texts, serviceName: '', priceFrom: '', priceNote: '' },
  };
}

/** Step 3: the services offered, and where the business is. */
export function ServicesLocationPage({ step, form, onText, update }: StepPageProps) {
  const theme = usePartnerTheme();
  const haptics = usePuHaptics();
  const { t } = useTranslation();
  const addService = () => {
    if (form.texts.serviceName.trim() === '') return;
    haptics.selection();
    update(withServiceAdded);
  };
  const remove = (index: number) =>
    update((f) => ({ ...f, services: f.services.filter((_, i) => i !== index) }));

  return (
    <>
      <StepHeading>{t('onboarding.services.heading')}</StepHeading>
      {form.services.map((service, index) => (
        // The close button stands beside the tile rather than inside it, so that screen readers
        // reach it as a button of its own.
        <View
          key={`${index}-${service.name}`}
          style={[styles.service, { backgroundColor: theme.colors.surface }]}
        >
          <View style={styles.tile}>
            <PuActionTile
              icon="wrench-outline"
              title={service.name}
              subtitle={
                service.priceNote === '' ? t('onboarding.services.noNote') : service.priceNote
              }
              onPress={doNothing}
            />
          </View>
          <IconButton
            icon="close"
            size={18}
            accessibilityLabel={t('onboarding.services.remove', { name: service.name })}
            onPress={() => remove(index)}
            style={styles.remove}
          />
        </View>
      ))}
      <FieldRows rows={step.fieldRows} form={form} onText={onText} />
      <View style={styles.addRow}>
        <TextButton label={t('onboarding.services.add')} icon="plus" onPress={addService} />
      </View>
      <StepHeading>{t('onboarding.services.locationHeading')}</StepHeading>
      <LocationCard
        location={form.location}
        onLocated={(location) => update((f) => ({ ...f, location }))}
      />
      <StepNote>{t('onboarding.services.locationNote')}</StepNote>
    </>
  );
}

const styles = StyleSheet.create({
  service: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, overflow: 'hidden' },
  tile: { flex: 1 },
  remove: { margin: 0, marginRight: 4, width: 48, height: 48 },
  addRow: { alignItems: 'flex-start' },
});
