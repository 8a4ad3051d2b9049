import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../service/src/server';
import { DEMO_MOBILES, DEMO_PASSWORD } from '../../../service/src/seed/demo-accounts';
import { readConfig } from '../../core/config';
import { appConfigProvider, override } from '../../core/container';
import { tokenStoreProvider } from '../../core/storage/providers';
import { MemoryTokenStore } from '../../core/storage/token-store';
import { placeholderShown, sheetsAtRest } from '../../test-support/at-rest';
import { renderWithApp } from '../../test-support/render-with-app';
import type { ReceivedRequest } from '../../test-support/test-server';
import { partnerAuthControllerProvider } from '../auth/partner-auth-controller';
import { serveWorkspace } from '../../test-support/workspace-server';
import { PARTNER_USER, renderWorkspace } from '../../test-support/render-workspace';
import { hits } from '../../test-support/routes';
import { AccountScreen } from './account-screen';
import { openPasswordSheet } from './password-sheet';

// The password routes as the service answers them: a code by SMS stands in for the current
// password, and once set the account has one.
const CODE = '482913';
let hasPassword = false;
const api = serveWorkspace(() => {
  hasPassword = false;
  return {
    'GET /me': () => ({ json: { ...PARTNER_USER, has_password: hasPassword } }),
    'GET /partner/overview': { json: { overview: { partner: { name: 'Kumar Auto Care' } } } },
    'POST /auth/password/code': { json: { sent: true, cooldown: 60, ttl: 300 } },
    'POST /auth/password/change': (request: ReceivedRequest) => {
      const body = JSON.parse(request.text) as Record<string, string>;
      if (body.otp === undefined && (!hasPassword || body.current_password === '')) {
        return {
          status: 422,
          json: {
            error: 'otp_required',
            message:
              'Enter the code sent to your mobile to set a password without the current one.',
          },
        };
      }
      if (body.otp !== undefined && body.otp !== CODE) {
        return { status: 422, json: { error: 'invalid_otp', message: 'The code is not correct.' } };
      }
      hasPassword = true;
      return { json: { ok: true, signed_out_sessions: 2 } };
    },
  };
});

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const changes = () =>
  api.server.requests
    .filter((r) => r.url === '/api/v1/auth/password/change')
    .map((r) => ({ key: r.headers['idempotency-key'], body: JSON.parse(r.text) as unknown }));

async function openSheet(header: string) {
  const rendered = await renderWorkspace(<AccountScreen />, api.server);
  fireEvent.press(await screen.findByRole('button', { name: 'Change password' }));
  await screen.findByRole('header', { name: header });
  await sheetsAtRest();
  return rendered;
}

async function sendCodeAndWait() {
  press('Send code');
  await screen.findByLabelText('Code from SMS');
  await placeholderShown('Code from SMS');
}

async function sendCode() {
  await sendCodeAndWait();
  expect(hits(api.server, 'POST /auth/password/code')).toBe(1);
}

function fillCodeForm(code: string, password: string) {
  type('Code from SMS', code);
  type('New password (6+ chars)', password);
  type('New password again', password);
  press('Set password');
}

test.each([
  ['an account without a password', false, 'Password set'],
  ['a forgotten password', true, 'Password updated'],
])(
  'for %s, a code sent to the mobile sets the password; the sheet then asks for it',
  async (_case, withPassword, done) => {
    hasPassword = withPassword;
    const { haptics } = await openSheet(withPassword ? 'Change password' : 'Set a password');
    if (withPassword) {
      press('Forgot your current password?');
      await screen.findByRole('header', { name: 'Set a new password' });
    }
    await sendCode();
    expect(screen.getByText('We sent a 6-digit code to +91 9876543210.')).toBeTruthy();
    fillCodeForm(`${CODE.slice(0, 3)} ${CODE.slice(3)}`, ' new pass ');

    expect(await screen.findByText(done)).toBeTruthy();
    expect(changes()).toEqual([
      {
        key: expect.stringMatching(/^[0-9a-f-]{36}$/),
        body: {
          current_password: '',
          password: ' new pass ',
          password_confirmation: ' new pass ',
          otp: CODE,
        },
      },
    ]);
    expect(api.server.requests.every((r) => !r.url.includes(CODE))).toBe(true);
    expect(haptics.events).toEqual(['selection', 'medium', 'medium']);

    // The session is read again, so the sheet now asks for the password just set.
    await waitFor(() => expect(hits(api.server, 'GET /me')).toBe(2));
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await waitFor(() => expect(screen.queryByText(done)).toBeNull());
    press('Change password');
    await screen.findByRole('header', { name: 'Change password' });
    await sheetsAtRest();
    expect(screen.getByLabelText('Current password')).toBeTruthy();
  },
);

test('a wrong code is refused by the code field, keeping what was typed, and can be corrected', async () => {
  const { haptics } = await openSheet('Set a password');
  await sendCode();
  fillCodeForm('111111', 'brand-new');

  const refusal = await screen.findByRole('alert');
  expect(refusal).toHaveTextContent('The code is not correct.');
  // Right under the code field, before the password fields.
  const order = screen
    .getAllByText(/The code is not correct\.|New password \(6\+ chars\)/)
    .map((node) => node.props.children as string);
  expect(order[0]).toBe('The code is not correct.');
  expect(screen.getByLabelText('Code from SMS').props.value).toBe('111111');
  expect(screen.getByLabelText('New password again').props.value).toBe('brand-new');
  expect(haptics.events.at(-1)).toBe('heavy');

  type('Code from SMS', CODE);
  press('Set password');
  expect(await screen.findByText('Password set')).toBeTruthy();
  // A refusal means nothing was done: the corrected try is a new action with a new key.
  const [first, second] = changes();
  expect(second!.key).not.toBe(first!.key);
});

