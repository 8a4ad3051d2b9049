import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { listsAtRest, sheetsAtRest } from '../../test-support/at-rest';
import type { TestServer } from '../../test-support/test-server';
import { overviewProvider } from '../business/partner-business-providers';
import { PartnerShell } from './partner-shell';
import { renderWorkspace, sessionRoutes } from '../../test-support/render-workspace';
import { hits, type Routes, startRouteServer } from '../../test-support/routes';

let server: TestServer;
let table: Routes;

beforeEach(async () => {
  table = {
    ...sessionRoutes(),
    'GET /partner/overview': {
      json: { overview: { partner: { name: 'Rao Motors' }, leads: { open: 2 } } },
    },
    'GET /partner/qr-sales': { json: { sales: [] } },
  };
  server = await startRouteServer(table);
});

afterEach(() => server.stop());

const TABS = ['Home', 'Orders', 'Leads', 'Account'];
const selectedTabs = () =>
  TABS.filter((name) => screen.getByRole('tab', { name }).props.accessibilityState?.selected);

describe('PartnerShell', () => {
  test('tapping the current tab gives no click and keeps the same dashboard', async () => {
    const { haptics } = await renderWorkspace(<PartnerShell />, server);
    const business = await screen.findByText('Rao Motors');

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));

    expect(haptics.events).toEqual([]);
    expect(screen.getByText('Rao Motors')).toBe(business);
    expect(hits(server, 'GET /partner/overview')).toBe(1);
    expect(selectedTabs()).toEqual(['Home']);
  });

  test('each tab is reached with one click; the scan button selects no bar item', async () => {
    const { haptics } = await renderWorkspace(<PartnerShell />, server);
    await screen.findByText('Rao Motors');

    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    expect(screen.getByRole('header', { name: 'Orders' })).toBeTruthy();
    expect(screen.queryByText('Rao Motors')).toBeNull();
    expect(selectedTabs()).toEqual(['Orders']);

    fireEvent.press(screen.getByRole('button', { name: 'SCAN' }));
    expect(screen.getByRole('header', { name: 'Scan QR' })).toBeTruthy();
    expect(selectedTabs()).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: 'Leads' }));
    expect(screen.getByRole('header', { name: 'Leads & customers' })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    expect(screen.getByRole('header', { name: 'Account' })).toBeTruthy();

    expect(haptics.events).toEqual(['selection', 'selection', 'selection', 'selection']);
  });

  test('a home action item opens its tab, and coming back builds a fresh dashboard', async () => {
    const { queryClient } = await renderWorkspace(<PartnerShell />, server);
    const before = await screen.findByText('Rao Motors');

    // The sections below the figures draw a frame after them.
    fireEvent.press(await screen.findByRole('button', { name: '2 open leads need attention' }));
    expect(screen.getByRole('header', { name: 'Leads & customers' })).toBeTruthy();
    // With no screen watching it, the overview is dropped from the cache.
    await waitFor(() =>
      expect(
        queryClient.getQueryCache().find({ queryKey: overviewProvider.queryKey }),
      ).toBeUndefined(),
    );

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    const after = await screen.findByText('Rao Motors');
    expect(after).not.toBe(before);
    await waitFor(() => expect(hits(server, 'GET /partner/overview')).toBe(2));
  });

  test.each([
    [
      '2 open leads need attention',
      async () => {
        expect(screen.getByRole('header', { name: 'Leads & customers' })).toBeTruthy();
        const segment = (name: string) =>
          screen.getByRole('button', { name }).props.accessibilityState?.checked;
        expect([segment('My invites'), segment('Service leads')]).toEqual([false, true]);
      },
    ],
    [
      '₹50 earnings pending approval',
      async () => expect(await screen.findByText('Earnings')).toBeTruthy(),
    ],
    [
      '2 QR units are waiting for activation',
      async () => expect(await screen.findByText('2 units · 1 shown')).toBeTruthy(),
    ],
  ])('the home item "%s" opens where it points', async (item, opened) => {
    table['GET /partner/overview'] = {
      json: {
        overview: {
          partner: { name: 'Rao Motors' },
          leads: { open: 2 },
          wallet: { pending_minor: 5000 },
          stock: { pending_activation: 2, available: 1, received: 2 },
        },
      },
    };
    table['GET /partner/qr-inventory'] = {
      json: {
        inventory: [
          { id: 1, qr: 'VT-UNIT1', status: 'sold' },
          { id: 2, qr: 'VT-UNIT2', status: 'in_stock' },
        ],
      },
    };
    await renderWorkspace(<PartnerShell />, server);
    fireEvent.press(await screen.findByRole('button', { name: item }));
    await opened();
    await sheetsAtRest();
    await listsAtRest();
  });
});
