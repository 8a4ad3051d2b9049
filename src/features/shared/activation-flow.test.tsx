import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Button } from 'react-native-paper';

import { clockProvider, Container, override } from '../../core/container';
import { partnerDataDropsProvider } from '../../core/partner-data-drops';
import { sheetsAtRest } from '../../test-support/at-rest';
import { TEST_NOW } from '../../test-support/render-with-app';
import type { TestServer } from '../../test-support/test-server';
import { ReplacementRecord } from '../business/partner-business-repository';
import { openReplacementActivateSheet } from '../replacement/replacement-activate-sheet';
import { openActivateSheet } from '../scan/activate-sheet';
import { renderWorkspace, sessionRoutes } from '../../test-support/render-workspace';
import { received, startRouteServer } from '../../test-support/routes';
import { pendingCodesProvider } from './pending-codes';

// The two activation sheets share one flow: each case runs in both.

const EXPIRED = 'This code has expired. Request a new one.';
const NOT_SENT = 'Send the customer a verification code first.';
const ASSET_LIST = [
  { uuid: 'uuid-1', nickname: 'Red Swift' },
  { uuid: 'uuid-2', nickname: 'Activa' },
];

interface Sheet {
  readonly name: string;
  readonly open: () => void;
  readonly path: string;
  readonly firstStep: string;
  readonly codeStep: string;
  readonly verify: string;
  readonly activate: string;
  readonly done: string;
  readonly answer: object;
}

const SHEETS: readonly Sheet[] = [
  {
    name: 'activation',
    open: () => void openActivateSheet('VT-AB12', '+919876543210'),
    path: '/partner/qr/VT-AB12',
    firstStep: 'Activate VT-AB12',
    codeStep: 'Verify customer',
    verify: 'Verify code',
    activate: 'Activate VT-AB12',
    done: '✓ QR ACTIVATED',
    answer: { activation: { qr: { token: 'VT-AB12' } } },
  },
  {
    name: 'replacement activation',
    open: () =>
      openReplacementActivateSheet(
        ReplacementRecord.fromJson({
          id: 4,
          ref: 'RPL-1004',
          status: 'allocated',
          customer_mobile: '+919876543210',
        }),
      ),
    path: '/partner/replacements/4',
    firstStep: 'Replace RPL-1004',
    codeStep: 'Verify & assign',
    verify: 'Verify & activate',
    activate: 'Confirm & activate',
    done: 'QR REPLACED',
    answer: { old_qr: { token: 'VT-OLD1' }, new_qr: { token: 'VT-NEW1' } },
  },
];

let server: TestServer;
let now: Date;

async function openSheet(sheet: Sheet) {
  server = await startRouteServer({
    ...sessionRoutes(),
    [`POST ${sheet.path}/activate-request`]: {
      json: { verification: { sent: true, cooldown: 60, ttl: 300 } },
    },
    // "222222" stands for a code that was never sent or has expired: the service forgot it.
    [`GET ${sheet.path}/customer-assets`]: (request) =>
      request.headers['x-customer-otp'] === '222222'
        ? { status: 409, json: { error: 'verification_required', message: NOT_SENT } }
        : { json: { assets: ASSET_LIST } },
    [`POST ${sheet.path}/activate-complete`]: (request) =>
      JSON.parse(request.text).otp === '111111'
        ? { status: 422, json: { error: 'otp_expired', message: EXPIRED } }
        : { json: sheet.answer },
  });
  now = new Date(TEST_NOW);
  const rendered = await renderWorkspace(<Button onPress={sheet.open}>Open sheet</Button>, server, [
    override(clockProvider, () => now),
  ]);
  reopen();
  expect(await screen.findByText(sheet.firstStep)).toBeOnTheScreen();
  return rendered;
}

afterEach(() => server.stop());

const reopen = () => fireEvent.press(screen.getByText('Open sheet'));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const codeField = () => screen.getByLabelText('Customer’s code');
const requests = (sheet: Sheet) => received(server, `POST ${sheet.path}/activate-request`);

async function toCodeStep(sheet: Sheet) {
  press('Send verification code');
  expect(await screen.findByText(sheet.codeStep)).toBeOnTheScreen();
  // The field shows its hint a moment after it appears.
  await waitFor(() => expect(codeField().props.placeholderTextColor).not.toBe('transparent'));
}

