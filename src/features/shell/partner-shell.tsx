import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePartnerTheme } from '../../core/theme/themed-components';
import { usePuHaptics } from '../../core/widgets/pui';
import { AccountScreen } from '../account/account-screen';
import { PartnerHomeScreen } from '../home/partner-home-screen';
import { LeadsScreen } from '../leads/leads-screen';
import { OrdersScreen } from '../orders/orders-screen';
import { ScanScreen } from '../scan/scan-screen';
import { SCAN_TAB, ShellBottomBar } from './shell-bottom-bar';
import { TabTransition } from './tab-transition';

/** The approved partner's workspace: one tab shown at a time above the bottom bar. */
export function PartnerShell() {
  const theme = usePartnerTheme();
  const insets = useSafeAreaInsets();
  const haptics = usePuHaptics();
  const [current, setCurrent] = useState(0);

  // The one way to change tab; the current tab is left as it is (no click, no rebuild).
  const openTab = useCallback(
    (index: number) => {
      if (index === current) return;
      haptics.selection();
      setCurrent(index);
    },
    [current, haptics],
  );

  return (
    <View
      style={[
        styles.fill,
        { paddingTop: insets.top, backgroundColor: theme.partner.pageBackground },
      ]}
    >
      {/* Keyed by tab, so only the current screen exists and each opening builds it afresh. */}
      <TabTransition key={current}>{tabScreen(current, openTab)}</TabTransition>
      <ShellBottomBar current={current} onOpenTab={openTab} />
    </View>
  );
}

function tabScreen(index: number, openTab: (index: number) => void): ReactNode {
  switch (index) {
    case 1:
      return <OrdersScreen />;
    case SCAN_TAB:
      return <ScanScreen />;
    case 3:
      return <LeadsScreen openScanner={() => openTab(SCAN_TAB)} />;
    case 4:
      return <AccountScreen />;
    default:
      return <PartnerHomeScreen openTab={openTab} />;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
