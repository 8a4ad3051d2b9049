import { registerRootComponent } from 'expo';
import { startTransition, useEffect, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';

import { AppFrame, useAppContainer } from './app-root';
import { appConfig, ConfigError } from './core/config';
import { Container } from './core/container';
import { startInLanguage } from './core/i18n/i18n';
import { tokenStoreProvider } from './core/storage/providers';
import { preloadIconFont } from './core/theme/decorative-icon';
import { usePartnerTheme, withOpacity } from './core/theme/partner-theme-context';
import { ThemedText } from './core/theme/themed-text';
import { deferred } from './core/widgets/deferred';
import { Spinning } from './core/widgets/motion';
import type { PartnerSession } from './features/auth/models/partner-session';
import {
  partnerAuthControllerProvider,
  usePartnerAuthState,
} from './features/auth/partner-auth-controller';
import { AuthEntryScreen } from './features/auth/screens/auth-entry-screen';
import { prefetchSignedIn } from './prefetch-signed-in';
import { useTagLinkListener } from './features/tag-links/use-tag-links';
import { whenSessionKnown } from './when-session-known';

// The signed-in screens load when first shown, so a signed-out start never waits for them.
const loadSignedIn = () => import('./signed-in');
const PartnerOnboardingScreen = deferred(
  () => loadSignedIn().then((m) => m.PartnerOnboardingScreen),
  () => <Splash />,
);
const PartnerShell = deferred(
  () => loadSignedIn().then((m) => m.PartnerShell),
  () => <Splash />,
);
const ApplicationCheckFailed = deferred(
  () => loadSignedIn().then((m) => m.ApplicationCheckFailed),
  () => <Splash />,
);
const PartnerStatusScreen = deferred(
  () => loadSignedIn().then((m) => m.PartnerStatusScreen),
  () => <Splash />,
);

/** Start-up, once the error hooks are in: the app root. Nothing is loaded here. */
export function main(): void {
  try {
    appConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      registerRootComponent(() => <ConfigErrorScreen message={error.message} />);
      return;
    }
    throw error;
  }
  // Made before the first render, so the session check and a stored session's screens are
  // under way first.
  const container = new Container();
  const auth = container.read(partnerAuthControllerProvider);
  const stored = container.read(tokenStoreProvider).read();
  preloadIfSignedIn(stored);
  preloadIconFont();
  // On the web the first render yields to the browser every few milliseconds (a transition), so
  // a tap or a key press is never held behind the whole first screen.
  const register = () =>
    startTransition(() => registerRootComponent(() => <PartnerApp container={container} />));
  // The first draw is in the partner's language; one that fails to load leaves English.
  const words = startInLanguage().catch(() => undefined);
  // The device draws nothing before the bundle has run, so there is no wait to save there.
  if (Platform.OS === 'web')
    void Promise.all([whenSessionKnown(auth, stored), words]).then(register);
  else void words.then(register);
}

export function PartnerApp({ container: given }: { container?: Container }) {
  const container = useAppContainer(() => given ?? new Container());
  usePreloadForSignIn(container);
  useTagLinkListener(container);
  return (
    <AppFrame container={container}>
      <AuthGate />
    </AppFrame>
  );
}

/**
 * Signed out, the screens past sign-in are fetched once the sign-in screen is drawn, and run when
 * a sign-in starts: so they are ready when it ends, and the field the partner types into never
 * waits for them.
 */
function usePreloadForSignIn(container: Container) {
  useEffect(() => {
    const auth = container.read(partnerAuthControllerProvider);
    const follow = () => {
      const { status } = auth.getState();
      if (status === 'signedOut') prefetchSignedIn();
      if (status === 'authenticating') preload();
    };
    follow();
    return auth.subscribe(follow);
  }, [container]);
}

// Each screen is told, so the one shown draws at once rather than its fallback first. A failed
// load is asked again when the screen is shown.
const preload = () => {
  for (const screen of [
    PartnerShell,
    PartnerOnboardingScreen,
    PartnerStatusScreen,
    ApplicationCheckFailed,
  ]) {
    screen.preload().catch(() => {});
  }
};

function preloadIfSignedIn(stored: Promise<string | undefined>) {
  stored.then((token) => token && preload(), preload);
}

/** The root's home: exactly one screen for the auth state, chosen again on every change. */
export function AuthGate() {
  const state = usePartnerAuthState();
  switch (state.status) {
    case 'bootstrapping':
    case 'authenticating':
      return <Splash />;
    case 'signedOut':
      return <AuthEntryScreen />;
    case 'authenticated':
      return routeFor(state.session);
  }
}

/** The screen of a signed-in partner. Only "approved", exactly as written, opens the shell. */
function routeFor(session: PartnerSession | undefined): ReactElement {
  // Unknown is not absent: a failed check must not send an approved partner to the wizard.
  if (session?.applicationFailure !== undefined) {
    return <ApplicationCheckFailed message={session.applicationFailure} />;
  }
  const application = session?.application;
  if (application === undefined) return <PartnerOnboardingScreen />;
  if (application.status === 'approved') return <PartnerShell />;
  return <PartnerStatusScreen application={application} />;
}

function Splash() {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  return (
    <View style={[styles.splash, { backgroundColor: theme.partner.pageBackground }]}>
      <ProgressRing color={theme.partner.brand} />
      <ThemedText style={styles.splashTitle}>{t('common.appName')}</ThemedText>
    </View>
  );
}

const RING_SIZE = 34;
const RING_STROKE = 3;

/** A spinning ring 34 across with a 3-wide stroke (the toolkit's ring ties its stroke to its size). */
function ProgressRing({ color }: { color: string }) {
  const { t } = useTranslation();
  return (
    <Spinning
      periodMs={900}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      style={[styles.ring, { borderColor: withOpacity(color, 0.18), borderTopColor: color }]}
    />
  );
}

function ConfigErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.splash}>
      <ThemedText style={styles.configText}>{message}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  splashTitle: { marginTop: 18, fontWeight: '800' },
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: RING_STROKE,
  },
  configText: { textAlign: 'center' },
});
