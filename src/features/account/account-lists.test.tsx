import { toneTextColor } from '../../core/theme/themed-components';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { PartnerTheme } from '../../core/theme/partner-theme';
import { listsAtRest, sheetsAtRest } from '../../test-support/at-rest';
import { serveWorkspace } from '../../test-support/workspace-server';
import { renderWorkspace } from '../../test-support/render-workspace';
import { hits } from '../../test-support/routes';
import { AccountScreen } from './account-screen';

// Pills draw their words in the tone's readable text shade.
const pillText = (tone: string) => toneTextColor(PartnerTheme.light, tone);

// Two days before the test clock's instant.
const TWO_DAYS_AGO = '2024-05-30T10:00:00Z';

const api = serveWorkspace(() => ({
  'GET /partner/overview': { json: { overview: { partner: { name: 'Kumar Auto Care' } } } },
}));

async function openTile(title: string, sheetTitle: string) {
  const rendered = await renderWorkspace(<AccountScreen />, api.server);
  fireEvent.press(await screen.findByRole('button', { name: title }));
  await screen.findByRole('header', { name: sheetTitle });
  await sheetsAtRest();
  return rendered;
}

/**
 * Every text of each row, in order (rows come in the service's order); with `includeHiddenElements`, also the
 * texts kept from screen readers, such as the avatar's letter.
 */
const rowTexts = (testID: string, includeHiddenElements = false) =>
  screen.getAllByTestId(testID).map((row) =>
    within(row)
      .queryAllByText(/.*/, { includeHiddenElements })
      .map((text) => text.props.children as string),
  );

describe('customers sheet', () => {
  test.each<[string, { name?: string; mobile?: string }, string, string]>([
    ['a lower-case name', { name: 'anita verma', mobile: '98765 00011' }, 'A', 'anita verma'],
    ['no name', { mobile: '98765 00012' }, 'C', 'Customer'],
    ['an empty name, no mobile', { name: '' }, 'C', ''],
  ])('a customer with %s', async (_case, customer, letter, name) => {
    api.table['GET /partner/qr-customers'] = {
      json: { customers: [{ ...customer, first_sale_at: TWO_DAYS_AGO }] },
    };
    await openTile('Customers', 'Customers');

    await screen.findByTestId('customer-row');
    await listsAtRest();
    expect(rowTexts('customer-row', true)).toEqual([
      [letter, name, '2d ago', customer.mobile].filter((t) => t !== undefined),
    ]);
  });

  test('an empty list, and a failure whose retry loads again', async () => {
    api.table['GET /partner/qr-customers'] = {
      status: 503,
      json: { error: 'unavailable', message: 'Customers are resting' },
    };
    await openTile('Customers', 'Customers');
    expect(await screen.findByText('Customers are resting')).toBeTruthy();

    api.table['GET /partner/qr-customers'] = { json: { customers: [] } };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('No customers yet')).toBeTruthy();
    await listsAtRest();
    expect(
      screen.getByText('Sell a QR and the customer appears here after registering.'),
    ).toBeTruthy();
    expect(hits(api.server, 'GET /partner/qr-customers')).toBe(2);
  });
});

describe('transactions sheet', () => {
  test('credits and debits by sign, with the title and subtitle fallbacks', async () => {
    api.table['GET /partner/transactions'] = {
      json: {
        transactions: [
          { id: 1, type: 'commission', amount_minor: 2500, source_ref: 'VT-DEMO-3001' },
          { id: 2, type: 'stock_fee', amount_minor: -2500, source_ref: 'STOCK-INV-0042' },
          { id: 3, type: 'adjustment', amount_minor: 0, source_ref: 'ADJ-1' },
          { id: 4, amount_minor: 1999, created_at: TWO_DAYS_AGO },
        ],
      },
    };
    await openTile('Transactions', 'Transactions');
    await screen.findByText('commission');
    await listsAtRest();

    const rows: [string, string, string, boolean][] = [
      ['commission', 'VT-DEMO-3001', '+₹25', true],
      ['stock_fee', 'STOCK-INV-0042', '\u2212₹25', false],
      ['adjustment', 'ADJ-1', '\u2212₹0', false],
      ['Ledger', '2d ago', '+₹19.99', true],
    ];
    expect(rowTexts('ledger-row')).toEqual(
      rows.map(([title, subtitle, amount]) => [title, subtitle, amount]),
    );
    screen.getAllByTestId('ledger-row').forEach((row, index) => {
      const [, , amount, credit] = rows[index]!;
      expect(within(row).getByText(amount)).toHaveStyle({
        color: PartnerTheme.light.partner.text[credit ? 'brand' : 'danger'],
      });
      expect(
        within(row).getByTestId(credit ? 'credit-badge' : 'debit-badge', {
          includeHiddenElements: true,
        }),
      ).toBeTruthy();
    });
  });

  test('an empty ledger', async () => {
    api.table['GET /partner/transactions'] = { json: { transactions: [] } };
    await openTile('Transactions', 'Transactions');
    expect(await screen.findByText('No transactions yet')).toBeTruthy();
    await listsAtRest();
    expect(screen.getByText('Completed work and commissions will appear here.')).toBeTruthy();
  });
});

describe('payment requests sheet', () => {
  test('each status in capitals with its tone; the title falls back to the ref, then "Request"', async () => {
    const request = (id: number, fields: object) => ({
      id,
      amount_minor: 49900,
      customer_mobile: '98765 00011',
      created_at: TWO_DAYS_AGO,
      ...fields,
    });
    api.table['GET /partner/payment-requests'] = {
      json: {
        requests: [
          request(1, { purpose: 'Car wash', ref: 'PR-1', status: 'success' }),
          request(2, { purpose: 'Brakes', status: 'failed' }),
          request(3, { ref: 'PR-3', status: 'expired' }),
          request(4, { status: 'refunded', amount_minor: 180000 }),
          request(5, { purpose: 'Tyres', status: 'on_hold', customer_mobile: null }),
          request(6, { purpose: 'Battery' }),
        ],
      },
    };
    await openTile('Payment requests', 'Payment requests');
    await screen.findByText('Car wash');
    await listsAtRest();

    const meta = '98765 00011 · 2d ago';
    const rows: [string[], string][] = [
      [['Car wash', meta, '₹499', 'SUCCESS'], 'success'],
      [['Brakes', meta, '₹499', 'FAILED'], 'danger'],
      [['PR-3', meta, '₹499', 'EXPIRED'], 'danger'],
      [['Request', meta, '₹1,800', 'REFUNDED'], 'neutral'],
      [['Tyres', ' · 2d ago', '₹499', 'ON_HOLD'], 'warn'],
      [['Battery', meta, '₹499', ''], 'warn'],
    ];
    expect(rowTexts('payment-row')).toEqual(rows.map(([texts]) => texts));
    screen.getAllByTestId('payment-row').forEach((row, index) => {
      const [texts, tone] = rows[index]!;
      expect(within(row).getByText(texts[3]!, { exact: true })).toHaveStyle({
        color: pillText(tone),
      });
    });
  });

  test('an empty list', async () => {
    api.table['GET /partner/payment-requests'] = { json: { requests: [] } };
    await openTile('Payment requests', 'Payment requests');
    expect(await screen.findByText('No requests yet')).toBeTruthy();
    await listsAtRest();
    expect(screen.getByRole('button', { name: 'Create payment request' })).toBeTruthy();
  });
});
