import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiException } from '../../core/api/api-client';
import { usePartnerTheme } from '../../core/theme/themed-components';
import { BRAND_ACCENT } from '../../core/utils/format';
import { PuEmpty, PuErrorState, showPuSheet } from '../../core/widgets/pui';
import { sheetKit } from '../../core/widgets/pui/pu-sheet-kit-loader';
import {
  invalidate,
  loaderView,
  replacementsProvider,
  useLoader,
} from '../business/partner-business-providers';
import { openReplacementActivateSheet } from './replacement-activate-sheet';
import { ReplacementCard } from './replacement-card';

/** Opens the partner's replacements with their progress; does not wait for the sheet. */
export function showReplacementCenter(): void {
  void showPuSheet(() => <ReplacementCenterSheet />, {
    isScrollControlled: true,
    snapPoints: ['82%', '95%'],
  });
}

export function ReplacementCenterSheet() {
  const { t } = useTranslation();
  const { BottomSheetScrollView } = sheetKit();
  const theme = usePartnerTheme();
  return (
    <BottomSheetScrollView contentContainerStyle={styles.content}>
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>
        {t('replacement.center.title')}
      </Text>
      <Text style={[styles.note, { color: theme.partner.mutedText }]}>
        {t('replacement.center.note')}
      </Text>
      <Replacements />
    </BottomSheetScrollView>
  );
}

function Replacements() {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const replacements = loaderView(useLoader(replacementsProvider));
  if (replacements.state === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={BRAND_ACCENT} accessibilityLabel={t('common.loading')} />
      </View>
    );
  }
  if (replacements.state === 'error') {
    return (
      <PuErrorState
        title={t('common.failed.title')}
        message={
          replacements.error instanceof ApiException
            ? replacements.error.message
            : t('replacement.center.failed')
        }
        onRetry={() => void invalidate(queryClient, replacementsProvider)}
      />
    );
  }
  if (replacements.data.length === 0) {
    return (
      <PuEmpty
        icon="autorenew"
        title={t('replacement.center.emptyTitle')}
        message={t('replacement.center.emptyMessage')}
      />
    );
  }
  return (
    <View style={styles.cards}>
      {replacements.data.map((record) => (
        <ReplacementCard
          key={record.id}
          record={record}
          onActivate={() => openReplacementActivateSheet(record)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 32, gap: 12 },
  title: { fontSize: 20, fontWeight: '800' },
  note: { fontSize: 13, lineHeight: 18 },
  centre: { alignItems: 'center', paddingVertical: 32 },
  cards: { gap: 10 },
});
