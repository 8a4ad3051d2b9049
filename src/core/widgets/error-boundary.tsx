import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { usePartnerTheme } from '../theme/partner-theme-context';
import { FilledButton } from '../theme/themed-buttons';
import { ThemedText } from '../theme/themed-text';
import { CrashReporter } from '../utils/crash-reporter';
import { stackOf } from '../utils/error-hooks';

interface Props {
  /** Where crash reports go: the service base URL of this app's container. */
  reportTo: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Render errors: the toolkit's console presentation, a crash report, and a way back. It sits
 * inside the theme, so its own fallback can always be drawn.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    console.error(error);
    // The error's own stack; React's component stack is not a stack trace.
    void CrashReporter.report(error, stackOf(error), this.props.reportTo);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <Fallback onRetry={() => this.setState({ failed: false })} />;
  }
}

function Fallback({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.partner.pageBackground }]}>
      <ThemedText variant="titleMedium" style={styles.text}>
        {t('common.failed.title')}
      </ThemedText>
      <FilledButton label={t('common.failed.tryAgain')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});
