import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import type { JsonObject } from '../../core/api/api-client';
import { useContainer } from '../../core/container';
import { FilledButton, usePartnerTheme } from '../../core/theme/themed-components';
import { errorMessage } from '../../core/utils/errors';
import { PuTitleBar, usePuHaptics } from '../../core/widgets/pui';
import { useSystemBack } from '../../core/widgets/system-back';
import { partnerAuthControllerProvider } from '../auth/partner-auth-controller';
import { usePartnerAction } from '../shared/use-partner-action';
import {
  businessRepositoryProvider,
  partnerCategoriesProvider,
  useLoader,
} from '../business/partner-business-providers';
import { applicationBody } from './application-body';
import { BankReferralPage } from './bank-referral-page';
import { FieldsPage } from './fields-page';
import { emptyForm, type FieldKey, type OnboardingForm } from './onboarding-form';
import {
  firstFailedCheck,
  ONBOARDING_STEPS,
  type CheckMessage,
  type StepId,
} from './onboarding-steps';
import { PartnerTypePage } from './partner-type-page';
import { ProgressHeader } from './progress-header';
import { ReviewPage } from './review-page';
import { ServicesLocationPage } from './services-location-page';
import type { FieldError, StepPageProps } from './step-page-props';
import { StepTransition } from './step-transition';

const PAGES: Record<StepId, ComponentType<StepPageProps>> = {
  partnerType: PartnerTypePage,
  business: FieldsPage,
  address: FieldsPage,
  servicesLocation: ServicesLocationPage,
  bank: BankReferralPage,
  review: ReviewPage,
};

const LAST = ONBOARDING_STEPS.length - 1;

/**
 * The application wizard for a signed-in partner without an application. Everything stays in
 * memory until the final submission; the session gate replaces this screen once the refreshed
 * session holds the new application.
 */
export function PartnerOnboardingScreen() {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  const container = useContainer();
  const haptics = usePuHaptics();
  const [stepIndex, setStepIndex] = useState(0);
  const [form, setForm] = useState<OnboardingForm>(emptyForm);
  const [refreshing, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  // A refusal of the step that is about no one field; kept as its key, so it reads in the
  // language shown.
  const [stepRefusal, setStepRefusal] = useState<CheckMessage>();
  const submission = usePartnerAction({
    run: (body: JsonObject, key) =>
      container.read(businessRepositoryProvider).submitApplication(body, key),
    refusal: (failure) => errorMessage(failure.error, failure.message),
    errorLine: { text: error, set: setError },
  });
  const busy = refreshing || submission.busy;
  const [fieldError, setFieldError] = useState<FieldError>();
  // Set once the service has the application: from then on the partner may only re-read the
  // session, never send the application again.
  const [submitted, setSubmitted] = useState(false);
  // Watched for the wizard's whole life, so coming back to the first step does not fetch
  // the partner types again (nor retry a failed load).
  useLoader(partnerCategoriesProvider);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const step = ONBOARDING_STEPS[stepIndex];
  const Page = PAGES[step.id];

  const onText = useCallback(
    (name: FieldKey, text: string) =>
      setForm((f) => ({ ...f, texts: { ...f.texts, [name]: text } })),
    [],
  );

  const refresh = async () => {
    // It fails only when its sign-out after a revoked token fails, and then the gate has
    // already left this screen for the sign-in screen.
    await container
      .read(partnerAuthControllerProvider)
      .refreshSession()
      .catch(() => undefined);
    if (!shown.current) return;
    // Still here: the refreshed session did not bring the application back.
    setBusy(false);
    setSubmitted(true);
  };

  const submit = () =>
    submission.start(applicationBody(form), () => {
      // Busy on until the session says where the partner goes next.
      setBusy(true);
      void refresh();
    });

  const checkAgain = () => {
    haptics.selection();
    setBusy(true);
    void refresh();
  };

  const next = () => {
    setError(undefined);
    setStepRefusal(undefined);
    setFieldError(undefined);
    const failure = firstFailedCheck(step, form);
    if (failure !== undefined) {
      // A field's refusal stands under that field; any other above the step.
      if (failure.field !== undefined) {
        setFieldError({ field: failure.field, message: failure.message });
      } else {
        setStepRefusal(failure.message);
      }
      haptics.failure();
      return;
    }
    haptics.selection();
    if (stepIndex === LAST) submit();
    else setStepIndex(stepIndex + 1);
  };

  const back = () => {
    setError(undefined);
    setStepRefusal(undefined);
    setFieldError(undefined);
    setStepIndex(stepIndex - 1);
  };

  // Back goes to the previous step (and waits while a submission runs); from the first step,
  // and once the application is sent, it leaves the app.
  const canGoBack = stepIndex > 0 && !submitted;
  useSystemBack(
    'steps',
    canGoBack
      ? () => {
          if (!busy) back();
        }
      : undefined,
  );

  const primaryLabel = submitted
    ? t('onboarding.checkAgain')
    : stepIndex === LAST
      ? t('onboarding.submit')
      : t('onboarding.continue');
  const errorText =
    error ?? (stepRefusal === undefined ? undefined : t(`onboarding.checks.${stepRefusal}`));
  return (
    <View style={[styles.screen, { backgroundColor: theme.partner.pageBackground }]}>
      <PuTitleBar
        title={t(`onboarding.steps.${step.id}`)}
        onBack={canGoBack ? back : undefined}
        backDisabled={busy}
        underStatusBar
      />
      <ProgressHeader step={stepIndex} count={ONBOARDING_STEPS.length} />
      <StepTransition key={stepIndex}>
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          {errorText !== undefined ? (
            <Text style={[styles.error, { color: theme.partner.text.danger }]}>{errorText}</Text>
          ) : null}
          {submitted ? (
            <Text style={[styles.notice, { color: theme.partner.text.info }]}>
              {t('onboarding.notYetShown')}
            </Text>
          ) : null}
          <Page step={step} form={form} onText={onText} update={setForm} fieldError={fieldError} />
          <FilledButton
            label={primaryLabel}
            busy={busy}
            onPress={submitted ? checkAgain : next}
            style={styles.primary}
          />
        </ScrollView>
      </StepTransition>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: 20, gap: 14, paddingBottom: 32 },
  error: { fontWeight: '500' },
  notice: { fontWeight: '500' },
  primary: { marginTop: 8 },
});
