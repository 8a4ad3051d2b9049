import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { appConfigProvider, useContainer } from '../../core/container';
import { currentLanguage } from '../../core/i18n/i18n';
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
import { TabTitleBar } from '../shared/tab-title-bar';
import { openCustomersSheet } from './customers-sheet';
import { openEarningsSheet } from './earnings-sheet';
import { LANGUAGE_NAMES, openLanguageSheet } from './language-sheet';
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
  const { t } = useTranslation();
  const { supportEmail } = useContainer().read(appConfigProvider);
  const user = usePartnerAuthState().session?.user;
  const queryClient = useQueryClient();
  const overview = loaderView(useLoader(overviewProvider));
  const muted = theme.partner.mutedText;

  return (
    <View style={styles.fill}>
      <TabTitleBar title={t('account.screen.title')} />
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
        <Section title={t('account.screen.business')}>
          <PuActionTile
            icon="wallet-outline"
            title={t('account.screen.earnings')}
            subtitle={t('account.screen.earningsNote')}
            onPress={openEarningsSheet}
          />
          <PuActionTile
            icon="account-group-outline"
            title={t('account.screen.customers')}
            subtitle={t('account.screen.customersNote')}
            onPress={openCustomersSheet}
          />
          <PuActionTile
            icon="qrcode"
            title={t('account.screen.payments')}
            subtitle={t('account.screen.paymentsNote')}
            onPress={openPaymentsSheet}
          />
          <PuActionTile
            icon="sync"
            title={t('account.screen.replacement')}
            subtitle={t('account.screen.replacementNote')}
            onPress={showReplacementCenter}
          />
          <PuActionTile
            icon="receipt-text-outline"
            title={t('account.screen.transactions')}
            subtitle={t('account.screen.transactionsNote')}
            onPress={openTransactionsSheet}
          />
        </Section>
        <Section title={t('account.screen.security')}>
          <PuActionTile
            icon="lock-outline"
            title={t('account.screen.password')}
            subtitle={t('account.screen.passwordNote')}
            onPress={openPasswordSheet}
          />
          <PuActionTile
            icon="shield-check-outline"
            title={t('account.screen.profile')}
            subtitle={t('account.screen.profileNote')}
            onPress={openProfileSheet}
          />
          <PuActionTile
            icon="translate"
            title={t('account.language.title')}
            subtitle={LANGUAGE_NAMES[currentLanguage()]}
            onPress={openLanguageSheet}
          />
          <PuActionTile
            icon="face-agent"
            title={t('account.screen.support')}
            subtitle={supportEmail}
            onPress={openSupportSheet}
          />
        </Section>
        <SignOutCard userName={user ? (user.name ?? '') : undefined} />
        <Text style={[styles.footer, { color: muted }]}>
          {t('account.screen.footer', { mobile: user?.mobile ?? '' })}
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
  const { t } = useTranslation();
  const haptics = usePuHaptics();
  const red = theme.partner.text.danger;
  const title = t('account.screen.signOut');
  const note =
    userName === undefined
      ? t('account.screen.signOutNoteUnnamed')
      : t('account.screen.signOutNote', { name: userName });
  return (
    <PuCard padding={0} background={withOpacity(ERROR_RED, 0.06)}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={t('account.screen.signOutName', { title, note })}
        onPress={() => {
          haptics.selection();
          openLogoutSheet();
        }}
        style={styles.signOut}
      >
        <View style={styles.signOutRow}>
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <Icon source="logout" size={22} color={red} />
          </View>
          {/* The note is inside the tap area too, in one text with the title on lines of their
              own, so the words the card shows read as the button's name does. */}
          <Text style={[styles.signOutTitle, { color: red }]}>
            {title}
            {'\n'}
            <Text style={[styles.signOutNote, { color: theme.colors.onSurfaceVariant }]}>{note}</Text>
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
  signOutRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  signOutTitle: { flex: 1, fontSize: 15, fontWeight: '700', lineHeight: 22 },
  signOutNote: { fontSize: 12.5, fontWeight: '400' },
  footer: { textAlign: 'center', fontSize: 12 },
});
