import type { EnglishCatalogue } from '../../core/i18n/en';
import { trimmed, type FieldKey, type OnboardingForm } from './onboarding-form';

export type StepId =
  'partnerType' | 'business' | 'address' | 'servicesLocation' | 'bank' | 'review';

/** A check's refusal, by its key under `onboarding.checks`. */
export type CheckMessage = keyof EnglishCatalogue['onboarding']['checks'];

export interface StepCheck {
  readonly passes: (form: OnboardingForm) => boolean;
  readonly message: CheckMessage;
  /** The field the check is about, where it is about one: its message stands under it. */
  readonly field?: FieldKey;
}

export interface OnboardingStep {
  /** Also names its title in the top bar, under `onboarding.steps`. */
  readonly id: StepId;
  /** The step's text fields, row by row (two in a row stand side by side). */
  readonly fieldRows: readonly (readonly FieldKey[])[];
  /** Run in order; the first that fails stops the partner on the step. */
  readonly checks: readonly StepCheck[];
}

const atLeast = (key: FieldKey, length: number) => (form: OnboardingForm) =>
  trimmed(form, key).length >= length;

const digitCount = (text: string) => text.replace(/\D/g, '').length;

export const ONBOARDING_STEPS: readonly OnboardingStep[] = [
  {
    id: 'partnerType',
    fieldRows: [],
    checks: [{ passes: (form) => form.category !== undefined, message: 'category' }],
  },
  {
    id: 'business',
    fieldRows: [
      ['businessName'],
      ['contactName'],
      ['phone'],
      ['email'],
      ['gstNumber'],
      ['licenseNumber'],
    ],
    checks: [
      {
        passes: atLeast('businessName', 3),
        message: 'businessName',
        field: 'businessName',
      },
      {
        passes: atLeast('contactName', 2),
        message: 'contactName',
        field: 'contactName',
      },
      {
        passes: (form) => digitCount(form.texts.phone) >= 10,
        message: 'phone',
        field: 'phone',
      },
    ],
  },
  {
    id: 'address',
    fieldRows: [['addressLine'], ['city', 'state'], ['pincode']],
    checks: [
      {
        passes: atLeast('addressLine', 1),
        message: 'addressLine',
        field: 'addressLine',
      },
      { passes: atLeast('city', 1), message: 'city', field: 'city' },
      { passes: atLeast('state', 1), message: 'state', field: 'state' },
      { passes: atLeast('pincode', 4), message: 'pincode', field: 'pincode' },
    ],
  },
  {
    id: 'servicesLocation',
    fieldRows: [['serviceName', 'priceFrom'], ['priceNote']],
    checks: [
      {
        passes: (form) => form.services.length > 0,
        message: 'services',
      },
      {
        passes: (form) => form.location !== undefined,
        message: 'location',
      },
    ],
  },
  {
    id: 'bank',
    fieldRows: [['accountName'], ['accountNumber'], ['ifsc'], ['upi']],
    checks: [
      {
        passes: atLeast('accountName', 1),
        message: 'accountName',
        field: 'accountName',
      },
      {
        passes: atLeast('accountNumber', 6),
        message: 'accountNumber',
        field: 'accountNumber',
      },
      { passes: atLeast('ifsc', 6), message: 'ifsc', field: 'ifsc' },
    ],
  },
  { id: 'review', fieldRows: [], checks: [] },
];

/** The step's first failing check, or undefined when the step may be left. */
export function firstFailedCheck(
  step: OnboardingStep,
  form: OnboardingForm,
): StepCheck | undefined {
  return step.checks.find((check) => !check.passes(form));
}
