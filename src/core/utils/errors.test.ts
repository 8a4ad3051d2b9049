import { startInLanguage } from '../i18n/i18n';
import { errorMessage } from './errors';

const NETWORK =
  'Check your internet connection and try again. Anything you have not confirmed is not saved.';

test.each([
  ['the service wording wins', 'invalid_otp', 'Code is wrong, try 123', 'Code is wrong, try 123'],
  ['network_error with the client message', 'network_error', 'Network unavailable', 'Network unavailable'],
  ['network_error without message', 'network_error', '', NETWORK],
  ['"Request failed" falls back to the code text', 'invalid_otp', 'Request failed', 'The code did not match. Enter the code from your SMS again.'],
  ['otp_expired', 'otp_expired', '', 'This code has expired. Request a new one.'],
  ['rate_limited', 'rate_limited', '', 'Too many attempts. Wait a minute before trying again — this protects your account.'],
  ['login_locked', 'login_locked', 'Request failed', 'Too many failed attempts. Wait a few minutes, then request a fresh code.'],
  ['invalid_credentials', 'invalid_credentials', '', 'Mobile or password does not match. Reset your password with a one-time code.'],
  ['unknown code keeps "Request failed"', 'request_failed', 'Request failed', 'Request failed'],
  ['unknown code without message', 'server_on_fire', '', 'Please try again.'],
  ['"constructor" is an unknown code', 'constructor', '', 'Please try again.'],
  ['"toString" is an unknown code', 'toString', 'Request failed', 'Request failed'],
  ['"__proto__" is an unknown code', '__proto__', '', 'Please try again.'],
  ['"hasOwnProperty" is an unknown code', 'hasOwnProperty', '', 'Please try again.'],
])('%s', (_name, code, message, shown) => {
  expect(errorMessage(code, message)).toBe(shown);
});

describe('in Hindi', () => {
  beforeAll(() => startInLanguage('hi'));
  afterAll(() => startInLanguage('en'));
  const EXPIRED = 'इस कोड का समय खत्म हो गया है। नया कोड मँगाएँ।';

  test.each([
    ['the service wording stays as it came', 'invalid_otp', 'Code is wrong', 'Code is wrong'],
    ['a code text', 'otp_expired', '', EXPIRED],
    ['a Hindi "Request failed" falls back to the code text', 'otp_expired', 'अनुरोध पूरा नहीं हो सका', EXPIRED],
    ['an English "Request failed" made before the switch', 'server_on_fire', 'Request failed', 'अनुरोध पूरा नहीं हो सका'],
    ['unknown code without message', 'server_on_fire', '', 'कृपया फिर से कोशिश करें।'],
  ])('%s', (_name, code, message, shown) => {
    expect(errorMessage(code, message)).toBe(shown);
  });
});