test.each([
  [
    'a code of five digits',
    '12345',
    'brand-new',
    'brand-new',
    'Enter the 6-digit code sent to your mobile.',
  ],
  [
    'a password of five characters',
    CODE,
    '12345',
    '12345',
    'Choose a new password of 6+ characters.',
  ],
  [
    'two passwords that differ',
    CODE,
    'brand-new',
    'brand-new ',
    'The two new passwords are not the same.',
  ],
])('%s is refused before anything is sent', async (_case, code, password, again, message) => {
  await openSheet('Set a password');
  await sendCode();
  type('Code from SMS', code);
  type('New password (6+ chars)', password);
  type('New password again', again);
  press('Set password');
  expect(screen.getByText(message)).toBeTruthy();
  expect(hits(api.server, 'POST /auth/password/change')).toBe(0);
});

test('with a password, the sheet asks for the current one and sends no code', async () => {
  hasPassword = true;
  await openSheet('Change password');
  type('Current password', 'partner123');
  type('New password (6+ chars)', 'brand-new');
  press('Update password');
  expect(await screen.findByText('Password updated')).toBeTruthy();
  expect(changes().map((change) => change.body)).toEqual([
    { current_password: 'partner123', password: 'brand-new', password_confirmation: 'brand-new' },
  ]);
  expect(hits(api.server, 'POST /auth/password/code')).toBe(0);
});

test('an older service that does not tell keeps the sheet that asks for the current password', async () => {
  api.table['GET /me'] = { json: PARTNER_USER };
  await openSheet('Change password');
  expect(screen.getByLabelText('Current password')).toBeTruthy();
  press('Forgot your current password?');
  await screen.findByRole('header', { name: 'Set a new password' });
  press('Use my current password');
  await screen.findByRole('header', { name: 'Change password' });
});

describe('against the local service', () => {
  let service: FastifyInstance;
  let origin: string;
  const sms: string[] = [];
  beforeEach(async () => {
    sms.length = 0;
    service = await buildServer({
      dataDir: ':memory:',
      mode: 'test',
      log: (line) => sms.push(line),
    });
    origin = await service.listen({ port: 0, host: '127.0.0.1' });
  });
  afterEach(() => service.close());

  const call = async (path: string, body?: object, token?: string) => {
    const answer = await fetch(`${origin}/api/v1${path}`, {
      method: body ? 'POST' : 'GET',
      headers: {
        ...(body ? { 'content-type': 'application/json' } : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body && JSON.stringify(body),
    });
    return { status: answer.status, json: (await answer.json()) as Record<string, any> };
  };
  const passwordSignIn = async (mobile: string, password: string) =>
    (await call('/auth/password/login', { mobile, password, device_name: 'other phone' })).json
      .token as string | undefined;
  /** A new account, made with a code by SMS as in the app: it has no password. */
  const codeAccount = async (mobile: string) => {
    const sent = await call('/auth/otp/request', { mobile, purpose: 'register', name: 'Asha Rao' });
    const body = { mobile, otp: sent.json.debug_otp, purpose: 'register', name: 'Asha Rao' };
    return (await call('/auth/otp/verify', { ...body, device_name: 'phone' })).json.token as string;
  };
  /** The code of the last SMS to the mobile, as the partner reads it. */
  const lastCodeTo = (mobile: string) => {
    const line = sms.filter((text) => text.startsWith(`SMS to +91${mobile}: `)).at(-1);
    return line?.match(/: (\d{6}) /)?.[1];
  };

  test.each([
    ['an account made with a code', '9876512345', false],
    ['a partner who forgot the password', DEMO_MOBILES.approvedPartner, true],
  ])(
    'for %s, the code sent to the mobile sets the password and signs out every other session',
    async (_case, mobile, hasPassword) => {
      const token = hasPassword
        ? (await passwordSignIn(mobile, DEMO_PASSWORD))!
        : await codeAccount(mobile);
      const elsewhere = hasPassword ? await passwordSignIn(mobile, DEMO_PASSWORD) : undefined;
      const rendered = renderWithApp(<></>, {
        overrides: [
          override(appConfigProvider, readConfig({ baseUrl: `${origin}/api/v1` })),
          override(tokenStoreProvider, new MemoryTokenStore(token)),
        ],
      });
      const auth = rendered.container.read(partnerAuthControllerProvider);
      await waitFor(() => expect(auth.getState().status).toBe('authenticated'));
      expect(auth.getState().session!.user.hasPassword).toBe(hasPassword);

      act(() => openPasswordSheet());
      if (hasPassword) {
        await screen.findByRole('header', { name: 'Change password' });
        press('Forgot your current password?');
      }
      await screen.findByRole('header', {
        name: hasPassword ? 'Set a new password' : 'Set a password',
      });
      await sendCodeAndWait();
      fillCodeForm(lastCodeTo(mobile)!, 'fresh-pass-1');

      expect(
        await screen.findByText(hasPassword ? 'Password updated' : 'Password set'),
      ).toBeTruthy();
      await waitFor(() => expect(auth.getState().session!.user.hasPassword).toBe(true));
      // The rest is asked of the service; with the screen gone, nothing changes it meanwhile.
      rendered.unmount();
      expect((await call('/me', undefined, token)).status).toBe(200);
      if (elsewhere) expect((await call('/me', undefined, elsewhere)).status).toBe(401);
      expect(await passwordSignIn(mobile, 'fresh-pass-1')).toEqual(expect.any(String));
      if (hasPassword) expect(await passwordSignIn(mobile, DEMO_PASSWORD)).toBeUndefined();
    },
  );
});
