import { PartnerTheme } from '../../core/theme/partner-theme';
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { serveWorkspace } from '../../test-support/workspace-server';
import { loadersAtRest } from '../../test-support/at-rest';
import { renderWorkspace } from '../../test-support/render-workspace';
import { hits } from '../../test-support/routes';
import { toneTextColor, withOpacity } from '../../core/theme/themed-components';
import { BRAND_ACCENT } from '../../core/utils/format';
import { openEarningsSheet } from './earnings-sheet';

// Pills draw their words in the tone's readable text shade.
const pillText = (tone: string) => toneTextColor(PartnerTheme.light, tone);

const summary = (fields: object) => ({ json: { earnings: fields } });
const months = (...amounts: number[]) =>
  amounts.map((approved_minor, i) => ({ month: `M${i + 1}`, approved_minor, pending_minor: 0 }));
const payouts = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    reference: `PO-${i + 1}`,
    amount_minor: (i + 1) * 10000,
    status: 'paid',
  }));
const commissions = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    type: 'activation',
    qr: `VT-C${i + 1}`,
    amount_minor: 7485,
    status: i === 0 ? 'pending' : 'paid',
    created_at: '2024-05-30T10:00:00Z',
  }));
const settlements = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    period_start: `2024-0${(i % 9) + 1}-01`,
    period_end: `2024-0${(i % 9) + 1}-28`,
    gross_minor: 100000,
    commission_minor: 2000,
    net_minor: 98000,
    status: 'settled',
  }));
const refused = { status: 503, json: { error: 'down', message: 'Ledger is resting' } };

const api = serveWorkspace(() => ({
  'GET /partner/earnings': summary({
    total_minor: 150000,
    month_minor: 25000,
    today_minor: 7485,
    pending_minor: 50000,
    wallet_available_minor: 12345,
    series: months(100000, 25000),
  }),
  'GET /partner/targets': { json: { targets: [] } },
  'GET /partner/settlements': { json: { settlements: [] } },
  'GET /partner/qr-payouts': { json: { payouts: [] } },
  'GET /partner/qr-commissions': { json: { commissions: [] } },
}));

async function openSheet() {
  const rendered = await renderWorkspace(<></>, api.server);
  act(() => openEarningsSheet());
  expect(await screen.findByText('Earnings')).toBeTruthy();
  // Every section has had its answer.
  await loadersAtRest(rendered.queryClient);
  return rendered;
}

const bars = () =>
  screen.getAllByTestId('earnings-bar').map((bar) => StyleSheet.flatten(bar.props.style));

