import type { EnglishCatalogue } from '../i18n/en';
import { LANGUAGES } from '../i18n/catalogue';
import { i18n } from '../i18n/i18n';

type ErrorKey = `common.errors.${keyof EnglishCatalogue['common']['errors']}`;

// A Map, so that codes such as "constructor" or "__proto__" find nothing. Looked up when shown,
// so the text follows the language in use.
const TEXTS = new Map<string, ErrorKey>(
  Object.entries({
    network_error: 'common.errors.network',
    invalid_otp: 'common.errors.invalidOtp',
    otp_expired: 'common.errors.otpExpired',
    rate_limited: 'common.errors.rateLimited',
    login_locked: 'common.errors.loginLocked',
    invalid_credentials: 'common.errors.invalidCredentials',
  } as const),
);

/** The client's stand-in for a refusal without a message, in whichever language it was made. */
function isRequestFailed(message: string): boolean {
  return LANGUAGES.some((lng) => message === i18n.t('common.errors.requestFailed', { lng }));
}

/** The text shown for a failure: the service's own wording wins over ours. */
export function errorMessage(code: string, message: string): string {
  if (message !== '' && !isRequestFailed(message)) return message;
  const key = TEXTS.get(code);
  if (key !== undefined) return i18n.t(key);
  return i18n.t(message !== '' ? 'common.errors.requestFailed' : 'common.errors.tryAgain');
}
