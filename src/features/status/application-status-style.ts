import type { Tone } from '../../core/utils/format';

export interface ApplicationStatusStyle {
  readonly label: string;
  readonly tone: Tone;
  /** A MaterialCommunityIcons name. */
  readonly icon: string;
  readonly heading: string;
  /** The body; the suspended one ends with the support address. */
  readonly body: (supportEmail: string) => string;
}

const UNDER_REVIEW: ApplicationStatusStyle = {
  label: 'Under review',
  tone: 'warn',
  icon: 'format-list-checks',
  heading: 'Your partner application is under review',
  body: () =>
    'Our team is reviewing your business, KYC and bank details. Accounts open automatically when the review is complete.',
};

// A Map, so words such as "constructor" fall through to the default.
const STYLES = new Map<string, ApplicationStatusStyle>([
  [
    'applied',
    {
      label: 'Submitted',
      tone: 'warn',
      icon: 'timer-sand',
      heading: 'Application submitted',
      body: () =>
        'We received your business application. Our team will review it, typically within 1–2 business days. You will be notified the moment it is approved.',
    },
  ],
  ['under_review', UNDER_REVIEW],
  ['verified', UNDER_REVIEW],
  [
    'rejected',
    {
      label: 'Rejected',
      tone: 'danger',
      icon: 'emoticon-sad-outline',
      heading: 'Application not approved',
      body: () =>
        'Your application could not be approved. You may reapply after addressing the reason below.',
    },
  ],
  [
    'suspended',
    {
      label: 'Suspended',
      tone: 'danger',
      icon: 'pause-circle-outline',
      heading: 'Partner account suspended',
      body: (supportEmail) => `Your partner access is paused. Contact ${supportEmail}.`,
    },
  ],
]);

/** How the status screen presents an application status (compared exactly, case and all). */
export function applicationStatusStyle(status: string): ApplicationStatusStyle {
  return (
    STYLES.get(status) ?? {
      label: status,
      tone: 'neutral',
      icon: 'information-outline',
      heading: 'Application status',
      body: () => 'Please try again in a few minutes.',
    }
  );
}

/** Rejected and suspended applications stop short of "ACTIVE". */
export function isBlocked(status: string): boolean {
  return status === 'rejected' || status === 'suspended';
}
