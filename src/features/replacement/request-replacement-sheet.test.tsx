import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { TestServer } from '../../test-support/test-server';
import { replacementsProvider } from '../business/partner-business-providers';
import { heldAnswer, openInApp } from '../../test-support/open-in-app';
import { sessionRoutes } from '../../test-support/render-workspace';
import { lastBody, received, type Routes, startRouteServer } from '../../test-support/routes';
import { openRequestReplacementSheet } from './request-replacement-sheet';

const REQUEST = 'POST /partner/qr/VT-AB12/replacement-request';
const DONE = 'Replacement requested — Vantrel will review it and allocate a fresh QR.';

let server: TestServer;
let table: Routes;

beforeEach(async () => {
  table = {
    ...sessionRoutes(),
    'GET /partner/replacements': { json: { replacements: [] } },
    [REQUEST]: { json: { replacement: { id: 4, status: 'requested', reason: 'damaged' } } },
  };
  server = await startRouteServer(table);
});

afterEach(() => server.stop());

async function openRequest(buyerMobile?: string) {
  const rendered = await openInApp(
    () => openRequestReplacementSheet('VT-AB12', buyerMobile),
    server,
    [replacementsProvider],
  );
  expect(await screen.findByText('Replace VT-AB12')).toBeOnTheScreen();
  return rendered;
}

const mobile = () => screen.getByLabelText('Customer mobile');
const name = () => screen.getByLabelText('Customer name (optional)');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Request replacement' }));

describe('replacement request sheet', () => {
  test('sent at once, it asks for "damaged" with neither mobile nor name, and the list reloads', async () => {
    const { haptics } = await openRequest();
    expect(screen.getByRole('radio', { name: 'Damaged' })).toBeChecked();
    send();

    expect(await screen.findByText(DONE)).toBeOnTheScreen();
    expect(lastBody(server, REQUEST)).toEqual({ reason: 'damaged' });
    expect(haptics.events).toEqual(['medium']);
    await waitFor(() => expect(received(server, 'GET /partner/replacements')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Replace VT-AB12')).not.toBeOnTheScreen());
  });

  test('sends the mobile as digits, leaves a blank name out, and keeps everything on a refusal', async () => {
    table[REQUEST] = {
      status: 409,
      json: { error: 'replacement_open', message: 'A replacement is already open for this QR' },
    };
    const { haptics } = await openRequest('+919876543210');
    expect(mobile().props.value).toBe('9876543210');

    const lost = () => screen.getByRole('radio', { name: 'Lost' });
    fireEvent.press(lost());
    fireEvent.press(lost());
    expect(lost()).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Damaged' })).not.toBeChecked();

    fireEvent.changeText(mobile(), '+91 98765-43210');
    fireEvent.changeText(name(), '   ');
    send();

    expect(await screen.findByText('A replacement is already open for this QR')).toBeOnTheScreen();
    expect(lastBody(server, REQUEST)).toEqual({ reason: 'lost', customer_mobile: '9876543210' });
    expect(haptics.events).toEqual(['heavy']);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Request replacement' })).not.toBeDisabled(),
    );
    expect(mobile().props.value).toBe('+91 98765-43210');
    expect(name().props.value).toBe('   ');
    expect(lost()).toBeChecked();
    expect(received(server, 'GET /partner/replacements')).toHaveLength(1);
  });

  test('a request answered after the sheet was dismissed still reloads the list, but shows nothing', async () => {
    const held = heldAnswer();
    table[REQUEST] = held.route;
    await openRequest();
    send();
    await waitFor(() => expect(received(server, REQUEST)).toHaveLength(1));

    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await waitFor(() => expect(screen.queryByText('Replace VT-AB12')).not.toBeOnTheScreen());
    held.release({ json: { replacement: { id: 4, status: 'requested', reason: 'damaged' } } });

    await waitFor(() => expect(received(server, 'GET /partner/replacements')).toHaveLength(2));
    expect(screen.queryByText(DONE)).not.toBeOnTheScreen();
  });
});
