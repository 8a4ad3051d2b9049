import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { serveWorkspace } from '../../test-support/workspace-server';
import { RefreshControl } from 'react-native';

import { renderWorkspace } from '../../test-support/render-workspace';
import { hits } from '../../test-support/routes';
import { PartnerHomeScreen } from './partner-home-screen';

const OVERVIEW = {
  today: { sales_minor: 249900, activations: 3 },
  stock: { received: 40, available: 12, sold: 28, activated: 21, pending_activation: 2 },
  wallet: { available_minor: 10050, pending_minor: 4500, total_minor: 88800 },
  leads: { open: 1 },
  partner: { name: 'Rao Motors', uuid: 'p-1' },
};

const sale = (n: number, extra: object = {}) => ({
  id: n,
  qr: `VT-SALE${n}`,
  price_minor: 49900,
  buyer_name: `Buyer ${n}`,
  ...extra,
});

const api = serveWorkspace(() => ({
  'GET /partner/overview': { json: { overview: OVERVIEW } },
  'GET /partner/qr-sales': { json: { sales: [sale(1)] } },
  'GET /partner/leads': { json: { leads: [] } },
}));

async function renderHome() {
  const openTab = jest.fn();
  const rendered = await renderWorkspace(<PartnerHomeScreen openTab={openTab} />, api.server);
  return { ...rendered, openTab };
}

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

const pullToRefresh = async () => {
  await act(async () => refreshControl().props.onRefresh());
  await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
};

