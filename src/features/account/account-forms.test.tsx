import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { openApp } from '../../test-support/auth-app';
import { renderWorkspace } from '../../test-support/render-workspace';
import { hits, received } from '../../test-support/routes';
import { TestServer } from '../../test-support/test-server';
import { sheetsAtRest } from '../../test-support/at-rest';
import { serveWorkspace } from '../../test-support/workspace-server';
import { AccountScreen } from './account-screen';

const CREATED = {
  gateway: { mock: true },
  request: {
    id: 9,
    ref: 'PR-1',
    purpose: 'Premium QR tag',
    amount_minor: 100,
    status: 'created',
    link: 'http://127.0.0.1/pay/Zq3x9LmT0pWk4RbYc8NvHs',
  },
};

const api = serveWorkspace(() => ({
  'GET /partner/overview': { json: { overview: { partner: { name: 'Kumar Auto Care' } } } },
  'GET /partner/payment-requests': { json: { requests: [] } },
  'POST /partner/payment-requests': { status: 201, json: CREATED },
  'POST /auth/password/change': { json: { ok: true } },
}));

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const sent = (route: string) =>
  received(api.server, route).map((r) => JSON.parse(r.text) as Record<string, unknown>);

describe('payment request form', () => {
  async function openForm() {
    const rendered = await renderWorkspace(<AccountScreen />, api.server);
    fireEvent.press(await screen.findByRole('button', { name: 'Payment requests' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Create payment request' }));
    await screen.findByRole('header', { name: 'Create payment request' });
    await sheetsAtRest();
    return rendered;
  }

  function fill(mobile: string, amount: string, purpose: string) {
    type('Customer mobile', mobile);
    type('Amount (₹)', amount);
    type('Purpose (e.g. Premium QR tag)', purpose);
  }

  test.each([
    ['nine digits', '987650001', '10', 'Tag'],
    ['a number no mobile has', '12345 67890', '10', 'Tag'],
    ['half a rupee', '9876500011', '0.5', 'Tag'],
    ['0.999 rupee, though it rounds to one', '9876500011', '0.999', 'Tag'],
    ['"NaN"', '9876500011', 'NaN', 'Tag'],
    ['"Infinity"', '9876500011', 'Infinity', 'Tag'],
    ['a grouped amount', '9876500011', '1,500', 'Tag'],
    ['a purpose of spaces', '9876500011', '10', '   '],
  ])(
    'refuses %s without a call or a haptic, keeping the text',
    async (_case, mobile, amount, purpose) => {
      const { haptics } = await openForm();
      fill(mobile, amount, purpose);
      press('Create request');

      expect(
        screen.getByText('Enter the customer mobile, an amount (₹1+) and a purpose.'),
      ).toBeTruthy();
      expect(screen.getByLabelText('Amount (₹)').props.value).toBe(amount);
      expect(screen.getByLabelText('Customer mobile').props.value).toBe(mobile);
      expect(hits(api.server, 'POST /partner/payment-requests')).toBe(0);
      expect(haptics.events).toEqual(['selection']);
    },
  );

  test.each([
    ['one rupee', ' 98765 00011 ', '1', '  Premium QR tag ', 100, '9876500011', false],
    [
      '"+91" and ten digits, 12.5 rupees',
      '+91 98765-00011',
      '12.5',
      'Wash',
      1250,
      '9876500011',
      true,
    ],
    ['19.995 rupees', '9876500011', '19.995', 'Wash', 2000, '9876500011', false],
  ])(
    'sends %s in paise with the digits and the trimmed purpose',
    async (_case, mobile, amount, purpose, amountMinor, digits, mock) => {
      api.table['POST /partner/payment-requests'] = {
        status: 201,
        json: { ...CREATED, gateway: { mock } },
      };
      const { haptics } = await openForm();
      api.table['GET /partner/payment-requests'] = { json: { requests: [CREATED.request] } };
      fill(mobile, amount, purpose);
      press('Create request');

      expect(
        await screen.findByText(
          mock
            ? 'Request created on the test gateway — no real payment is taken.'
            : 'Payment request created — share the gateway link with the customer.',
        ),
      ).toBeTruthy();
      expect(sent('POST /partner/payment-requests')).toEqual([
        { customer_mobile: digits, amount_minor: amountMinor, purpose: purpose.trim() },
      ]);
      expect(haptics.events).toEqual(['selection', 'medium']);
      // The new request's link, to show the customer; then back on the list, loaded again.
      await screen.findByRole('header', { name: 'Payment request created' });
      expect(screen.getByText(CREATED.request.link)).toBeTruthy();
      press('Done');
      await waitFor(() =>
        expect(screen.queryByRole('header', { name: 'Payment request created' })).toBeNull(),
      );
      expect(await screen.findByText('Premium QR tag')).toBeTruthy();
      expect(hits(api.server, 'GET /partner/payment-requests')).toBe(2);
    },
  );

  test("a refusal shows the service's message as it came and keeps every field", async () => {
    api.table['POST /partner/payment-requests'] = {
      status: 422,
      json: { error: 'validation_failed', message: 'customer_mobile: not a mobile number' },
    };
    const { haptics } = await openForm();
    fill('9876500012', '10', 'Tag');
    press('Create request');

    expect(await screen.findByText('customer_mobile: not a mobile number')).toBeTruthy();
    expect(haptics.events).toEqual(['selection', 'heavy']);
    expect(screen.getByLabelText('Customer mobile').props.value).toBe('9876500012');
    expect(screen.getByLabelText('Purpose (e.g. Premium QR tag)').props.value).toBe('Tag');
    expect(screen.getByRole('button', { name: 'Create request' })).not.toBeDisabled();
    expect(hits(api.server, 'GET /partner/payment-requests')).toBe(1);
  });
});

describe('password sheet', () => {
  async function openPassword() {
    const rendered = await renderWorkspace(<AccountScreen />, api.server);
    fireEvent.press(await screen.findByRole('button', { name: 'Change password' }));
    await screen.findByRole('header', { name: 'Change password' });
    return rendered;
  }

  test('five characters are refused, six are sent as typed; reopening starts empty', async () => {
    const { haptics } = await openPassword();
    type('Current password', ' old pass ');
    type('New password (6+ chars)', '12345');
    press('Update password');
    expect(
      screen.getByText('Enter your current password and a new one of 6+ characters.'),
    ).toBeTruthy();
    expect(hits(api.server, 'POST /auth/password/change')).toBe(0);

    type('New password (6+ chars)', ' 2345 ');
    press('Update password');

    expect(await screen.findByText('Password updated')).toBeTruthy();
    expect(
      screen.getByText('Other devices were signed out. This device stays signed in.'),
    ).toBeTruthy();
    expect(sent('POST /auth/password/change')).toEqual([
      { current_password: ' old pass ', password: ' 2345 ', password_confirmation: ' 2345 ' },
    ]);
    // Nothing of the password in the address.
    expect(api.server.requests.every((r) => !r.url.includes('2345'))).toBe(true);
    expect(haptics.events).toEqual(['selection', 'medium']);

    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await waitFor(() => expect(screen.queryByText('Password updated')).toBeNull());
    press('Change password');
    await screen.findByRole('header', { name: 'Change password' });
    expect(screen.getByLabelText('Current password').props.value).toBe('');
    expect(screen.getByLabelText('New password (6+ chars)').props.value).toBe('');
  });

  test('a wrong current password shows the message under the fields and keeps them', async () => {
    api.table['POST /auth/password/change'] = {
      status: 422,
      json: { error: 'invalid_password', message: 'The current password is not correct.' },
    };
    const { haptics } = await openPassword();
    type('Current password', 'wrong-one');
    type('New password (6+ chars)', 'brand-new');
    press('Update password');

    expect(await screen.findByText('The current password is not correct.')).toBeTruthy();
    expect(haptics.events).toEqual(['selection', 'heavy']);
    expect(screen.getByLabelText('Current password').props.value).toBe('wrong-one');
    expect(screen.getByLabelText('New password (6+ chars)').props.value).toBe('brand-new');
    expect(screen.getByRole('button', { name: 'Update password' })).not.toBeDisabled();
  });
});

describe('sign-out sheet', () => {
  const APPROVED = {
    'GET /me': { json: { id: 7, name: 'Asha Rao', mobile: '+919876543210' } },
    'GET /partner/application': { json: { application: { id: 1, status: 'approved' } } },
    'GET /partner/overview': { json: { overview: {} } },
    'GET /partner/qr-sales': { json: { sales: [] } },
  };

  test.each([
    ['is down', undefined],
    [
      'refuses the revoke',
      { status: 500, json: { error: 'server_error', message: 'Revoke failed' } },
    ],
  ])(
    'with a service that %s, still lands on the sign-in screen, the sheet gone',
    async (_case, revoke) => {
      const own = await TestServer.start();
      const reports: string[] = [];
      const app = await openApp(
        own,
        {
          ...APPROVED,
          ...(revoke ? { 'POST /auth/logout': revoke } : {}),
          'POST /diagnostics/crash': (request) => {
            reports.push(request.text);
            return { json: { ok: true } };
          },
        },
        'tok-1',
      );
      fireEvent.press(await screen.findByRole('tab', { name: 'Account' }));
      fireEvent.press(await screen.findByRole('button', { name: /^Sign out/ }));
      await screen.findByRole('header', { name: 'Sign out of Partner?' });
      if (!revoke) await own.stop();

      fireEvent.press(screen.getAllByRole('button', { name: 'Sign out' }).at(-1)!);

      expect(await screen.findByText('Partner Sign in')).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByText('Sign out of Partner?')).toBeNull());
      expect(await app.tokens.read()).toBeUndefined();
      if (revoke) {
        await waitFor(() => expect(reports).toHaveLength(1));
        expect(JSON.parse(reports[0]!).error).toBe(
          'ApiException(500, server_error, Revoke failed)',
        );
        expect(
          own.requests.find((r) => r.url.endsWith('/diagnostics/crash'))!.headers.authorization,
        ).toBeUndefined();
        await own.stop();
      }
    },
  );

  test('"Stay signed in" closes the sheet and keeps the session', async () => {
    const own = await TestServer.start();
    await openApp(own, APPROVED, 'tok-1');
    fireEvent.press(await screen.findByRole('tab', { name: 'Account' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Sign out/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Stay signed in' }));

    await waitFor(() => expect(screen.queryByText('Sign out of Partner?')).toBeNull());
    expect(screen.getByRole('tab', { name: 'Account' })).toBeOnTheScreen();
    expect(own.requests.some((r) => r.url.endsWith('/auth/logout'))).toBe(false);
    await act(() => own.stop());
  });
});
