import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Share } from 'react-native';

import type { TestServer } from '../../test-support/test-server';
import {
  inventoryProvider,
  overviewProvider,
  salesProvider,
} from '../business/partner-business-providers';
import { heldAnswer, openInApp } from '../../test-support/open-in-app';
import { sessionRoutes } from '../../test-support/render-workspace';
import { lastBody, received, type Routes, startRouteServer } from '../../test-support/routes';
import { openActivateSheet } from './activate-sheet';

const QR = '/partner/qr/VT-AB12';
const REQUEST = `POST ${QR}/activate-request`;
const ASSETS = `GET ${QR}/customer-assets`;
const COMPLETE = `POST ${QR}/activate-complete`;
const INVITE = 'POST /partner/invites';

const ASSET_LIST = [
  { uuid: '1a2b3c4d5e6f' },
  { uuid: '9f8e7d6c-5b4a', nickname: 'Red Activa', asset_type: 'scooter' },
];

let server: TestServer;
let table: Routes;

beforeEach(async () => {
  table = {
    ...sessionRoutes(),
    'GET /partner/overview': { json: { overview: {} } },
    'GET /partner/qr-sales': { json: { sales: [] } },
    'GET /partner/qr-inventory': { json: { inventory: [] } },
    [REQUEST]: { json: { verification: { sent: true, ttl: 300, debug_otp: '123456' } } },
    // Lists the assets only for the customer's code, as the service does.
    [ASSETS]: (request) => {
      if (request.headers['x-customer-otp'] === '111111') return { json: { assets: [] } };
      return { json: { assets: ASSET_LIST } };
    },
    [COMPLETE]: (request) =>
      JSON.parse(request.text).otp === '654321'
        ? { json: { activation: { qr: { token: 'VT-AB12' } } } }
        : { status: 422, json: { error: 'invalid_otp', message: 'Invalid or expired code' } },
    [INVITE]: { json: { invite: { id: 5, mobile: '9876543210' } } },
  };
  server = await startRouteServer(table);
});

afterEach(() => server.stop());

async function openActivate(buyerMobile?: string) {
  const rendered = await openInApp(() => openActivateSheet('VT-AB12', buyerMobile), server, [
    overviewProvider,
    salesProvider,
    inventoryProvider,
  ]);
  expect(await screen.findByText('Activate VT-AB12')).toBeOnTheScreen();
  return rendered;
}

const mobileField = () => screen.getByLabelText('Customer mobile');
const codeField = () => screen.getByLabelText('Customer’s code');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tile = (name: RegExp) => screen.getByRole('radio', { name });

