// A Map, so that codes such as "constructor" or "__proto__" find nothing.
const TEXTS = new Map(Object.entries({
  network_error:
    'Check your internet connection and try again. Anything you have not confirmed is not saved.',
  invalid_otp: 'The code did not match. Enter the code from your SMS again.',
  otp_expired: 'This code has expired. Request a new one.',
  rate_limited: 'Too many attempts. Wait a minute before trying again — this protects your account.',
  login_locked: 'Too many failed attempts. Wait a few minutes, then request a fresh code.',
  invalid_credentials: 'Mobile or password does not match. Reset your password with a one-time code.',
}));

/** The text shown for a failure: the service's own wording wins over ours. */
export function errorMessage(code: string, message: string): string {
  if (message !== '' && message !== 'Request failed') return message;
  return TEXTS.get(code) ?? (message !== '' ? message : 'Please try again.');
}
