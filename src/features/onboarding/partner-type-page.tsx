import { StyleSheet, View } from 'react-native';

import { PuEmpty, PuSkeleton, usePuHaptics } from '../../core/widgets/pui';
import {
  loaderView,
  partnerCategoriesProvider,
  useLoader,
} from '../business/partner-business-providers';
import { ChoiceChip } from '../shared/choice-chip';
import type { StepPageProps } from './step-page-props';
import { StepHeading, StepNote } from './wizard-texts';

/** Step 0: the partner type, one chip per category the service offers. */
export function PartnerTypePage({ form, update }: StepPageProps) {
  const categories = loaderView(useLoader(partnerCategoriesProvider));
  const haptics = usePuHaptics();
  return (
    <>
      <StepHeading>What type of business do you run?</StepHeading>
      <StepNote>Your partner type decides what you can do on the platform.</StepNote>
      {categories.state === 'loading' ? (
        <View style={styles.placeholders} accessible accessibilityLabel="Loading partner types">
          <PuSkeleton height={44} />
          <PuSkeleton height={44} />
        </View>
      ) : categories.state === 'error' ? (
        <PuEmpty
          icon="shape-outline"
          title="Partner types not configured yet"
          message="The platform has no partner categories published. Tell Vantrel support to enable them."
        />
      ) : (
        <View style={styles.chips} accessibilityRole="radiogroup">
          {categories.data.map((category) => (
            <ChoiceChip
              key={category.id}
              label={category.name}
              selected={form.category?.id === category.id}
              onPress={() => {
                haptics.selection();
                update((f) => ({ ...f, category: { id: category.id, name: category.name } }));
              }}
            />
          ))}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  placeholders: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
