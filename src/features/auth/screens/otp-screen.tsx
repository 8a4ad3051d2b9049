import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { ApiException } from '../../../core/api/api-client';
import { appConfigProvider, useContainer } from '../../../core/container';
import { BRAND_GREEN } from '../../../core/theme/partner-theme';
import { DecorativeIcon } from '../../../core/theme/decorative-icon';
import { PlainField } from '../../../core/theme/plain-field';
import { usePartnerTheme, withOpacity } from '../../../core/theme/partner-theme-context';
import { FilledButton, TextButton } from '../../../core/theme/themed-buttons';
import { ThemedText } from '../../../core/theme/themed-text';
import { CrashReporter } from '../../../core/utils/crash-reporter';
import { stackOf } from '../../../core/utils/error-hooks';
import { errorMessage } from '../../../core/utils/errors';
import type { PageProps } from '../../../core/widgets/page-stack';
import { showSnackBar } from '../../../core/widgets/pui/pu-snack-bar-host';
import { PuTitleBar } from '../../../core/widgets/pui/pu-title-bar';
import { usePuHaptics } from '../../../core/widgets/pui/use-pu-haptics';
import type { OtpPurpose } from '../partner-auth-repository';
import { usePartnerAuthController } from '../partner-auth-controller';
import { useResendCountdown } from './use-resend-countdown';

export interface OtpScreenParams {
  /** The digits the sign-in screen accepted. */
  mobile: string;
  purpose: OtpPurpose;
  /** The trimmed name, when creating an account. */
  name?: string;
  /** Seconds before a new code may be asked for. */
  cooldown: number;
}

const CODE_LENGTH = 6;

/**
 * The page for the code sent by SMS, pushed above the gate. It stays while the gate changes
 * beneath it and closes itself after a successful sign-in.
 */
export function OtpScreen({ params, close }: PageProps<OtpScreenParams>) {
  const { mobile, purpose, name, cooldown } = params;
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  const controller = usePartnerAuthController();
  const container = useContainer();
  const haptics = usePuHaptics();
  const { secondsLeft, restart } = useResendCountdown(cooldown);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const [error, setError] = useState<string>();
  const codeField = useRef<TextInput>(null);

  const verify = async (text: string) => {
    if (busyNow.current) return;
    const typed = text.trim();
    if (typed.length < CODE_LENGTH) {
      setError(t('auth.code.tooShort'));
      haptics.failure();
      return;
    }
    busyNow.current = true;
    setBusy(true);
    setError(undefined);
    await controller.verifyOtp(mobile, typed, name, purpose);
    if (!shown.current) return;
    busyNow.current = false;
    setBusy(false);
    const state = controller.getState();
    if (state.status === 'authenticated') {
      haptics.success();
      close();
      return;
    }
    setError(errorMessage(state.errorCode ?? 'invalid_otp', state.errorMessage ?? ''));
    haptics.failure();
    setCode('');
    // The next code (or the SMS autofill) goes straight in; after a frame, so that the new
    // sign-in screen beneath, which focuses its own field once drawn, does not take it.
    requestAnimationFrame(() => codeField.current?.focus());
  };

  const typed = (text: string) => {
    const digits = text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
    setCode(digits);
    if (digits.length === CODE_LENGTH) void verify(digits);
  };

  // Not busy while it runs: the button stays enabled.
  const resend = async () => {
    setError(undefined);
    try {
      const result = await controller.requestOtp(mobile, name, purpose);
      restart(result.cooldown);
      if (shown.current) showSnackBar(t('auth.code.resent'), { duration: 4000 });
    } catch (failure) {
      if (failure instanceof ApiException) {
        setError(errorMessage(failure.error, failure.message));
        return;
      }
      // A malformed answer: the connection text here, the fault in a crash report.
      setError(errorMessage('network_error', ''));
      void CrashReporter.report(
        failure,
        stackOf(failure),
        container.read(appConfigProvider).baseUrl,
      );
    }
  };

  const canResend = secondsLeft <= 0;
  return (
    <View style={[styles.page, { backgroundColor: theme.partner.pageBackground }]}>
      <PuTitleBar title={t('auth.code.title')} onBack={close} underStatusBar />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={[styles.badge, { backgroundColor: withOpacity(BRAND_GREEN, 0.1) }]}>
            <DecorativeIcon name="message-text" size={30} color={BRAND_GREEN} />
          </View>
          <ThemedText style={styles.sentTo}>{t('auth.code.sentTo', { mobile })}</ThemedText>
          <PlainField
            ref={codeField}
            accessibilityLabel={t('auth.code.field')}
            value={code}
            onChangeText={typed}
            onSubmitEditing={() => void verify(code)}
            keyboardType="number-pad"
            maxLength={CODE_LENGTH}
            autoFocus
            autoComplete={ONE_TIME_CODE}
            textContentType="oneTimeCode"
            placeholder="••••••"
            inputStyle={styles.code}
          />
          {error !== undefined && (
            <ThemedText
              style={[styles.error, { color: theme.partner.text.danger }]}
              accessibilityLiveRegion="polite"
            >
              {error}
            </ThemedText>
          )}
          <FilledButton
            label={t('auth.code.verify')}
            busy={busy}
            onPress={() => void verify(code)}
            style={styles.main}
          />
          <TextButton
            label={
              canResend ? t('auth.code.resend') : t('auth.code.resendIn', { seconds: secondsLeft })
            }
            disabled={!canResend || busy}
            onPress={() => void resend()}
            style={styles.resend}
          />
        </View>
      </ScrollView>
    </View>
  );
}

// The web's name for the same hint.
const ONE_TIME_CODE = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, padding: 24 },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center', alignItems: 'stretch' },
  badge: {
    width: 68,
    height: 68,
    borderRadius: 34,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 12,
  },
  sentTo: {
    textAlign: 'center',
    fontWeight: '800',
    fontSize: 16,
    lineHeight: 23,
    marginVertical: 20,
  },
  code: {
    textAlign: 'center',
    fontSize: 28,
    fontWeight: '700',
    letterSpacing: 12,
    paddingHorizontal: 16,
  },
  error: {
    fontSize: 13.5,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 12,
  },
  main: { marginTop: 20 },
  resend: { marginTop: 10, alignSelf: 'center' },
});
