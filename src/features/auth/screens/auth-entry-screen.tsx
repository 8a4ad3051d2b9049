import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiException } from '../../../core/api/api-client';
import { appConfigProvider, useContainer, type Container } from '../../../core/container';
import { BRAND_GREEN } from '../../../core/theme/partner-theme';
import { DecorativeIcon } from '../../../core/theme/decorative-icon';
import { PlainField } from '../../../core/theme/plain-field';
import { usePartnerTheme, withOpacity } from '../../../core/theme/partner-theme-context';
import { FilledButton, OutlinedButton, TextButton } from '../../../core/theme/themed-buttons';
import { ThemedText } from '../../../core/theme/themed-text';
import { CrashReporter } from '../../../core/utils/crash-reporter';
import { errorMessage } from '../../../core/utils/errors';
import { readIndianMobile } from '../../../core/utils/mobile-number';
import { stackOf } from '../../../core/utils/error-hooks';
import { useCoveredByPage, usePageStack } from '../../../core/widgets/page-stack';
import { usePuHaptics } from '../../../core/widgets/pui/use-pu-haptics';
import { usePartnerAuthController, usePartnerAuthState } from '../partner-auth-controller';
import { MobileField } from './mobile-field';
import { OtpScreen } from './otp-screen';
import { signInDraftProvider } from './sign-in-draft';

/**
 * What a signed-out partner sees: a code by SMS (to sign in or to create an account) or a
 * password sign-in. The gate shows a new one after every failed sign-in: after a refused
 * password it holds the mobile and the modes as typed, with the focus in the emptied password.
 */
export function AuthEntryScreen() {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  const auth = usePartnerAuthState();
  const controller = usePartnerAuthController();
  const container = useContainer();
  const haptics = usePuHaptics();
  const pages = usePageStack();
  const covered = useCoveredByPage();
  const shown = useShown();

  const [kept] = useState(() => keptAfterRefusal(container, auth.errorCode));
  const [register, setRegister] = useState(kept?.register ?? false);
  const [passwordMode, setPasswordMode] = useState(kept !== undefined);
  const [busy, setBusy] = useState(false);
  const [localError, setLocalError] = useState<string>();
  const [mobile, setMobile] = useState(kept?.mobile ?? '');
  const [password, setPassword] = useState('');
  const [name, setName] = useState(kept?.name ?? '');
  const passwordField = useRef<TextInput>(null);
  useEffect(() => {
    if (!kept) return;
    const frame = requestAnimationFrame(() => passwordField.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [kept]);

  const refuse = (text: string) => {
    setLocalError(text);
    haptics.failure();
  };

  const continuePressed = async () => {
    if (controller.getState().errorMessage !== undefined) controller.clearError();
    setLocalError(undefined);
    const digits = readIndianMobile(mobile);
    if (digits === undefined) return refuse(t('auth.entry.invalidMobile'));
    if (passwordMode && password === '') return refuse(t('auth.entry.noPassword'));
    if (register && name.trim() === '') return refuse(t('auth.entry.noName'));
    setBusy(true);
    if (passwordMode) {
      container.read(signInDraftProvider).draft = { mobile, register, name };
      // Register mode only changes the wording here: the name is not sent.
      await controller.signInWithPassword(digits, password);
    } else {
      await requestCode(digits);
    }
    if (shown.current) setBusy(false);
  };

  const requestCode = async (digits: string) => {
    const purpose = register ? 'register' : 'login';
    const trimmedName = register ? name.trim() : undefined;
    try {
      const result = await controller.requestOtp(digits, trimmedName, purpose);
      if (!result.sent) return refuse(t('auth.entry.smsNotSent'));
      if (!shown.current) return;
      await pages.open(OtpScreen, {
        mobile: digits,
        purpose,
        name: trimmedName,
        cooldown: result.cooldown,
      });
    } catch (error) {
      if (error instanceof ApiException) return refuse(errorMessage(error.error, error.message));
      // A malformed answer: the partner gets the connection text and can try again; the
      // fault itself goes to a crash report.
      refuse(errorMessage('network_error', ''));
      void CrashReporter.report(error, stackOf(error), container.read(appConfigProvider).baseUrl);
    }
  };

  const toggle = (set: (update: (on: boolean) => boolean) => void) => {
    haptics.selection();
    set((on) => !on);
  };

  // In password mode only the refusal of the password itself stands under the fields.
  const serviceError =
    (!passwordMode || kept !== undefined) &&
    localError === undefined &&
    auth.errorCode !== undefined
      ? errorMessage(auth.errorCode, auth.errorMessage ?? '')
      : undefined;
  const shownError = localError ?? serviceError;
  const muted = { color: theme.partner.mutedText };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.partner.pageBackground }]}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <BrandLockup />
          <ThemedText variant="headlineSmall" style={styles.title} accessibilityRole="header">
            {register ? t('auth.entry.createAccount') : t('auth.entry.signInTitle')}
          </ThemedText>
          <ThemedText style={[styles.subtitle, muted]}>
            {register ? t('auth.entry.createNote') : t('auth.entry.signInNote')}
          </ThemedText>
          {register && (
            <PlainField
              label={t('auth.entry.name')}
              icon="account"
              autoCapitalize="words"
              autoComplete="name"
              value={name}
              onChangeText={setName}
              style={styles.field}
            />
          )}
          <MobileField
            // Not under the code page, whose field keeps the focus; again once it has closed.
            focusOnOpen={!kept && !covered}
            value={mobile}
            onChangeText={setMobile}
            onSubmitEditing={() => void continuePressed()}
          />
          {passwordMode && (
            <PlainField
              ref={passwordField}
              label={t('auth.entry.password')}
              icon="lock"
              secureTextEntry
              autoComplete="current-password"
              value={password}
              onChangeText={setPassword}
              returnKeyType="go"
              onSubmitEditing={() => void continuePressed()}
              style={styles.fieldBelow}
            />
          )}
          {shownError !== undefined && (
            <ThemedText
              style={[styles.error, { color: theme.partner.text.danger }]}
              accessibilityLiveRegion="polite"
            >
              {shownError}
            </ThemedText>
          )}
          <FilledButton
            label={register ? t('auth.entry.createAccount') : t('auth.entry.signIn')}
            busy={busy}
            onPress={continuePressed}
            style={styles.main}
          />
          <View style={styles.divider}>
            <View style={[styles.rule, { backgroundColor: theme.colors.outlineVariant }]} />
            <ThemedText style={[styles.or, muted]}>{t('auth.entry.or')}</ThemedText>
            <View style={[styles.rule, { backgroundColor: theme.colors.outlineVariant }]} />
          </View>
          <OutlinedButton
            label={t('auth.entry.google')}
            icon="google"
            disabled={busy}
            onPress={() => refuse(t('auth.entry.googleUnavailable'))}
          />
          <TextButton
            label={passwordMode ? t('auth.entry.useCode') : t('auth.entry.usePassword')}
            disabled={busy}
            onPress={() => toggle(setPasswordMode)}
            style={styles.switch}
          />
          <TextButton
            label={register ? t('auth.entry.toSignIn') : t('auth.entry.toCreate')}
            disabled={busy}
            onPress={() => toggle(setRegister)}
          />
          <ThemedText style={[styles.smallPrint, muted]}>{t('auth.entry.smallPrint')}</ThemedText>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The draft of a refused password sign-in, taken once; nothing after any other way here. */
