import { screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { TestServer } from '../../../test-support/test-server';
import { openApp, signedInAnswer, USER } from '../../../test-support/auth-app';
import type { Routes } from '../../../test-support/routes';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterEach(() => {
  server.requests.length = 0;
});
afterAll(() => server.stop());

const SIGNED_OUT: Routes = { 'GET /me': { status: 401, json: { error: 'unauthenticated' } } };
const authCalls = () => server.requests.filter((r) => r.url.startsWith('/api/v1/auth/'));
const bodyOf = (path: string) =>
  JSON.parse(server.requests.find((r) => r.url === `/api/v1${path}`)?.text ?? 'null');

const mobileField = () => screen.getByLabelText('Mobile number');
const button = (label: string) => screen.getByRole('button', { name: label });
/** The field given the focus last (the test renderer's text inputs share one focus method). */
const focusedField = () => jest.mocked(TextInput.prototype.focus).mock.contexts.at(-1);
const inputOf = (field: ReturnType<typeof screen.getByLabelText>) => field.parent?.instance;

describe('refused input: a message, a heavy haptic, nothing sent', () => {
  test.each([
    ['seven digits', [], { mobile: '98765 43' }, 'Enter a valid 10-digit mobile number.'],
    ['no mobile number', [], { mobile: '12345 67890' }, 'Enter a valid 10-digit mobile number.'],
    ['no password', ['Sign in with password'], { mobile: '98765 43210' }, 'Enter your password.'],
    [
      'a blank name in register mode, even with a password',
      ['New business? Create Partner Account', 'Sign in with password'],
      { mobile: '9876543210', password: 'pw', name: '   ' },
      'Enter your name for the application.',
    ],
  ])(
    '%s',
    async (
      _case,
      switches,
      typed: { mobile: string; password?: string; name?: string },
      message,
    ) => {
      const { user, haptics } = await openApp(server, SIGNED_OUT);
      for (const label of switches) await user.press(button(label));
      if (typed.name !== undefined) await user.type(screen.getByLabelText('Your name'), typed.name);
      await user.type(mobileField(), typed.mobile);
      if (typed.password !== undefined)
        await user.type(screen.getByLabelText('Password'), typed.password);
      const main = screen.getAllByRole('button', { name: /^(Sign in|Create Partner Account)$/ })[0];
      await user.press(main);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(haptics.events).toEqual([...switches.map(() => 'selection'), 'heavy']);
      expect(authCalls()).toEqual([]);
    },
  );

  test('"Continue with Google" stays on the screen', async () => {
    const { user, haptics } = await openApp(server, SIGNED_OUT);
    await user.press(button('Continue with Google'));
    expect(screen.getByText('Google sign-in is not configured for this build.')).toBeOnTheScreen();
    expect(screen.getByText('Partner Sign in')).toBeOnTheScreen();
    expect(haptics.events).toEqual(['heavy']);
    expect(authCalls()).toEqual([]);
  });
});

test('the mode switches click, change the wording and keep what was typed', async () => {
  const { user, haptics } = await openApp(server, SIGNED_OUT);
  await user.type(mobileField(), '12ab3');
  await user.press(button('Sign in'));
  await user.press(button('New business? Create Partner Account'));
  expect(
    screen.getByText('One account for your business — sell, scan, activate and earn.'),
  ).toBeOnTheScreen();
  expect(screen.getByLabelText('Your name')).toBeOnTheScreen();
  expect(button('Create Partner Account')).toBeOnTheScreen();
  await user.press(button('Sign in with password'));
  expect(screen.getByLabelText('Password')).toBeOnTheScreen();
  await user.press(button('Use one-time code instead'));
  await user.press(button('Already a partner? Sign in'));
  expect(screen.getByText('Partner Sign in')).toBeOnTheScreen();
  expect(mobileField()).toHaveDisplayValue('123');
  expect(screen.getByText('Enter a valid 10-digit mobile number.')).toBeOnTheScreen();
  expect(haptics.events).toEqual(['heavy', 'selection', 'selection', 'selection', 'selection']);
});

test('the mobile field takes only digits, "+" and spaces, at most 14', async () => {
  const { user } = await openApp(server, SIGNED_OUT);
  await user.type(mobileField(), '+91 98a76-5432109876');
  expect(mobileField()).toHaveDisplayValue('+91 9876543210');
});

describe('asking for a code', () => {
  test('in register mode sends the trimmed name and opens the code page', async () => {
    const { user } = await openApp(server, {
      ...SIGNED_OUT,
      'POST /auth/otp/request': { json: { sent: true, cooldown: 30 } },
    });
    await user.press(button('New business? Create Partner Account'));
    await user.type(screen.getByLabelText('Your name'), '  Asha Rao ');
    // The country code is the partner's to type; the ten digits are sent.
    await user.type(mobileField(), '+91 9876543210');
    await user.press(button('Create Partner Account'));
    expect(await screen.findByText('Enter the code sent to\n+91 9876543210')).toBeOnTheScreen();
    expect(bodyOf('/auth/otp/request')).toEqual({
      mobile: '9876543210',
      purpose: 'register',
      name: 'Asha Rao',
      channel: 'sms',
    });
    expect(screen.getByText('Resend in 30s')).toBeOnTheScreen();
  });

  test.each([
    ['"sent": false', { json: { sent: false } }, 'SMS could not be sent. Try again in a minute.'],
    [
      'a 429 rate_limited without message',
      { status: 429, json: { error: 'rate_limited' } },
      'Too many attempts. Wait a minute before trying again — this protects your account.',
    ],
    [
      'a service message',
      { status: 422, json: { error: 'invalid_mobile', message: 'Mobile not valid' } },
      'Mobile not valid',
    ],
  ])('%s shows its text and stays', async (_case, answer, message) => {
    const { user, haptics } = await openApp(server, {
      ...SIGNED_OUT,
      'POST /auth/otp/request': answer,
    });
    await user.type(mobileField(), '9876543210');
    await user.press(button('Sign in'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(haptics.events).toEqual(['heavy']);
    expect(bodyOf('/auth/otp/request')).toEqual({
      mobile: '9876543210',
      purpose: 'login',
      channel: 'sms',
    });
    expect(screen.queryByText('Verify mobile')).toBeNull();
    expect(button('Sign in')).toBeEnabled();
  });

  test('a malformed answer recovers the screen with the connection text and files a crash report', async () => {
    const { user } = await openApp(server, {
      ...SIGNED_OUT,
      'POST /auth/otp/request': { json: { sent: 'yes', debug_otp: '482913' } },
      'POST /diagnostics/crash': { json: {} },
    });
    await user.type(mobileField(), '9876543210');
    await user.press(button('Sign in'));
    expect(
      await screen.findByText(
        'Check your internet connection and try again. Anything you have not confirmed is not saved.',
      ),
    ).toBeOnTheScreen();
    expect(button('Sign in')).toBeEnabled();
    await waitFor(() =>
      expect(bodyOf('/diagnostics/crash')).toMatchObject({
        error: expect.stringContaining('sent'),
      }),
    );
    expect(bodyOf('/diagnostics/crash').error).not.toContain('482913');
  });
});

describe('password sign-in', () => {
  test('a refusal keeps the mobile and both modes, empties only the password and focuses it', async () => {
    const { user, tokens } = await openApp(server, {
      ...SIGNED_OUT,
      'POST /auth/password/login': { status: 401, json: { error: 'invalid_credentials' } },
    });
    await user.press(button('New business? Create Partner Account'));
    await user.press(button('Sign in with password'));
    await user.type(screen.getByLabelText('Your name'), 'Asha');
    await user.type(mobileField(), '98765 43210');
    await user.type(screen.getByLabelText('Password'), ' secret ');
    await user.press(button('Create Partner Account'));
    const text = 'Mobile or password does not match. Reset your password with a one-time code.';
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The name is not sent; the password goes as typed.
    expect(bodyOf('/auth/password/login')).toEqual({
      mobile: '9876543210',
      password: ' secret ',
      device_name: 'vantrel-partner-android',
    });
    expect(mobileField()).toHaveDisplayValue('98765 43210');
    expect(screen.getByLabelText('Your name')).toHaveDisplayValue('Asha');
    expect(button('Use one-time code instead')).toBeOnTheScreen();
    const password = screen.getByLabelText('Password');
    expect(password).toHaveDisplayValue('');
    expect(inputOf(password)).toBeTruthy();
    await waitFor(() => expect(focusedField() === inputOf(password)).toBe(true));
    expect(await tokens.read()).toBeUndefined();

    // The next attempt clears the old error first.
    await user.press(button('Create Partner Account'));
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Enter your password.')).toBeOnTheScreen();
  });

  test('a success routes on and stores the token', async () => {
    const { user, tokens } = await openApp(server, {
      'GET /me': (request) =>
        request.headers.authorization === 'Bearer tok-9'
          ? { json: USER }
          : { status: 401, json: {} },
      'POST /auth/password/login': signedInAnswer('tok-9'),
    });
    await user.press(button('Sign in with password'));
    await user.type(mobileField(), '9876543210');
    await user.type(screen.getByLabelText('Password'), 'pw');
    await user.press(button('Sign in'));
    expect(await screen.findByText('What type of business do you run?')).toBeOnTheScreen();
    expect(await tokens.read()).toBe('tok-9');
  });
});

test('a start-up failure shows the service message under the field, but not in password mode', async () => {
  // With a stored token: without one the app asks nothing at start.
  const { user } = await openApp(
    server,
    { 'GET /me': { status: 500, json: { error: 'db_down', message: 'Down for upkeep' } } },
    'tok-1',
  );
  expect(screen.getByText('Down for upkeep')).toBeOnTheScreen();
  await user.press(button('Sign in with password'));
  expect(screen.queryByText('Down for upkeep')).toBeNull();
});
