import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePartnerTheme } from '../../core/theme/themed-components';
import { usePuHaptics } from '../../core/widgets/pui';
import { loadSheetKit } from '../../core/widgets/pui/pu-sheet-kit-loader';
import { onDemand } from '../../core/widgets/on-demand';
import { useSystemBack } from '../../core/widgets/system-back';
import { useTagLinkOpensTab } from '../tag-links/use-tag-links';
import { PartnerHomeScreen } from '../home/partner-home-screen';
import { SCAN_RISE, SCAN_TAB, ShellBottomBar } from './shell-bottom-bar';
import type { LeadsSegment, OpenTab } from '../shared/open-tab';
import { TabTransition } from './tab-transition';

// Home is the tab a start opens on; the others run their code when first opened.
const OrdersScreen = onDemand(
  () =>
    (require('../orders/orders-screen') as typeof import('../orders/orders-screen')).OrdersScreen,
);
const ScanScreen = onDemand(
  () => (require('../scan/scan-screen') as typeof import('../scan/scan-screen')).ScanScreen,
);
const LeadsScreen = onDemand(
  () => (require('../leads/leads-screen') as typeof import('../leads/leads-screen')).LeadsScreen,
);
const AccountScreen = onDemand(
  () =>
    (require('../account/account-screen') as typeof import('../account/account-screen'))
      .AccountScreen,
);

/** The approved partner's workspace: one tab shown at a time above the bottom bar. */
export function PartnerShell() {
  const theme = usePartnerTheme();
  const insets = useSafeAreaInsets();
  const haptics = usePuHaptics();
  const [current, setCurrent] = useState(0);
  const [leadsOn, setLeadsOn] = useState<LeadsSegment>();
  usePreloadedSheets();

  // The one way to change tab; the current tab is left as it is (no click, no rebuild).
  const openTab = useCallback<OpenTab>(
    (index, segment) => {
      if (index === current) return;
      haptics.selection();
      setCurrent(index);
      setLeadsOn(segment);
    },
    [current, haptics],
  );
  // A tag link (opened from outside the app) is looked up on the scan tab.
  useTagLinkOpensTab(() => openTab(SCAN_TAB));

  // Back from any other tab opens Home; from Home it leaves the app.
  useSystemBack('tabs', current === 0 ? undefined : () => openTab(0));

  return (
    <View
      style={[
        styles.fill,
        { paddingTop: insets.top, backgroundColor: theme.partner.pageBackground },
      ]}
    >
      {/* Keyed by tab, so only the current screen exists and each opening builds it afresh. It
          ends above the scan button, which never covers what the page draws. */}
      <View style={styles.tab}>
        <TabTransition key={current}>{tabScreen(current, openTab, leadsOn)}</TabTransition>
      </View>
      <ShellBottomBar current={current} onOpenTab={openTab} />
    </View>
  );
}

// Past the dashboard's first answers (at full speed), so loading the machinery does not hold them up.
const SHEETS_AFTER_MS = 100;

/**
 * The sheets' machinery loads on its own, after the workspace has drawn: loaded soon after, the
 * first sheet a partner opens (even right after signing in) opens at once.
 */
function usePreloadedSheets() {
  useEffect(() => {
    const soon = setTimeout(() => void loadSheetKit().catch(() => {}), SHEETS_AFTER_MS);
    return () => clearTimeout(soon);
  }, []);
}

function tabScreen(index: number, openTab: OpenTab, leadsOn?: LeadsSegment): ReactNode {
  switch (index) {
    case 1:
      return <OrdersScreen />;
    case SCAN_TAB:
      return <ScanScreen />;
    case 3:
      return <LeadsScreen openScanner={() => openTab(SCAN_TAB)} opensOn={leadsOn} />;
    case 4:
      return <AccountScreen />;
    default:
      return <PartnerHomeScreen openTab={openTab} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tab: { flex: 1, marginBottom: SCAN_RISE },
});
