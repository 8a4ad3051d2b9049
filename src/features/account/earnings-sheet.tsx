import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { ApiException } from '../../core/api/api-client';
import { TextButton, toneTextColor, usePartnerTheme } from '../../core/theme/themed-components';
import { BRAND_ACCENT, inr } from '../../core/utils/format';
import {
  PuAmount,
  PuCard,
  PuErrorState,
  PuRefreshLine,
  PuSkeleton,
  showPuSheet,
} from '../../core/widgets/pui';
import { sheetKit } from '../../core/widgets/pui/pu-sheet-kit-loader';
import type { EarningsSummary } from '../business/partner-business-repository';
import {
  commissionsProvider,
  earningsProvider,
  growthTargetsProvider,
  invalidate,
  loaderView,
  payoutsProvider,
  settlementsProvider,
  useLoader,
} from '../business/partner-business-providers';
import { CommissionRow, PayoutRow, SettlementRow } from './earnings-rows';
import { SeriesBars } from './series-bars';
import { targetLine } from './target-line';

/** Opens the partner's money overview; does not wait for the sheet. */
export function openEarningsSheet(): void {
  void showPuSheet<void>((close) => <EarningsSheet close={close} />, {
    isScrollControlled: true,
    snapPoints: ['88%', '96%'],
  });
}

// Every section of the sheet: one retry asks them all again, so no section stays blank.
const SHEET_LOADERS = [
  earningsProvider,
  settlementsProvider,
  payoutsProvider,
  commissionsProvider,
  growthTargetsProvider,
] as const;

function useRetryAll() {
  const queryClient = useQueryClient();
  return () => void invalidate(queryClient, ...SHEET_LOADERS);
}

/** Above the sections: the first of them whose refresh failed while it keeps older figures. */
function RefreshLine() {
  const retryAll = useRetryAll();
  const failed = [
    loaderView(useLoader(earningsProvider)),
    loaderView(useLoader(settlementsProvider)),
    loaderView(useLoader(payoutsProvider)),
    loaderView(useLoader(commissionsProvider)),
    loaderView(useLoader(growthTargetsProvider)),
  ].find((view) => view.state === 'data' && view.failedRefresh !== undefined);
  if (failed?.state !== 'data' || failed.failedRefresh === undefined) return null;
  const { error, loadedAt } = failed.failedRefresh;
  return <PuRefreshLine error={error} loadedAt={loadedAt} onRetry={retryAll} />;
}

const failureText = (error: Error, otherwise: string) =>
  error instanceof ApiException ? error.message : otherwise;

export function EarningsSheet({ close }: { close: () => void }) {
  const { BottomSheetScrollView } = sheetKit();
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  return (
    <BottomSheetScrollView contentContainerStyle={styles.content}>
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>
        {t('account.earnings.title')}
      </Text>
      <Text style={[styles.note, { color: theme.partner.mutedText }]}>
        {t('account.earnings.note')}
      </Text>
      <RefreshLine />
      <TargetsCard />
      <EarningsSection close={close} />
      <Divider style={styles.divider} />
      <Heading>{t('account.earnings.settlements')}</Heading>
      <SettlementsSection />
      <Heading>{t('account.earnings.payouts')}</Heading>
      <PayoutsSection />
      <Heading>{t('account.earnings.commissions')}</Heading>
      <CommissionsSection />
    </BottomSheetScrollView>
  );
}

function Heading({ children }: { children: string }) {
  const theme = usePartnerTheme();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: theme.partner.mutedText }]}>
      {children}
    </Text>
  );
}

function EmptyLine({ children }: { children: string }) {
  const theme = usePartnerTheme();
  return <Text style={[styles.emptyLine, { color: theme.partner.mutedText }]}>{children}</Text>;
}

function TargetsCard() {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  const targets = loaderView(useLoader(growthTargetsProvider));
  if (targets.state !== 'data' || targets.data.length === 0) return null;
  return (
    <PuCard>
      <Text style={[styles.cardTitle, { color: theme.colors.onSurface }]}>
        {t('account.earnings.targets')}
      </Text>
      {targets.data.slice(0, 4).map((row, index) => (
        <Text key={index} style={[styles.targetLine, { color: theme.colors.onSurface }]}>
          {targetLine(row)}
        </Text>
      ))}
    </PuCard>
  );
}

function EarningsSection({ close }: { close: () => void }) {
  const { t } = useTranslation();
  const retryAll = useRetryAll();
  const earnings = loaderView(useLoader(earningsProvider));
  if (earnings.state === 'loading') {
    return (
      <View style={styles.stack}>
        <PuSkeleton height={90} />
        <PuSkeleton height={90} />
      </View>
    );
  }
  if (earnings.state === 'error') {
    return (
      <PuErrorState
        title={t('account.earnings.failedTitle')}
        message={failureText(earnings.error, t('account.earnings.failed'))}
        onRetry={retryAll}
      />
    );
  }
  return <EarningsFigures summary={earnings.data} close={close} />;
}

