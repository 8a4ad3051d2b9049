import type { FieldKey, OnboardingForm } from './onboarding-form';
import type { CheckMessage, OnboardingStep } from './onboarding-steps';

export interface StepPageProps {
  readonly step: OnboardingStep;
  readonly form: OnboardingForm;
  readonly onText: (name: FieldKey, text: string) => void;
  readonly update: (change: (form: OnboardingForm) => OnboardingForm) => void;
  /** A refused field of the step, whose message stands under it. */
  readonly fieldError?: FieldError;
}

export interface FieldError {
  readonly field: FieldKey;
  readonly message: CheckMessage;
}