async function pickAndActivate(sheet: Sheet) {
  await screen.findByRole('radio', { name: 'Red Swift' });
  press(sheet.activate);
}

async function dismiss(shown: string) {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await waitFor(() => expect(screen.queryByText(shown)).not.toBeOnTheScreen());
}

describe.each(SHEETS.map((sheet) => [sheet.name, sheet] as const))('the %s sheet', (_, sheet) => {
  test('the code field keeps the digits of what is pasted, six at most', async () => {
    await openSheet(sheet);
    await toCodeStep(sheet);
    for (const [pasted, kept] of [
      ['123 456', '123456'],
      ['Code: 654321', '654321'],
      ['1234567', '123456'],
      ['12a4', '124'],
    ]) {
      fireEvent.changeText(codeField(), pasted);
      expect(codeField().props.value).toBe(kept);
    }
  });

  test.each([
    ['the asset list', '222222', NOT_SENT],
    ['the activation', '111111', EXPIRED],
  ])('a code spent at %s offers "Send a new code", which goes on', async (_at, spent, message) => {
    await openSheet(sheet);
    await toCodeStep(sheet);
    fireEvent.changeText(codeField(), spent);
    press(sheet.verify);
    if (spent === '111111') await pickAndActivate(sheet);

    expect(await screen.findByText(message)).toBeOnTheScreen();
    press('Send a new code');
    await waitFor(() => expect(requests(sheet)).toHaveLength(2));
    expect(JSON.parse(requests(sheet)[1]!.text)).toEqual({ mobile: '9876543210' });
    await waitFor(() => expect(codeField().props.value).toBe(''));
    expect(screen.queryByRole('button', { name: 'Send a new code' })).not.toBeOnTheScreen();

    fireEvent.changeText(codeField(), '654321');
    if (screen.queryByRole('button', { name: sheet.verify })) {
      press(sheet.verify);
      await screen.findByRole('radio', { name: 'Red Swift' });
    }
    press(sheet.activate);
    expect(await screen.findByText(sheet.done)).toBeOnTheScreen();
  });

  test('opened again within the resend wait, it is back at the code step; after it, at the mobile', async () => {
    await openSheet(sheet);
    await toCodeStep(sheet);
    await dismiss(sheet.codeStep);

    now = new Date(TEST_NOW.getTime() + 59_000);
    reopen();
    expect(await screen.findByText(sheet.codeStep)).toBeOnTheScreen();
    expect(requests(sheet)).toHaveLength(1);
    // The code goes with the mobile it was sent to.
    fireEvent.changeText(codeField(), '654321');
    press(sheet.verify);
    expect(await screen.findByRole('radio', { name: 'Red Swift' })).toBeOnTheScreen();
    expect(received(server, `GET ${sheet.path}/customer-assets`)[0]!.url).toContain(
      'mobile=9876543210',
    );
    await dismiss(sheet.codeStep);

    now = new Date(TEST_NOW.getTime() + 60_000);
    reopen();
    expect(await screen.findByText(sheet.firstStep)).toBeOnTheScreen();
    await toCodeStep(sheet);
    expect(requests(sheet)).toHaveLength(2);

    // A done activation forgets its code, though the wait has not passed.
    fireEvent.changeText(codeField(), '654321');
    press(sheet.verify);
    await pickAndActivate(sheet);
    expect(await screen.findByText(sheet.done)).toBeOnTheScreen();
    // The done view resizes the sheet; a close is pressed once it has settled, as a partner would.
    await sheetsAtRest();
    press('Done');
    await waitFor(() => expect(screen.queryByText(sheet.done)).not.toBeOnTheScreen());
    reopen();
    expect(await screen.findByText(sheet.firstStep)).toBeOnTheScreen();
  });
});

test('the codes sent are forgotten when the partner changes', () => {
  const container = new Container();
  const codes = container.read(pendingCodesProvider);
  codes.sent('qr:VT-AB12 9876543210', TEST_NOW, 60);
  expect(codes.waiting('qr:VT-AB12 9876543210', TEST_NOW)).toBe(true);

  for (const drop of container.read(partnerDataDropsProvider)) drop();
  expect(codes.waiting('qr:VT-AB12 9876543210', TEST_NOW)).toBe(false);
});