function keptAfterRefusal(container: Container, errorCode: string | undefined) {
  const holder = container.read(signInDraftProvider);
  const { draft } = holder;
  holder.draft = undefined;
  return errorCode !== undefined ? draft : undefined;
}

/** False once the component has left the screen, for answers that arrive after that. */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

// Top left to bottom right; the web takes the CSS property, the device its React Native form.
const GRADIENT = 'linear-gradient(135deg, #12A374, #0A4026)';
const gradientFill = Platform.select<ViewStyle>({
  web: { backgroundImage: GRADIENT } as ViewStyle,
  default: { experimental_backgroundImage: GRADIENT },
});

/**
 * The brand mark. Stacked (this screen): the QR tile, the word mark, then "PARTNER".
 * Inline (the home header): the word mark followed by a small "PARTNER" badge.
 */
export function BrandLockup({ variant = 'stacked' }: { variant?: 'stacked' | 'inline' }) {
  const { t, i18n } = useTranslation();
  const theme = usePartnerTheme();
  // Spaced letters would break the line that joins Devanagari letters.
  const brandText = [{ color: theme.partner.text.brand }, i18n.language === 'hi' && styles.joined];
  if (variant === 'inline') {
    // Where the header is short of room, the badge moves under the word mark.
    return (
      <View style={styles.inline} accessible accessibilityLabel={t('common.appName')}>
        <WordMark size="headlineMedium" />
        <View style={[styles.badge, { backgroundColor: withOpacity(BRAND_GREEN, 0.12) }]}>
          <ThemedText style={[styles.badgeText, brandText]}>{t('auth.brand.partner')}</ThemedText>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.stacked} accessible accessibilityLabel={t('common.appName')}>
      <View style={[styles.tile, gradientFill]}>
        <DecorativeIcon name="qrcode" size={44} color="#FFFFFF" />
      </View>
      <WordMark size="headlineSmall" />
      <ThemedText style={[styles.partner, brandText]}>{t('auth.brand.partner')}</ThemedText>
    </View>
  );
}

function WordMark({ size }: { size: 'headlineSmall' | 'headlineMedium' }) {
  const theme = usePartnerTheme();
  return (
    <ThemedText variant={size} style={[styles.word, { color: theme.colors.onSurface }]}>
      Van
      <ThemedText style={[styles.brandPart, { color: theme.partner.text.brand }]}>trel</ThemedText>
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  title: { fontWeight: '800', textAlign: 'center', marginTop: 28 },
  subtitle: { textAlign: 'center', marginTop: 6, marginBottom: 24, fontSize: 14.5 },
  field: { marginBottom: 12 },
  fieldBelow: { marginTop: 12 },
  error: { fontSize: 13.5, fontWeight: '600', marginTop: 10 },
  main: { marginTop: 18 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 18, gap: 12 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  or: { fontSize: 13 },
  switch: { marginTop: 10 },
  smallPrint: { textAlign: 'center', fontSize: 12, lineHeight: 17, marginTop: 18 },
  stacked: { alignItems: 'center' },
  inline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 2 },
  tile: {
    width: 84,
    height: 84,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
    backgroundColor: BRAND_GREEN,
  },
  word: { fontWeight: '800', letterSpacing: -1 },
  brandPart: { fontWeight: '800' },
  partner: { fontSize: 12, fontWeight: '700', letterSpacing: 6, marginTop: 2 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  joined: { letterSpacing: 0 },
});
