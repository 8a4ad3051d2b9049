import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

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
  const { t } = useTranslation();
  return (
    <>
      <StepHeading>{t('onboarding.partnerType.heading')}</StepHeading>
      <StepNote>{t('onboarding.partnerType.note')}</StepNote>
      {categories.state === 'loading' ? (
        <View
          style={styles.placeholders}
          accessible
          accessibilityLabel={t('onboarding.partnerType.loading')}
        >
          <PuSkeleton height={44} />
          <PuSkeleton height={44} />
        </View>
      ) : categories.state === 'error' ? (
        <PuEmpty
          icon="shape-outline"
          title={t('onboarding.partnerType.emptyTitle')}
          message={t('onboarding.partnerType.emptyMessage')}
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