describe('PartnerHomeScreen', () => {
  test('shows the day, the wallet, what needs attention, stock, quick actions and recent sales', async () => {
    const { openTab, haptics } = await renderHome();

    expect(await screen.findByText('Rao Motors')).toBeTruthy();
    expect(screen.getByText('₹2,499')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('₹100.50')).toBeTruthy();
    expect(screen.getByText('₹45 pending · ₹888 total')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeTruthy();
    // The sections below the figures draw a frame after them.
    expect(await screen.findByText('ACTION REQUIRED')).toBeTruthy();
    for (const figure of ['12', '28', '21', '40']) expect(screen.getByText(figure)).toBeTruthy();
    expect(await screen.findByText('RECENT SALES')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '1 open lead needs attention' }));
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR' }));
    fireEvent.press(screen.getByRole('button', { name: 'VT-SALE1' }));
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(openTab.mock.calls).toEqual([[3, 'leads'], [2], [1], [1]]);
    // The action tiles click themselves; the quick tiles leave the click to the tab change.
    expect(haptics.events).toEqual(['selection', 'selection']);
  });

  test('an overview of zeros: no "Withdraw", no "Action required", four zero figures', async () => {
    api.table['GET /partner/overview'] = { json: {} };
    api.table['GET /partner/qr-sales'] = { json: { sales: [] } };
    await renderHome();

    expect(await screen.findByText('QR STOCK')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(5); // four stock figures and the activations
    expect(screen.queryByText('Withdraw')).toBeNull();
    expect(screen.queryByText('ACTION REQUIRED')).toBeNull();
    expect(screen.queryByText('RECENT SALES')).toBeNull();
    expect(screen.getByText('QUICK ACTIONS')).toBeTruthy();
  });

  test('₹0 available with paise pending: the pending item in two decimals and no "Withdraw"', async () => {
    api.table['GET /partner/overview'] = {
      json: { overview: { wallet: { available_minor: 0, pending_minor: 50, total_minor: 50 } } },
    };
    await renderHome();

    expect(await screen.findByText('₹0.50 earnings pending approval')).toBeTruthy();
    expect(screen.queryByText('Withdraw')).toBeNull();
  });

  test('seven sales show the first four; a sale without buyer is a walk-in', async () => {
    api.table['GET /partner/qr-sales'] = {
      json: {
        sales: [
          sale(1, { qr: null, buyer_name: null, buyer_mobile: null }),
          sale(2, { buyer_name: null, buyer_mobile: '+919800000002' }),
          ...[3, 4, 5, 6, 7].map((n) => sale(n)),
        ],
      },
    };
    await renderHome();

    const section = await screen.findByText('RECENT SALES');
    expect(section).toBeTruthy();
    expect(screen.getByRole('button', { name: 'QR sale' })).toBeTruthy();
    expect(screen.getByText('Walk-in sale')).toBeTruthy();
    expect(screen.getByText('+919800000002')).toBeTruthy();
    expect(screen.getByText('VT-SALE4')).toBeTruthy();
    expect(screen.queryByText('VT-SALE5')).toBeNull();
    expect(screen.getAllByText('₹499')).toHaveLength(4);
  });

  test.each([
    ['a blank name', '   ', 'P'],
    ['a name in lower case', ' asha', 'A'],
  ])('the avatar for %s', async (_case, name, initial) => {
    api.table['GET /me'] = { json: { id: 7, name } };
    await renderHome();
    expect(await screen.findByText(initial)).toBeTruthy();
  });

  test.each([
    ['the user name while the overview loads', { json: { id: 7, name: 'Asha Rao' } }, 'Asha Rao'],
    [
      '"Your business" with no user either',
      { status: 401, json: { error: 'unauthorized' } },
      'Your business',
    ],
  ])('the business line shows %s', async (_case, me, line) => {
    api.table['GET /me'] = me;
    api.table['GET /partner/overview'] = { hang: true };
    await renderHome();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByLabelText('Loading your dashboard')).toBeTruthy();
  });

  test("the business line is the overview's name once loaded, even an empty one", async () => {
    api.table['GET /partner/overview'] = { json: { overview: { partner: { name: '' } } } };
    await renderHome();
    expect(await screen.findByText('QUICK ACTIONS')).toBeTruthy();
    expect(screen.queryByText('Asha Rao')).toBeNull();
  });

  test('an overview failure shows the error state and hides the recent sales; "Try again" reloads', async () => {
    api.table['GET /partner/overview'] = {
      status: 503,
      json: { error: 'unavailable', message: 'Dashboard is resting' },
    };
    await renderHome();

    expect(await screen.findByText('Dashboard is resting')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await waitFor(() => expect(hits(api.server, 'GET /partner/qr-sales')).toBe(1));
    expect(screen.queryByText('RECENT SALES')).toBeNull();
    expect(screen.queryByText('VT-SALE1')).toBeNull();

    api.table['GET /partner/overview'] = { json: { overview: OVERVIEW } };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('RECENT SALES')).toBeTruthy();
  });

  test('a web page in place of the overview shows the error state, not a dashboard of zeros', async () => {
    api.table['GET /partner/overview'] = {
      raw: '<!doctype html><title>Proxy login</title>',
      headers: { 'content-type': 'text/html' },
    };
    await renderHome();
    expect(await screen.findByText('The service sent an answer the app cannot read.')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('RECENT SALES')).toBeNull();
  });

  test('a malformed overview shows the generic text', async () => {
    api.table['GET /partner/overview'] = { json: { overview: { stock: 'none' } } };
    await renderHome();
    expect(await screen.findByText('Could not load your business dashboard.')).toBeTruthy();
  });

  test('a sales failure leaves out only the recent sales', async () => {
    api.table['GET /partner/qr-sales'] = {
      status: 500,
      json: { error: 'boom', message: 'No sales today' },
    };
    await renderHome();

    expect(await screen.findByText('QUICK ACTIONS')).toBeTruthy();
    await waitFor(() => expect(hits(api.server, 'GET /partner/qr-sales')).toBe(1));
    expect(screen.queryByText('RECENT SALES')).toBeNull();
    expect(screen.queryByText('No sales today')).toBeNull();
  });

  test('pull to refresh reloads overview, sales and leads and shows the new figures', async () => {
    await renderHome();
    expect(await screen.findByText('₹2,499')).toBeTruthy();

    api.table['GET /partner/overview'] = {
      json: { overview: { ...OVERVIEW, today: { sales_minor: 100000, activations: 4 } } },
    };
    await pullToRefresh();

    expect(screen.getByText('₹1,000')).toBeTruthy();
    expect(hits(api.server, 'GET /partner/overview')).toBe(2);
    expect(hits(api.server, 'GET /partner/qr-sales')).toBe(2);
    // Nobody watches the leads here, so they are only marked stale, not fetched.
    expect(hits(api.server, 'GET /partner/leads')).toBe(0);
  });

  test('pull to refresh while offline keeps the figures, with the time they were loaded', async () => {
    await renderHome();
    expect(await screen.findByText('₹2,499')).toBeTruthy();

    await api.server.stop();
    await pullToRefresh();

    expect(
      await screen.findByText(/^Offline — showing what was loaded at \d\d:\d\d$/),
    ).toBeTruthy();
    expect(screen.getByText('₹2,499')).toBeTruthy();
    expect(screen.queryByText('Network unavailable')).toBeNull();
    expect(refreshControl().props.refreshing).toBe(false);
  });

  test('the bell opens the notifications and "View all" the inventory', async () => {
    api.table['GET /me/notifications'] = { json: { notifications: [] } };
    api.table['GET /partner/qr-inventory'] = { json: { inventory: [] } };
    await renderHome();

    fireEvent.press(await screen.findByRole('button', { name: 'Notifications' }));
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'View all' }));
    expect(await screen.findByText('QR inventory')).toBeTruthy();
    expect(await screen.findByText('0 units · 0 shown')).toBeTruthy();
  });
});