describe('earnings sheet: figures and bars', () => {
  // First in the file: under Jest a sheet closed after others were opened in earlier tests
  // does not finish its closing animation; in the app (and the browser tests) it closes.
  test('"Withdraw from home" stands only above 0 and closes the sheet', async () => {
    await openSheet();
    expect(await screen.findByText('₹123.45')).toBeTruthy();
    for (const [label, value] of [
      ['TOTAL EARNED', '₹1,500'],
      ['THIS MONTH', '₹250'],
      ['TODAY', '₹74.85'],
      ['PENDING', '₹500'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }

    fireEvent.press(screen.getByRole('button', { name: 'Withdraw from home' }));
    await waitFor(() => expect(screen.queryByText('Earnings')).toBeNull());
  });

  test('an all-zero summary: four ₹0 cards, the wallet without withdraw, no bars', async () => {
    api.table['GET /partner/earnings'] = summary({});
    await openSheet();

    expect(await screen.findByText('WALLET AVAILABLE')).toBeTruthy();
    for (const label of ['TOTAL EARNED', 'THIS MONTH', 'TODAY', 'PENDING']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getAllByText('₹0')).toHaveLength(5); // four cards and the wallet
    expect(screen.queryByRole('button', { name: 'Withdraw from home' })).toBeNull();
    expect(screen.queryByText('MONTHLY EARNINGS')).toBeNull();
    expect(screen.queryAllByTestId('earnings-bar')).toHaveLength(0);
    expect(await screen.findByText('No settlement cycles yet.')).toBeTruthy();
    expect(screen.getByText('No payouts yet.')).toBeTruthy();
    expect(
      screen.getByText('No commissions yet — your first activation starts your earnings.'),
    ).toBeTruthy();
  });

  test.each([
    ['all-zero months stand as equal faint stubs', [0, 0, 0], [2.76, 2.76, 2.76], 0.12, '₹0'],
    [
      'the largest month fills the area, the others in proportion',
      [100000, 25000],
      [46, 11.5],
      0.75,
      '₹1,000',
    ],
    ['one month of ₹500 is a full bar', [50000], [46], 0.75, '₹500'],
  ])('%s', async (_name, amounts, heights, opacity, firstAmount) => {
    api.table['GET /partner/earnings'] = summary({ series: months(...amounts) });
    await openSheet();

    expect(screen.getByText('MONTHLY EARNINGS')).toBeTruthy();
    expect(bars().map((bar) => bar.height)).toEqual(
      heights.map((height) => expect.closeTo(height, 5)),
    );
    for (const bar of bars()) {
      expect(bar.backgroundColor).toBe(withOpacity(BRAND_ACCENT, opacity));
    }
    // The amount above each bar and the month under it.
    const first = within(screen.getAllByTestId('earnings-bar-column')[0]);
    expect(first.getByText(firstAmount)).toBeTruthy();
    expect(first.getByText('M1')).toBeTruthy();
  });
});

describe('earnings sheet: targets and lists', () => {
  test('five targets show four; a kpi stands in for a label, "-" for a missing value', async () => {
    api.table['GET /partner/targets'] = {
      json: {
        targets: [
          {
            label: 'Activations',
            actual: 12,
            value: 20,
            evaluation: { pct: 60, status: 'on_track' },
          },
          { kpi: 'qr_sales', actual: 3, value: 20, evaluation: { pct: 15, status: 'behind' } },
          { label: 'Quotes sent', actual: 2 },
          { actual: 1, value: 4, evaluation: 'done' },
          { label: 'Fifth', actual: 1, value: 1 },
        ],
      },
    };
    await openSheet();

    expect(await screen.findByText('This month targets')).toBeTruthy();
    expect(screen.getByText('Activations: 12/20 (60%) · on_track')).toBeTruthy();
    expect(screen.getByText('qr_sales: 3/20 (15%) · behind')).toBeTruthy();
    expect(screen.getByText('Quotes sent: 2/- (0%) · ')).toBeTruthy();
    expect(screen.getByText('Target: 1/4 (0%) · ')).toBeTruthy();
    expect(screen.queryByText(/^Fifth/)).toBeNull();
  });

  test('eleven payouts and commissions show ten each; every settlement is shown', async () => {
    api.table['GET /partner/qr-payouts'] = { json: { payouts: payouts(11) } };
    api.table['GET /partner/qr-commissions'] = { json: { commissions: commissions(11) } };
    api.table['GET /partner/settlements'] = { json: { settlements: settlements(12) } };
    api.table['GET /partner/earnings'] = summary({});
    await openSheet();

    expect(await screen.findByText('VT-C10')).toBeTruthy();
    expect(screen.queryByText('VT-C11')).toBeNull();
    expect(screen.getAllByText('Payout · paid')).toHaveLength(10);
    expect(screen.getByText('₹1,000')).toBeTruthy(); // the tenth payout
    expect(screen.queryByText('₹1,100')).toBeNull();
    expect(await screen.findAllByText('settled · gross ₹1,000 · commission ₹20')).toHaveLength(12);
    expect(screen.getAllByText('2024-01-01 → 2024-01-28')).toHaveLength(2);
    expect(screen.getAllByText('2d ago')).toHaveLength(10);

    expect(screen.getByText('pending')).toHaveStyle({ color: pillText('warn') });
    expect(screen.getAllByText('paid')[0]).toHaveStyle({ color: pillText('success') });
  });

  test('failed targets and settlements show nothing, and the headings stay', async () => {
    api.table['GET /partner/targets'] = refused;
    api.table['GET /partner/settlements'] = refused;
    api.table['GET /partner/qr-payouts'] = { json: { payouts: payouts(1) } };
    await openSheet();

    expect(await screen.findByText('Payout · paid')).toBeTruthy();
    expect(
      await screen.findByText('No commissions yet — your first activation starts your earnings.'),
    ).toBeTruthy();
    for (const heading of ['SETTLEMENTS', 'PAYOUTS', 'COMMISSION LEDGER']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.queryByText('Ledger is resting')).toBeNull();
    expect(screen.queryByText('This month targets')).toBeNull();
    expect(screen.queryByText('No settlement cycles yet.')).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  test.each([
    ['GET /partner/earnings', refused, 'Ledger is resting', 'WALLET AVAILABLE'],
    [
      'GET /partner/earnings',
      { json: { earnings: 'none' } },
      'Could not load earnings.',
      'WALLET AVAILABLE',
    ],
    [
      'GET /partner/qr-commissions',
      refused,
      'Ledger is resting',
      'No commissions yet — your first activation starts your earnings.',
    ],
    [
      'GET /partner/qr-commissions',
      { json: { commissions: [{ type: 'x' }] } },
      'Could not load commissions.',
      'No commissions yet — your first activation starts your earnings.',
    ],
  ])(
    '%s failing shows the error state (%#), and "Try again" reloads it',
    async (route, answer: object, message, loaded) => {
      const good = api.table[route];
      api.table[route] = answer;
      await openSheet();

      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      api.table[route] = good;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText(loaded)).toBeTruthy();
      expect(screen.queryByText(message)).toBeNull();
    },
  );
});

describe('earnings sheet: a failed refresh keeps the figures', () => {
  const SHEET_ROUTES = [
    'GET /partner/earnings',
    'GET /partner/targets',
    'GET /partner/settlements',
    'GET /partner/qr-payouts',
    'GET /partner/qr-commissions',
  ];

  test.each([
    ['lost on the way', { drop: true }, /^Offline — showing what was loaded at \d\d:\d\d$/],
    ['refused', refused, /^Could not refresh — Ledger is resting$/],
  ])(
    'with every answer %s on return to the app, one line above them; one retry brings all back',
    async (_case, failure: object, line) => {
      api.table['GET /partner/qr-payouts'] = { json: { payouts: payouts(1) } };
      const { queryClient } = await openSheet();
      expect(await screen.findByText('₹123.45')).toBeTruthy();
      expect(screen.getByText('Payout · paid')).toBeTruthy();

      const good = SHEET_ROUTES.map((route) => [route, api.table[route]] as const);
      for (const route of SHEET_ROUTES) api.table[route] = failure;
      // The app comes back to the foreground: every watched loader asks again.
      act(() => {
        focusManager.setFocused(false);
        focusManager.setFocused(true);
      });

      expect(await screen.findByText(line)).toBeTruthy();
      await loadersAtRest(queryClient);
      expect(screen.getAllByText(/^(Offline|Could not refresh)/)).toHaveLength(1);
      expect(screen.getByText('₹123.45')).toBeTruthy();
      expect(screen.getByText('Payout · paid')).toBeTruthy();
      expect(screen.getByText('No settlement cycles yet.')).toBeTruthy();
      expect(screen.queryByText('Something went wrong')).toBeNull();

      for (const [route, answer] of good) api.table[route] = answer!;
      api.table['GET /partner/qr-payouts'] = { json: { payouts: payouts(2) } };
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

      await waitFor(() => expect(screen.getAllByText('Payout · paid')).toHaveLength(2));
      await loadersAtRest(queryClient);
      expect(screen.queryByText(line)).toBeNull();
      expect(screen.getByText('₹123.45')).toBeTruthy();
      for (const route of SHEET_ROUTES) {
        expect([route, hits(api.server, route)]).toEqual([route, 3]);
      }
    },
  );
});
