import { useQueryClient } from '@tanstack/react-query';
import { useDeferredValue, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '../../core/api/api-client';
import { BRAND_ACCENT } from '../../core/utils/format';
import { PuErrorState, PuRefreshLine, PuSkeleton } from '../../core/widgets/pui';
import { usePartnerAuthState } from '../auth/partner-auth-controller';
import type { PartnerOverview, SaleRecord } from '../business/partner-business-repository';
import {
  invalidate,
  leadsProvider,
  loaderView,
  overviewProvider,
  salesProvider,
  useLoader,
} from '../business/partner-business-providers';
import { showInventorySheet } from '../inventory/inventory-sheet';
import { actionItemsFor } from './action-items';
import { ActionItemsSection } from './action-items-section';
import { HomeHeader } from './home-header';
import { openNotificationsSheet } from './notifications-sheet';
import { openPayoutSheet } from './payout-sheet';
import { QuickActions } from './quick-actions';
import { RecentSales } from './recent-sales';
import { StockCard } from './stock-card';
import { TodayMetrics } from './today-metrics';
import { useRefreshing } from './use-refreshing';
import { WalletStrip } from './wallet-strip';

const NO_SALES: readonly SaleRecord[] = [];

/** The first tab: today's figures, the wallet, what needs attention, stock and the latest sales. */
export function PartnerHomeScreen({ openTab }: { openTab: (index: number) => void }) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const overview = useLoader(overviewProvider);
  const sales = loaderView(useLoader(salesProvider));
  const user = usePartnerAuthState().session?.user;

  const [refreshing, refresh] = useRefreshing(async () => {
    const overviewFetched = invalidate(queryClient, overviewProvider);
    void invalidate(queryClient, salesProvider, leadsProvider);
    await overviewFetched;
  });

  const view = loaderView(overview);
  // Until the overview has loaded, the signed-in user's name stands in for the business.
  const businessName =
    view.state === 'data' ? view.data.partner.name : (user?.name ?? t('home.screen.yourBusiness'));

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[BRAND_ACCENT]}
          tintColor={BRAND_ACCENT}
        />
      }
    >
      <HomeHeader
        businessName={businessName}
        userName={user?.name}
        onOpenNotifications={openNotificationsSheet}
      />
      {view.state === 'data' && view.failedRefresh ? (
        <PuRefreshLine
          error={view.failedRefresh.error}
          loadedAt={view.failedRefresh.loadedAt}
          onRetry={refresh}
        />
      ) : null}
      {view.state === 'data' ? (
        <Dashboard
          overview={view.data}
          sales={sales.state === 'data' ? sales.data : NO_SALES}
          openTab={openTab}
        />
      ) : view.state === 'error' ? (
        <PuErrorState
          message={
            view.error instanceof ApiException ? view.error.message : t('home.screen.failed')
          }
          onRetry={() => invalidate(queryClient, overviewProvider)}
        />
      ) : (
        <DashboardPlaceholder />
      )}
    </ScrollView>
  );
}

function Dashboard({
  overview,
  sales,
  openTab,
}: {
  overview: PartnerOverview;
  sales: readonly SaleRecord[];
  openTab: (index: number) => void;
}) {
  const { t } = useTranslation();
  const actionItems = useMemo(() => actionItemsFor(overview, t), [overview, t]);
  // The figures draw with the first answer; the sections below them follow in the next frame,
  // so the figures do not wait for the whole page to be drawn.
  const below = useDeferredValue(true, false);
  return (
    <View style={styles.dashboard}>
      <TodayMetrics today={overview.today} />
      <WalletStrip wallet={overview.wallet} onWithdraw={openPayoutSheet} />
      {below ? (
        <>
          <ActionItemsSection items={actionItems} openTab={openTab} />
          <StockCard stock={overview.stock} onViewAll={showInventorySheet} />
          <QuickActions openTab={openTab} />
          <RecentSales sales={sales} openTab={openTab} />
        </>
      ) : null}
      <View style={styles.scanClearance} />
    </View>
  );
}

function DashboardPlaceholder() {
  const { t } = useTranslation();
  return (
    <View style={styles.placeholder} accessibilityLabel={t('home.screen.loading')}>
      <View style={styles.placeholderRow}>
        <View style={styles.fill}>
          <PuSkeleton height={90} />
        </View>
        <View style={styles.fill}>
          <PuSkeleton height={90} />
        </View>
      </View>
      <PuSkeleton height={120} />
      <PuSkeleton height={70} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Grows to the screen so a short page can still be pulled down.
  content: { flexGrow: 1 },
  dashboard: { gap: 16, paddingTop: 8 },
  // Lets the last card clear the shell's docked scan button.
  scanClearance: { height: 90 },
  placeholder: { gap: 12, paddingHorizontal: 16, paddingTop: 8 },
  placeholderRow: { flexDirection: 'row', gap: 12 },
});
