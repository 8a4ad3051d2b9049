import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { appConfigProvider, useContainer } from '../../core/container';
import { ERROR_RED } from '../../core/theme/partner-theme';
import { usePartnerTheme, withOpacity } from '../../core/theme/themed-components';
import {
  PuActionTile,
  PuCard,
  PuRefreshLine,
  PuSkeleton,
  usePuHaptics,
} from '../../core/widgets/pui';
import { usePartnerAuthState } from '../auth/partner-auth-controller';
import {
  invalidate,
  loaderView,
  overviewProvider,
  useLoader,
} from '../business/partner-business-providers';
import { showReplacementCenter } from '../replacement/replacement-center-sheet';
import { TabTitleBar } from '../shell/tab-title-bar';
import { openCustomersSheet } from './customers-sheet';
import { openEarningsSheet } from './earnings-sheet';
import { openLogoutSheet } from './logout-sheet';
import { openPasswordSheet } from './password-sheet';
import { openPaymentsSheet } from './payments-sheet';
import { ProfileCard } from './profile-card';
import { openProfileSheet } from './profile-sheet';
import { openSupportSheet } from './support-sheet';
import { openTransactionsSheet } from './transactions-sheet';

/** The Account tab: who the partner is, and the menu of the account's sheets. */
export function AccountScreen() {
  const theme = usePartnerTheme();
  const { supportEmail } = useContainer().read(appConfigProvider);
  const user = usePartnerAuthState().session?.user;
  const queryClient = useQueryClient();
  const overview = loaderView(useLoader(overviewProvider));
  const muted = theme.partner.mutedText;

  return (
    <View style={styles.fill}>
      <TabTitleBar title="Account" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {/* A failed overview leaves the card out, silently: the menu works without it. */}
        {overview.state === 'data' && overview.failedRefresh ? (
          <PuRefreshLine
            error={overview.failedRefresh.error}
            loadedAt={overview.failedRefresh.loadedAt}
            onRetry={() => void invalidate(queryClient, overviewProvider)}
          />
        ) : null}
        {overview.state === 'data' ? (
          <ProfileCard summary={overview.data.partner} />
        ) : overview.state === 'loading' ? (
          <PuSkeleton height={130} />
        ) : null}
        <Section title="BUSINESS & EARNINGS">
          <PuActionTile
            icon="wallet-outline"
            title="Earnings"
            subtitle="Today, month, history and settlements"
            onPress={openEarningsSheet}
          />
          <PuActionTile
            icon="account-group-outline"
            title="Customers"
            subtitle="People whose QR you sold"
            onPress={openCustomersSheet}
          />
          <PuActionTile
            icon="qrcode"
            title="Payment requests"
            subtitle="UPI/gateway links for customers — server verifies success"
            onPress={openPaymentsSheet}
          />
          <PuActionTile
            icon="sync"
            title="Replacement center"
            subtitle="Lost, damaged or stolen QR — replace it"
            onPress={showReplacementCenter}
          />
          <PuActionTile
            icon="receipt-text-outline"
            title="Transactions"
            subtitle="Partner ledger activity"
            onPress={openTransactionsSheet}
          />
        </Section>
        <Section title="SECURITY & SUPPORT">
          <PuActionTile
            icon="lock-outline"
            title="Change password"
            subtitle="OTP is primary; a password is optional"
            onPress={openPasswordSheet}
          />
          <PuActionTile
            icon="shield-check-outline"
            title="Profile & verification"
            subtitle="Business, KYC and bank details"
            onPress={openProfileSheet}
          />
          <PuActionTile
            icon="face-agent"
            title="Contact support"
            subtitle={supportEmail}
            onPress={openSupportSheet}
          />
        </Section>
        <SignOutCard userName={user ? (user.name ?? '') : undefined} />
        <Text style={[styles.footer, { color: muted }]}>
          {`Vantrel Partner · ${user?.mobile ?? ''}`}
        </Text>
      </ScrollView>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = usePartnerTheme();
  return (
    <View style={styles.section}>
      <Text
        accessibilityRole="header"
        style={[styles.sectionTitle, { color: theme.partner.mutedText }]}
      >
        {title}
      </Text>
      <View style={styles.tiles}>{children}</View>
    </View>
  );
}

/** `userName` is undefined when there is no session, "" when the service sent no name. */
function SignOutCard({ userName }: { userName: string | undefined }) {
  const theme = usePartnerTheme();
  const haptics = usePuHaptics();
  const red = theme.partner.text.danger;
  return (
    <PuCard padding={0} background={withOpacity(ERROR_RED, 0.06)}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel="Sign out"
        onPress={() => {
          haptics.selection();
          openLogoutSheet();
        }}
        style={styles.signOut}
      >
        {/* The note is inside the tap area too, though the button is named by its title. */}
        <View>
          <View style={styles.signOutRow}>
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              <Icon source="logout" size={22} color={red} />
            </View>
            <Text style={[styles.signOutTitle, { color: red }]}>Sign out</Text>
          </View>
          <Text style={[styles.signOutNote, { color: theme.partner.mutedText }]}>
            {`Visible on every device in ${userName ?? 'this account'}`}
          </Text>
        </View>
      </TouchableRipple>
    </PuCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The bottom padding keeps the footer clear of the docked scan button.
  content: { padding: 16, paddingBottom: 56, gap: 18 },
  section: { alignItems: 'stretch' },
  sectionTitle: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.8,
    marginLeft: 2,
    marginBottom: 10,
  },
  tiles: { gap: 8 },
  signOut: { padding: 16, minHeight: 48 },
  signOutRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  signOutTitle: { flex: 1, fontSize: 15, fontWeight: '700' },
  // Under the title, past the icon (22 + 12).
  signOutNote: { fontSize: 12.5, paddingLeft: 34, marginTop: 4 },
  footer: { textAlign: 'center', fontSize: 12 },
});
