import type { FieldKey, OnboardingForm } from './onboarding-form';
import type { OnboardingStep } from './onboarding-steps';

export interface StepPageProps {
  readonly step: OnboardingStep;
  readonly form: OnboardingForm;
  readonly onText: (name: FieldKey, text: string) => void;
  readonly update: (change: (form: OnboardingForm) => OnboardingForm) => void;
}