describe('activation sheet', () => {
  test('mobile, code and asset, through a wrong code, to the activation', async () => {
    const { haptics } = await openActivate();
    expect(mobileField().props.value).toBe('');

    fireEvent.changeText(mobileField(), '98765 4321');
    press('Send verification code');
    expect(screen.getByText('Enter the customer’s 10-digit mobile.')).toBeOnTheScreen();

    // Letters are dropped as they are typed; "+" and blanks stay; the ten digits are sent.
    fireEvent.changeText(mobileField(), '+91 98765 43210x');
    press('Send verification code');
    expect(
      await screen.findByText(
        'Step 2 of 3 · we sent a 6-digit code to +91 +91 98765 43210. Ask the customer for it.',
      ),
    ).toBeOnTheScreen();
    expect(received(server, REQUEST)).toHaveLength(1);
    expect(lastBody(server, REQUEST)).toEqual({ mobile: '9876543210' });
    // The code the service echoes in development is the customer's consent: never shown.
    expect(screen.queryByText(/123456/)).not.toBeOnTheScreen();

    for (const [typed, kept] of [
      ['1234567', '123456'],
      ['12a4', '124'],
    ]) {
      fireEvent.changeText(codeField(), typed);
      expect(codeField().props.value).toBe(kept);
    }
    fireEvent.changeText(codeField(), '12345');
    press('Verify code');
    expect(screen.getByText('Enter the 6-digit code sent to the customer.')).toBeOnTheScreen();
    expect(received(server, ASSETS)).toHaveLength(0);

    fireEvent.changeText(codeField(), '111111');
    press('Verify code');
    expect(
      await screen.findByText(
        'The customer has no asset yet — ask them to add the vehicle/item in the Vantrel app first.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Verify code' })).not.toBeDisabled();

    fireEvent.changeText(codeField(), '123456');
    press('Verify code');
    expect(await screen.findByText('STEP 3 · WHICH ASSET?')).toBeOnTheScreen();
    expect(received(server, ASSETS)[1]!.url).toContain('mobile=9876543210');
    expect(received(server, ASSETS)[1]!.headers['x-customer-otp']).toBe('123456');
    const bare = tile(/^Asset/);
    expect(within(bare).getByText('1a2b3c4d')).toBeOnTheScreen();
    expect(bare).toBeChecked();
    expect(within(tile(/^Red Activa/)).getByText('scooter · 9f8e7d6c')).toBeOnTheScreen();
    expect(tile(/^Red Activa/)).not.toBeChecked();

    press('Activate VT-AB12');
    expect(await screen.findByText('Invalid or expired code')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Activate VT-AB12' })).not.toBeDisabled(),
    );
    expect(tile(/^Asset/)).toBeOnTheScreen();
    expect(codeField().props.value).toBe('123456');

    fireEvent.press(tile(/^Red Activa/));
    expect(tile(/^Red Activa/)).toBeChecked();
    fireEvent.changeText(codeField(), '654321');
    press('Activate VT-AB12');

    expect(await screen.findByText('✓ QR ACTIVATED')).toBeOnTheScreen();
    expect(lastBody(server, COMPLETE)).toEqual({
      mobile: '9876543210',
      otp: '654321',
      asset_uuid: '9f8e7d6c-5b4a',
    });
    // A bare answer: no customer and no asset.
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getByText('VT-AB12')).toBeOnTheScreen();
    for (const label of ['CUSTOMER', 'MOBILE', 'ASSET', 'QR', 'ACTIVATED']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(haptics.events).toEqual(['medium', 'selection', 'heavy', 'medium']);
    for (const list of [
      'GET /partner/overview',
      'GET /partner/qr-sales',
      'GET /partner/qr-inventory',
    ]) {
      await waitFor(() => expect(received(server, list)).toHaveLength(2));
    }

    // The customer's receipt, from what the service answered.
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    press('Share receipt');
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
    const { message } = shared.mock.calls[0]![0] as { message: string };
    expect(message.split('\n').slice(0, 3)).toEqual([
      'Receipt',
      'Vantrel tag VT-AB12',
      'Activated for your asset',
    ]);
    shared.mockRestore();

    press('Done');
    await waitFor(() => expect(screen.queryByText('✓ QR ACTIVATED')).not.toBeOnTheScreen());
  });

  test.each([
    [
      'no_customer_account',
      'No Vantrel account exists for this mobile. Send the customer an app invitation first.',
      true,
    ],
    ['rate_limited', 'Too many codes, try later', false],
  ])('a refusal "%s" of the code request', async (error, shown, offered) => {
    table[REQUEST] = { status: 422, json: { error, message: 'Too many codes, try later' } };
    const { haptics } = await openActivate('+919876543210');
    expect(mobileField().props.value).toBe('9876543210');

    press('Send verification code');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(haptics.events).toEqual(['heavy']);
    expect(screen.queryAllByRole('button', { name: 'Send app invitation instead' })).toHaveLength(
      offered ? 1 : 0,
    );
    if (!offered) return;

    press('Send app invitation instead');
    expect(
      await screen.findByText('Invitation sent — the customer receives an SMS with the app link.'),
    ).toBeOnTheScreen();
    expect(lastBody(server, INVITE)).toEqual({ mobile: '9876543210' });
    await waitFor(() => expect(screen.queryByText('Activate VT-AB12')).not.toBeOnTheScreen());
    expect(haptics.events).toEqual(['heavy', 'medium']);
  });

  test('a prefilled mobile loses only a leading "+91"', async () => {
    await openActivate('+91 98765 43210');
    expect(mobileField().props.value).toBe(' 98765 43210');
  });

  test('an activation answered after the sheet was dismissed still refreshes the lists', async () => {
    const held = heldAnswer();
    table[COMPLETE] = held.route;
    const { haptics } = await openActivate('+919876543210');
    press('Send verification code');
    fireEvent.changeText(await screen.findByLabelText('Customer’s code'), '654321');
    press('Verify code');
    await screen.findByText('STEP 3 · WHICH ASSET?');
    press('Activate VT-AB12');
    await waitFor(() => expect(received(server, COMPLETE)).toHaveLength(1));

    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await waitFor(() => expect(screen.queryByText('Verify customer')).not.toBeOnTheScreen());
    held.release({ json: { activation: { qr: { token: 'VT-AB12' } } } });

    for (const list of [
      'GET /partner/overview',
      'GET /partner/qr-sales',
      'GET /partner/qr-inventory',
    ]) {
      await waitFor(() => expect(received(server, list)).toHaveLength(2));
    }
    expect(screen.queryByText('✓ QR ACTIVATED')).not.toBeOnTheScreen();
    // The service took it: the impact tells so, though the sheet has gone.
    expect(haptics.events).toEqual(['medium', 'selection', 'medium']);
  });
});
