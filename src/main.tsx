import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { AppFrame, RootNavigator, useAppContainer } from './app-root';
import { appConfig, ConfigError } from './core/config';
import { Container } from './core/container';
import { ErrorBoundary } from './core/widgets/error-boundary';
import { installErrorHooks } from './core/utils/error-hooks';

/** Start-up: error hooks first, then the app root. Nothing is loaded here. */
export function main(): void {
  installErrorHooks();
  registerRootComponent(startupRoot());
}

function startupRoot() {
  try {
    appConfig();
  } catch (error) {
    if (error instanceof ConfigError) return () => <ConfigErrorScreen message={error.message} />;
    throw error;
  }
  return PartnerApp;
}

export function PartnerApp({ container: given }: { container?: Container }) {
  const container = useAppContainer(() => given ?? new Container());
  return (
    <ErrorBoundary>
      <AppFrame container={container}>
        <RootNavigator gate={AuthGate} />
      </AppFrame>
    </ErrorBoundary>
  );
}

export function AuthGate() {
  return <Splash />;
}

function Splash() {
  return (
    <View style={styles.splash} accessibilityLabel="Loading">
      <ActivityIndicator size={34} />
      <Text style={styles.splashTitle}>Vantrel Partner</Text>
    </View>
  );
}

function ConfigErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.splash}>
      <Text style={styles.configText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  splashTitle: { marginTop: 18, fontWeight: '800' },
  configText: { textAlign: 'center' },
});
