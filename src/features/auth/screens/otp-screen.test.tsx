import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { pagesAtRest } from '../../../test-support/at-rest';
import { TestServer } from '../../../test-support/test-server';
import { openApp, signedInAnswer, USER } from '../../../test-support/auth-app';
import type { Routes } from '../../../test-support/routes';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterEach(() => {
  server.requests.length = 0;
  jest.useRealTimers();
});
afterAll(() => server.stop());

const button = (label: string) => screen.getByRole('button', { name: label });
const codeField = () => screen.getByLabelText('One-time code');
const bodyOf = (path: string) =>
  JSON.parse(server.requests.find((r) => r.url === `/api/v1${path}`)?.text ?? 'null');

// The service signs in whoever carries the token it issued.
const service = (extra: Routes): Routes => ({
  'GET /me': (request) =>
    request.headers.authorization === 'Bearer tok-1' ? { json: USER } : { status: 401, json: {} },
  'GET /partner/application': { status: 404, json: { error: 'not_found' } },
  'POST /auth/otp/request': { json: { sent: true, cooldown: 60 } },
  ...extra,
});

/** From the sign-in screen to the code page, with the haptics of the way there forgotten. */
async function openCodePage(extra: Routes = {}) {
  const app = await openApp(server, service(extra));
  await app.user.type(screen.getByLabelText('Mobile number'), '98765 43210');
  await app.user.press(button('Sign in'));
  expect(await screen.findByText('Verify mobile')).toBeOnTheScreen();
  await pagesAtRest();
  app.haptics.events.length = 0;
  return app;
}

test('shows the number, and the sixth digit verifies without a press', async () => {
  const { user, haptics } = await openCodePage({
    'POST /auth/otp/verify': signedInAnswer('tok-1'),
  });
  expect(screen.getByText('Enter the code sent to\n+91 9876543210')).toBeOnTheScreen();
  expect(button('Resend in 60s')).toBeDisabled();
  await user.type(codeField(), '12345');
  await user.press(button('Verify & continue'));
  expect(screen.getByText('Enter the 6-digit code from your SMS.')).toBeOnTheScreen();
  expect(haptics.events).toEqual(['heavy']);
  expect(bodyOf('/auth/otp/verify')).toBeNull();

  await user.type(codeField(), '6');
  // The page closes over the partner's next screen: onboarding, as there is no application.
  expect(await screen.findByText('What type of business do you run?')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText('Verify mobile')).toBeNull());
  expect(bodyOf('/auth/otp/verify')).toEqual({
    mobile: '9876543210',
    otp: '123456',
    purpose: 'login',
    device_name: 'vantrel-partner-android',
  });
  expect(haptics.events).toEqual(['heavy', 'medium']);
});

test('a wrong code empties the field and keeps the page over a new sign-in screen', async () => {
  const { user, haptics } = await openCodePage({
    'POST /auth/otp/verify': { status: 422, json: { error: 'invalid_otp' } },
  });
  await user.type(codeField(), '000000');
  const text = 'The code did not match. Enter the code from your SMS again.';
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(codeField()).toHaveDisplayValue('');
  expect(button('Verify & continue')).toBeEnabled();
  expect(haptics.events).toEqual(['heavy']);
  // The focus stays in the code field, not in the new sign-in screen's field beneath.
  const focused = () => jest.mocked(TextInput.prototype.focus).mock.contexts.at(-1);
  await waitFor(() => expect(focused() === codeField().parent?.instance).toBe(true));

  await user.press(button('Back'));
  await waitFor(() => expect(screen.queryByText('Verify mobile')).toBeNull());
  expect(screen.getByText('Partner Sign in')).toBeOnTheScreen();
  expect(screen.getByLabelText('Mobile number')).toHaveDisplayValue('');
  expect(button('Sign in')).toBeEnabled();
});

test('going back without a code gives the sign-in screen back, ready again', async () => {
  const { user } = await openCodePage();
  await user.press(button('Back'));
  await waitFor(() => expect(screen.queryByText('Verify mobile')).toBeNull());
  expect(screen.getByLabelText('Mobile number')).toHaveDisplayValue('98765 43210');
  expect(button('Sign in')).toBeEnabled();
});

test('a refused resend shows the reason, without haptic, and the countdown is not restarted', async () => {
  const { user, haptics } = await openCodePage({
    'POST /auth/otp/request': { json: { sent: true, cooldown: 0 } },
  });
  expect(button('Resend code')).toBeEnabled();
  server.answer(() => ({ status: 429, json: { error: 'rate_limited' } }));
  await user.press(button('Resend code'));
  expect(
    await screen.findByText(
      'Too many attempts. Wait a minute before trying again — this protects your account.',
    ),
  ).toBeOnTheScreen();
  expect(button('Resend code')).toBeEnabled();
  expect(haptics.events).toEqual([]);
});

test('a resend with cooldown 45 counts down to "Resend code" and stays there', async () => {
  await openCodePage({ 'POST /auth/otp/request': { json: { sent: true, cooldown: 0 } } });
  server.answer(() => ({ json: { sent: false, cooldown: 45 } }));
  jest.useFakeTimers();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(button('Resend code'));
  // Shown even though the service says no SMS went out.
  expect(await screen.findByText('A new code has been sent.')).toBeOnTheScreen();
  expect(bodyOf('/auth/otp/request')).toEqual({
    mobile: '9876543210',
    purpose: 'login',
    channel: 'sms',
  });
  expect(button('Resend in 45s')).toBeDisabled();
  const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
  tick(1);
  expect(button('Resend in 44s')).toBeOnTheScreen();
  tick(43);
  expect(button('Resend in 1s')).toBeOnTheScreen();
  tick(1);
  expect(button('Resend code')).toBeEnabled();
  tick(10);
  expect(button('Resend code')).toBeEnabled();
});
