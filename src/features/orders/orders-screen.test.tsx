import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { BRAND_ACCENT, toneColor } from '../../core/utils/format';
import { serveWorkspace } from '../../test-support/workspace-server';
import { renderWorkspace } from '../../test-support/render-workspace';
import { hits } from '../../test-support/routes';
import { OrdersScreen } from './orders-screen';
import { PartnerTheme } from '../../core/theme/partner-theme';
import { toneTextColor } from '../../core/theme/themed-components';

// Pills and notes draw their words in the readable shade of their tone.
const toneText = (tone: string) => toneTextColor(PartnerTheme.light, tone);

const api = serveWorkspace(() => ({
  'GET /partner/qr-sales': { json: { sales: [] } },
  'GET /partner/bookings': { json: { bookings: [] } },
}));

const accents = () =>
  screen.getAllByTestId('pu-card-accent').map((stripe) => stripe.props.style[1].backgroundColor);

const openBookings = () => fireEvent.press(screen.getByRole('button', { name: 'Bookings' }));

const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('OrdersScreen', () => {
  test('sale cards take their pill and stripe from the stock status', async () => {
    api.table['GET /partner/qr-sales'] = {
      json: {
        sales: [
          {
            id: 1,
            qr: 'VT-SOLD1',
            price_minor: 49900,
            inventory_status: 'sold',
            buyer_name: 'Ravi',
            buyer_mobile: '98000',
          },
          {
            id: 2,
            qr: 'VT-ACT2',
            price_minor: 150050,
            inventory_status: 'activated',
            buyer_mobile: '98111',
            sold_at: '2024-06-01T09:55:00Z',
          },
          { id: 3, qr: 'VT-DMG3', inventory_status: 'damaged', buyer_name: '' },
          { id: 4 },
        ],
      },
    };
    await renderWorkspace(<OrdersScreen />, api.server);

    expect(await screen.findByText('VT-SOLD1')).toBeTruthy();
    expect(accents()).toEqual([
      toneColor('info'),
      BRAND_ACCENT,
      toneColor('danger'),
      toneColor('neutral'),
    ]);
    expect(screen.getByText('Sold')).toHaveStyle({ color: toneText('info') });
    expect(screen.getByText('Activated')).toHaveStyle({ color: toneText('success') });
    expect(screen.getByText('Damaged')).toHaveStyle({ color: toneText('danger') });
    expect(screen.getByText('Ravi · 98000')).toBeTruthy();
    expect(screen.getByText('98111')).toBeTruthy();
    expect(screen.getByText('5m ago')).toBeTruthy();
    expect(screen.getByText('₹499')).toBeTruthy();
    expect(screen.getByText('₹1,500.50')).toBeTruthy();
    expect(screen.getAllByText('₹0')).toHaveLength(2);
    // A sale with no code and no buyer: the fallback title and an empty buyer line.
    expect(screen.getByText('QR sale')).toBeTruthy();
  });

  test('booking cards: title, customer and payment fallbacks, no stripe', async () => {
    api.table['GET /partner/bookings'] = {
      json: {
        bookings: [
          {
            id: 11,
            request_ref: 'SR-1011',
            customer_name: 'Meera',
            amount_minor: 250000,
            status: 'in_progress',
            payment_status: 'paid',
          },
          { id: 12, customer_mobile: '+919800000012', status: 'IN_PROGRESS' },
          { id: 13, amount_minor: 0, payment_status: null },
        ],
      },
    };
    await renderWorkspace(<OrdersScreen />, api.server);
    await screen.findByText('No sales yet');
    openBookings();

    expect(await screen.findByText('SR-1011')).toBeTruthy();
    expect(screen.getByText('In progress')).toHaveStyle({ color: toneText('warn') });
    expect(screen.getByText('IN_PROGRESS')).toHaveStyle({ color: toneText('neutral') });
    expect(screen.getByText('Meera')).toBeTruthy();
    expect(screen.getByText('Payment: paid')).toBeTruthy();
    expect(screen.getByText('Booking #12')).toBeTruthy();
    expect(screen.getByText('+919800000012')).toBeTruthy();
    expect(screen.getByText('Booking #13')).toBeTruthy();
    expect(screen.getByText('Customer')).toBeTruthy();
    expect(screen.getAllByText('Payment: ')).toHaveLength(2);
    expect(screen.getByText('₹2,500')).toBeTruthy();
    expect(screen.getAllByText('₹0')).toHaveLength(2);
    expect(screen.queryAllByTestId('pu-card-accent')).toHaveLength(0);
  });

  test('empty lists can be pulled to reload; switching segments loads each list', async () => {
    await renderWorkspace(<OrdersScreen />, api.server);

    expect(await screen.findByText('No sales yet')).toBeTruthy();
    expect(
      screen.getByText('Scan a QR from your stock and sell it — every sale appears here.'),
    ).toBeTruthy();
    api.table['GET /partner/qr-sales'] = { json: { sales: [{ id: 1, qr: 'VT-NEW1' }] } };
    await pull();
    expect(await screen.findByText('VT-NEW1')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    openBookings();
    expect(await screen.findByText('No bookings yet')).toBeTruthy();
    expect(
      screen.getByText('When a customer accepts your service quote, the booking appears here.'),
    ).toBeTruthy();
    expect(hits(api.server, 'GET /partner/bookings')).toBe(1);
  });

  test.each([
    [
      'sales',
      { status: 500, json: { error: 'boom', message: 'Sales are resting' } },
      'Sales are resting',
    ],
    ['sales', { json: { sales: {} } }, 'Could not load sales.'],
    [
      'bookings',
      { status: 502, json: { error: 'boom', message: 'Bookings are resting' } },
      'Bookings are resting',
    ],
    ['bookings', { json: { bookings: [{ status: 'accepted' }] } }, 'Could not load bookings.'],
  ])(
    'a failed %s list shows its message and "Try again" reloads it',
    async (list, answer, message) => {
      const route = list === 'sales' ? 'GET /partner/qr-sales' : 'GET /partner/bookings';
      api.table[route] = answer;
      await renderWorkspace(<OrdersScreen />, api.server);
      if (list === 'bookings') {
        await screen.findByText('No sales yet');
        openBookings();
      }

      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('Something went wrong')).toBeTruthy();

      api.table[route] = { json: {} };
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(hits(api.server, route)).toBe(2));
      expect(
        await screen.findByText(list === 'sales' ? 'No sales yet' : 'No bookings yet'),
      ).toBeTruthy();
    },
  );
});