function EarningsFigures({ summary, close }: { summary: EarningsSummary; close: () => void }) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.stack}>
      <View style={styles.pair}>
        <Mini
          label={t('account.earnings.totalEarned')}
          value={inr(summary.totalMinor)}
          tone="brand"
        />
        <Mini
          label={t('account.earnings.thisMonth')}
          value={inr(summary.monthMinor)}
          tone="brand"
        />
      </View>
      <View style={styles.pair}>
        <Mini label={t('account.earnings.today')} value={inr(summary.todayMinor)} tone="info" />
        <Mini label={t('account.earnings.pending')} value={inr(summary.pendingMinor)} tone="warn" />
      </View>
      <PuCard>
        <View style={styles.wallet}>
          <View style={styles.walletTexts}>
            <Text style={[styles.miniLabel, { color: theme.partner.mutedText }]}>
              {t('account.earnings.walletAvailable')}
            </Text>
            <PuAmount text={inr(summary.walletAvailableMinor)} fontSize={22} fontWeight="800" />
          </View>
          {/* Payouts are requested from the home dashboard's wallet. */}
          {summary.walletAvailableMinor > 0 ? (
            <TextButton
              label={t('account.earnings.withdrawFromHome')}
              onPress={close}
              style={styles.withdraw}
            />
          ) : null}
        </View>
      </PuCard>
      {summary.series.length > 0 ? (
        <>
          <Heading>{t('account.earnings.monthly')}</Heading>
          <SeriesBars series={summary.series} />
        </>
      ) : null}
    </View>
  );
}

function Mini({ label, value, tone }: { label: string; value: string; tone: string }) {
  const theme = usePartnerTheme();
  return (
    <PuCard padding={14} style={styles.mini}>
      <Text numberOfLines={1} style={[styles.miniLabel, { color: theme.partner.mutedText }]}>
        {label.toUpperCase()}
      </Text>
      <View style={styles.miniValue}>
        <PuAmount text={value} fontSize={17} color={toneTextColor(theme, tone)} />
      </View>
    </PuCard>
  );
}

function SettlementsSection() {
  const { t } = useTranslation();
  const settlements = loaderView(useLoader(settlementsProvider));
  if (settlements.state !== 'data') return null;
  if (settlements.data.length === 0)
    return <EmptyLine>{t('account.earnings.noSettlements')}</EmptyLine>;
  return (
    <Rows>
      {settlements.data.map((settlement, index) => (
        <SettlementRow key={index} settlement={settlement} />
      ))}
    </Rows>
  );
}

function PayoutsSection() {
  const { t } = useTranslation();
  const payouts = loaderView(useLoader(payoutsProvider));
  if (payouts.state !== 'data') return null;
  if (payouts.data.length === 0) return <EmptyLine>{t('account.earnings.noPayouts')}</EmptyLine>;
  return (
    <Rows>
      {payouts.data.slice(0, 10).map((payout, index) => (
        <PayoutRow key={index} payout={payout} />
      ))}
    </Rows>
  );
}

function CommissionsSection() {
  const { t } = useTranslation();
  const retryAll = useRetryAll();
  const commissions = loaderView(useLoader(commissionsProvider));
  if (commissions.state === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          color={BRAND_ACCENT}
          accessibilityLabel={t('account.earnings.commissionsLoading')}
        />
      </View>
    );
  }
  if (commissions.state === 'error') {
    return (
      <PuErrorState
        title={t('account.earnings.failedTitle')}
        message={failureText(commissions.error, t('account.earnings.commissionsFailed'))}
        onRetry={retryAll}
      />
    );
  }
  if (commissions.data.length === 0) {
    return <EmptyLine>{t('account.earnings.noCommissions')}</EmptyLine>;
  }
  return (
    <Rows>
      {commissions.data.slice(0, 10).map((commission, index) => (
        <CommissionRow key={index} commission={commission} />
      ))}
    </Rows>
  );
}

function Rows({ children }: { children: ReactNode }) {
  return <View style={styles.rows}>{children}</View>;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 32, gap: 12 },
  title: { fontSize: 20, fontWeight: '800' },
  note: { fontSize: 13, lineHeight: 18 },
  divider: { marginVertical: 4 },
  heading: { fontSize: 12, fontWeight: '700', letterSpacing: 1.1, marginTop: 4 },
  emptyLine: { fontSize: 13.5 },
  cardTitle: { fontSize: 15, fontWeight: '700', marginBottom: 6 },
  targetLine: { fontSize: 13.5, lineHeight: 20 },
  stack: { gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  mini: { flex: 1, minWidth: 0 },
  miniLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
  miniValue: { marginTop: 6 },
  wallet: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // The amount keeps at least half the row and shrinks to fit it; the label wraps in the rest.
  walletTexts: { flex: 1, minWidth: '50%', gap: 4 },
  withdraw: { flexShrink: 1 },
  centre: { alignItems: 'center', paddingVertical: 16 },
  rows: { gap: 4 },
});
