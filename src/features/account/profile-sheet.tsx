import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiException } from '../../core/api/api-client';
import { usePartnerTheme } from '../../core/theme/themed-components';
import { BRAND_ACCENT, compact } from '../../core/utils/format';
import { PuErrorState, showPuSheet } from '../../core/widgets/pui';
import type { PartnerSummary } from '../business/partner-business-repository';
import {
  invalidate,
  loaderView,
  overviewProvider,
  useLoader,
} from '../business/partner-business-providers';

export function openProfileSheet(): void {
  void showPuSheet(() => <ProfileSheet />, { isScrollControlled: true });
}

/** The partner's profile as the service holds it; nothing to edit here. */
export function ProfileSheet() {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const overview = loaderView(useLoader(overviewProvider));
  return (
    <View style={styles.body}>
      {overview.state === 'data' ? (
        <ProfileDetails summary={overview.data.partner} />
      ) : overview.state === 'error' ? (
        <PuErrorState
          message={
            overview.error instanceof ApiException
              ? overview.error.message
              : t('account.profileSheet.failed')
          }
          onRetry={() => void invalidate(queryClient, overviewProvider)}
        />
      ) : (
        <ActivityIndicator
          style={styles.progress}
          color={BRAND_ACCENT}
          accessibilityLabel={t('account.profileSheet.loading')}
        />
      )}
    </View>
  );
}

function ProfileDetails({ summary }: { summary: PartnerSummary }) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  const muted = theme.partner.mutedText;
  const rows: [string, string][] = [
    [t('account.profileSheet.partnerType'), summary.categoryName ?? '—'],
    [t('account.profileSheet.categoryCode'), summary.category ?? '—'],
    [
      t('account.profileSheet.verified'),
      summary.verified ? t('account.profileSheet.yes') : t('account.profileSheet.no'),
    ],
    [t('account.profileSheet.rating'), summary.rating.toFixed(1)],
    [t('account.profileSheet.reviews'), compact(summary.ratingCount)],
    [t('account.profileSheet.trustScore'), String(Math.trunc(summary.trustScore))],
  ];
  return (
    <View style={styles.details}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
        {summary.name}
      </Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={[styles.label, { color: muted }]}>{label.toUpperCase()}</Text>
          <Text style={[styles.value, { color: theme.colors.onSurface }]}>{value}</Text>
        </View>
      ))}
      <Text style={[styles.note, { color: muted }]}>{t('account.profileSheet.note')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 32 },
  progress: { marginVertical: 32 },
  details: { gap: 10 },
  title: { fontSize: 20, fontWeight: '800', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  label: { width: 120, fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  value: { flex: 1, minWidth: 0, fontSize: 14, fontWeight: '600' },
  note: { marginTop: 8, fontSize: 13, lineHeight: 19 },
});
