import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, useColorScheme } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { appConfigProvider, Container, ContainerProvider, useContainer } from './core/container';
// Every screen drawn in the frame finds its words set up.
import './core/i18n/i18n';
import { PartnerTheme } from './core/theme/partner-theme';
import { PartnerThemeProvider } from './core/theme/partner-theme-context';
import { ErrorBoundary } from './core/widgets/error-boundary';
import { GestureRoot } from './core/widgets/gesture-root';
import { Tween } from './core/widgets/motion';
import { deferred } from './core/widgets/deferred';
import { PageStackHost } from './core/widgets/page-stack';
import { PuOverlayHost, type PuSheetLayerType } from './core/widgets/pui/pu-overlay-host';
import { loadSheetKit } from './core/widgets/pui/pu-sheet-kit-loader';
import { usePartnerAuthState } from './features/auth/partner-auth-controller';

// The sheet layer waits for the sheet machinery too, which loads on its own: the signed-in
// screens draw before it.
const LoadedSheetLayer = deferred(
  () => Promise.all([import('./signed-in'), loadSheetKit()]).then(([m]) => m.PuSheetLayer),
  () => null,
);

/** Loads the sheet layer's code ahead of its first showing (tests, so none waits on it). */
export const preloadSheetLayer = (): Promise<unknown> => LoadedSheetLayer.preload();

/** No sheet opens before sign-in, so the sign-in screen never runs the sheets' code. */
function SheetLayer(props: ComponentProps<PuSheetLayerType>) {
  const { status } = usePartnerAuthState();
  if (status !== 'authenticated' && props.sheets.length === 0) return null;
  return <LoadedSheetLayer {...props} />;
}

/**
 * Everything around the screens: the container, theme (following the device), gestures, safe
 * area, the error boundary, sheet and snack-bar hosts, and the pages pushed above the screens.
 * The UI kit and the loaders' cache come with the screens past sign-in (`KitProvider`).
 */
export function AppFrame({ container, children }: { container: Container; children: ReactNode }) {
  const scheme = useColorScheme();
  const theme = scheme === 'dark' ? PartnerTheme.dark : PartnerTheme.light;
  return (
    <ContainerProvider container={container}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={initialSafeArea()}>
          <PartnerThemeProvider theme={theme}>
            <StatusBar style={theme.dark ? 'light' : 'dark'} />
            <ErrorBoundary reportTo={container.read(appConfigProvider).baseUrl}>
              <PuOverlayHost SheetLayer={SheetLayer}>
                <PageStackHost background={theme.partner.pageBackground}>{children}</PageStackHost>
              </PuOverlayHost>
            </ErrorBoundary>
            <ThemeChangeFade background={theme.partner.pageBackground} />
          </PartnerThemeProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </ContainerProvider>
  );
}

/**
 * Insets known before the first draw, so the provider draws the app at once instead of a frame
 * later. Android has them from the window; a web page here never reaches under a notch (no
 * `viewport-fit=cover`), so they are zero. The provider still measures them and corrects.
 */
function initialSafeArea(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

const THEME_CHANGE_MS = 200;

/**
 * When the device switches between light and dark, the old page colour fades out over the new
 * theme instead of the whole app flipping in one frame.
 */
function ThemeChangeFade({ background }: { background: string }) {
  // Each change fades afresh (a new key), from the colour the page had just before it.
  const [previous, setPrevious] = useState<{ colour: string; change: number }>();
  const last = useRef(background);
  useEffect(() => {
    const colour = last.current;
    if (colour === background) return;
    last.current = background;
    setPrevious((fading) => ({ colour, change: (fading?.change ?? 0) + 1 }));
  }, [background]);
  if (previous === undefined) return null;
  return (
    <Tween
      key={previous.change}
      from={0}
      at={1}
      frames={FADE_OUT}
      durationMs={THEME_CHANGE_MS}
      onSettled={() => setPrevious(undefined)}
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: previous.colour }]}
    />
  );
}

const FADE_OUT = [{ opacity: 1 }, { opacity: 0 }] as const;

/** Owns the app-wide container for the life of the root, and disposes it with the root. */
export function useAppContainer(create: () => Container): Container {
  const [container] = useState(create);
  useEffect(() => () => container.dispose(), [container]);
  return container;
}

export { useContainer };

const styles = StyleSheet.create({ fill: { flex: 1 } });
