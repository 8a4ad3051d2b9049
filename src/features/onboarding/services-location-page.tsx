import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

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
  const addService = () => {
    if (form.texts.serviceName.trim() === '') return;
    haptics.selection();
    update(withServiceAdded);
  };
  const remove = (index: number) =>
    update((f) => ({ ...f, services: f.services.filter((_, i) => i !== index) }));

  return (
    <>
      <StepHeading>Services you provide</StepHeading>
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
              subtitle={service.priceNote === '' ? 'No note' : service.priceNote}
              onPress={doNothing}
            />
          </View>
          <IconButton
            icon="close"
            size={18}
            accessibilityLabel={`Remove ${service.name}`}
            onPress={() => remove(index)}
            style={styles.remove}
          />
        </View>
      ))}
      <FieldRows rows={step.fieldRows} form={form} onText={onText} />
      <View style={styles.addRow}>
        <TextButton label="Add service" icon="plus" onPress={addService} />
      </View>
      <StepHeading>Business location</StepHeading>
      <LocationCard
        location={form.location}
        onLocated={(location) => update((f) => ({ ...f, location }))}
      />
      <StepNote>
        Coordinates go to the service directory. If you cannot grant location, enter the business
        address and contact support.
      </StepNote>
    </>
  );
}

const styles = StyleSheet.create({
  service: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, overflow: 'hidden' },
  tile: { flex: 1 },
  remove: { margin: 0, marginRight: 4, width: 48, height: 48 },
  addRow: { alignItems: 'flex-start' },
});
