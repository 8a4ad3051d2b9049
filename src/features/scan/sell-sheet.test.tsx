import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Share } from 'react-native';

import type { TestServer } from '../../test-support/test-server';
import { overviewProvider, salesProvider } from '../business/partner-business-providers';
import { heldAnswer, openInApp } from '../../test-support/open-in-app';
import { sessionRoutes } from '../../test-support/render-workspace';
import { lastBody, received, type Routes, startRouteServer } from '../../test-support/routes';
import { openSellSheet } from './sell-sheet';

const SELL = 'POST /partner/qr/VT-AB12/sell';
const TOO_LOW = 'Enter the selling price (at least ₹1).';

let server: TestServer;
let table: Routes;

beforeEach(async () => {
  table = {
    ...sessionRoutes(),
    'GET /partner/overview': { json: { overview: {} } },
    'GET /partner/qr-sales': { json: { sales: [] } },
    [SELL]: { json: { sale: { id: 1 } } },
  };
  server = await startRouteServer(table);
});

afterEach(() => server.stop());

async function openSell() {
  const rendered = await openInApp(() => openSellSheet('VT-AB12'), server, [
    overviewProvider,
    salesProvider,
  ]);
  expect(await screen.findByText('Sell VT-AB12')).toBeOnTheScreen();
  return rendered;
}

const price = () => screen.getByLabelText('Selling price (₹)');
const mobile = () => screen.getByLabelText('Customer mobile (optional)');
const confirm = () => screen.getByRole('button', { name: 'Confirm sale' });

describe('sell sheet', () => {
  test('checks the price before rounding and sends whole paise; a refusal keeps what was typed', async () => {
    table[SELL] = { status: 409, json: { error: 'not_sellable', message: 'QR is not sellable' } };
    const { haptics } = await openSell();

    const cases: [typed: string, sent: number | undefined][] = [
      ['0.99', undefined],
      ['1', 100],
      [' 499 ', 49900],
      ['12.345', 1235],
      ['1.005', 100],
      ['0.995', undefined],
      ['abc', undefined],
      ['', undefined],
    ];
    for (const [typed, sent] of cases) {
      const before = received(server, SELL).length;
      fireEvent.changeText(price(), typed);
      fireEvent.press(confirm());
      if (sent === undefined) {
        expect(screen.getByText(TOO_LOW)).toBeOnTheScreen();
        expect(received(server, SELL).length).toBe(before);
      } else {
        await waitFor(() => expect(received(server, SELL).length).toBe(before + 1));
        expect(lastBody(server, SELL)).toEqual({ price_minor: sent });
        expect(await screen.findByText('QR is not sellable')).toBeOnTheScreen();
        await waitFor(() => expect(confirm()).not.toBeDisabled());
        expect(price().props.value).toBe(typed);
      }
    }
    // Only the service's refusals are felt, not the local message.
    expect(haptics.events).toEqual(['heavy', 'heavy', 'heavy', 'heavy']);
  });

  test("a sale sends the mobile's ten digits, refreshes the dashboard and sales, and offers the receipt", async () => {
    table[SELL] = { json: { sale: { id: 1, sold_at: '2024-06-01T09:30:00Z' } } };
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const { haptics } = await openSell();
    fireEvent.changeText(price(), '499');
    fireEvent.changeText(mobile(), '  +91 98765 43210 ');
    fireEvent.press(confirm());

    expect(await screen.findByText('VT-AB12 sold for ₹499.')).toBeOnTheScreen();
    expect(lastBody(server, SELL)).toEqual({ price_minor: 49900, buyer_mobile: '9876543210' });
    expect(haptics.events).toEqual(['medium']);
    await waitFor(() => expect(screen.queryByText('Sell VT-AB12')).not.toBeOnTheScreen());
    await waitFor(() => expect(received(server, 'GET /partner/qr-sales').length).toBe(2));
    expect(received(server, 'GET /partner/overview').length).toBe(2);

    // The receipt for the customer: the sale, with the mobile masked.
    fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
    const { message } = shared.mock.calls[0]![0] as { message: string };
    expect(message).toMatch(/^Vantrel tag VT-AB12$/m);
    expect(message).toMatch(/^Sold for ₹499$/m);
    expect(message).toMatch(/^Customer mobile: ••••••3210$/m);
    expect(message).toMatch(/^Tag page: http:\/\/127\.0\.0\.1:\d+\/scan\/VT-AB12$/m);
    expect(message).not.toContain('98765');

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByText('VT-AB12 sold for ₹499.')).not.toBeOnTheScreen());
    shared.mockRestore();
  });

  test('a sale answered after the sheet was dismissed still refreshes, but shows nothing', async () => {
    const held = heldAnswer();
    table[SELL] = held.route;
    await openSell();
    fireEvent.changeText(price(), '250');
    fireEvent.press(confirm());
    await waitFor(() => expect(received(server, SELL).length).toBe(1));

    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await waitFor(() => expect(screen.queryByText('Sell VT-AB12')).not.toBeOnTheScreen());
    held.release({ json: { sale: { id: 1 } } });

    await waitFor(() => expect(received(server, 'GET /partner/overview').length).toBe(2));
    expect(screen.queryByText(/sold for/)).not.toBeOnTheScreen();
  });
});
