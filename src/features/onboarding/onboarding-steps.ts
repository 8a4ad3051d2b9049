import { trimmed, type FieldKey, type OnboardingForm } from './onboarding-form';

export type StepId =
  'partnerType' | 'business' | 'address' | 'servicesLocation' | 'bank' | 'review';

export interface StepCheck {
  readonly passes: (form: OnboardingForm) => boolean;
  readonly message: string;
  /** The field the check is about, where it is about one: its message stands under it. */
  readonly field?: FieldKey;
}

export interface OnboardingStep {
  readonly id: StepId;
  /** Shown in the top bar. */
  readonly title: string;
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
    title: 'Partner type',
    fieldRows: [],
    checks: [
      { passes: (form) => form.category !== undefined, message: 'Choose your partner type.' },
    ],
  },
  {
    id: 'business',
    title: 'Business',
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
        message: 'Business name is required.',
        field: 'businessName',
      },
      {
        passes: atLeast('contactName', 2),
        message: 'Contact person is required.',
        field: 'contactName',
      },
      {
        passes: (form) => digitCount(form.texts.phone) >= 10,
        message: 'A valid mobile number is required.',
        field: 'phone',
      },
    ],
  },
  {
    id: 'address',
    title: 'Address',
    fieldRows: [['addressLine'], ['city', 'state'], ['pincode']],
    checks: [
      {
        passes: atLeast('addressLine', 1),
        message: 'Address line is required.',
        field: 'addressLine',
      },
      { passes: atLeast('city', 1), message: 'City is required.', field: 'city' },
      { passes: atLeast('state', 1), message: 'State is required.', field: 'state' },
      { passes: atLeast('pincode', 4), message: 'PIN code is required.', field: 'pincode' },
    ],
  },
  {
    id: 'servicesLocation',
    title: 'Services & location',
    fieldRows: [['serviceName', 'priceFrom'], ['priceNote']],
    checks: [
      {
        passes: (form) => form.services.length > 0,
        message: 'Add at least one service you provide.',
      },
      {
        passes: (form) => form.location !== undefined,
        message: 'Set your service location (map permission or manual).',
      },
    ],
  },
  {
    id: 'bank',
    title: 'Bank',
    fieldRows: [['accountName'], ['accountNumber'], ['ifsc'], ['upi']],
    checks: [
      {
        passes: atLeast('accountName', 1),
        message: 'Bank account name is required.',
        field: 'accountName',
      },
      {
        passes: atLeast('accountNumber', 6),
        message: 'Account number looks too short.',
        field: 'accountNumber',
      },
      { passes: atLeast('ifsc', 6), message: 'IFSC code is required.', field: 'ifsc' },
    ],
  },
  { id: 'review', title: 'Review', fieldRows: [], checks: [] },
];

/** The step's first failing check, or undefined when the step may be left. */
export function firstFailedCheck(
  step: OnboardingStep,
  form: OnboardingForm,
): StepCheck | undefined {
  return step.checks.find((check) => !check.passes(form));
}

/** The message of the step's first failing check, or undefined when the step may be left. */
export function firstFailure(step: OnboardingStep, form: OnboardingForm): string | undefined {
  return firstFailedCheck(step, form)?.message;
}
