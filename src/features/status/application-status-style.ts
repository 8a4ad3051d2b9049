import type { EnglishCatalogue } from '../../core/i18n/en';
import { i18n } from '../../core/i18n/i18n';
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

type Look = Pick<ApplicationStatusStyle, 'tone' | 'icon'> & {
  /** Its words under `status.styles`. */
  readonly words: Exclude<keyof EnglishCatalogue['status']['styles'], 'other'>;
};

const UNDER_REVIEW: Look = { words: 'underReview', tone: 'warn', icon: 'format-list-checks' };

// A Map, so words such as "constructor" fall through to the default.
const LOOKS = new Map<string, Look>([
  ['applied', { words: 'applied', tone: 'warn', icon: 'timer-sand' }],
  ['under_review', UNDER_REVIEW],
  ['verified', UNDER_REVIEW],
  ['rejected', { words: 'rejected', tone: 'danger', icon: 'emoticon-sad-outline' }],
  ['suspended', { words: 'suspended', tone: 'danger', icon: 'pause-circle-outline' }],
]);

/**
 * How the status screen presents an application status (compared exactly, case and all), in
 * the language shown when it is asked.
 */
export function applicationStatusStyle(status: string): ApplicationStatusStyle {
  const look = LOOKS.get(status);
  if (look === undefined) {
    return {
      label: status,
      tone: 'neutral',
      icon: 'information-outline',
      heading: i18n.t('status.styles.other.heading'),
      body: () => i18n.t('status.styles.other.body'),
    };
  }
  const words = look.words;
  return {
    label: i18n.t(`status.styles.${words}.label`),
    tone: look.tone,
    icon: look.icon,
    heading: i18n.t(`status.styles.${words}.heading`),
    body: (supportEmail) => i18n.t(`status.styles.${words}.body`, { supportEmail }),
  };
}

/** Rejected and suspended applications stop short of "ACTIVE". */
export function isBlocked(status: string): boolean {
  return status === 'rejected' || status === 'suspended';
}
