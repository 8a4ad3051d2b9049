import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { serveWorkspace } from '../../test-support/workspace-server';
import { renderWorkspace } from '../../test-support/render-workspace';
import { hits } from '../../test-support/routes';
import { PartnerHomeScreen } from './partner-home-screen';

const overviewWith = (availableMinor: number) => ({
  json: { overview: { wallet: { available_minor: availableMinor, total_minor: 90000 } } },
});

const api = serveWorkspace(() => ({
  'GET /partner/overview': overviewWith(10050),
  'GET /partner/qr-sales': { json: { sales: [] } },
  'POST /partner/qr-payouts': { json: { payout: { id: 3, status: 'pending' } } },
}));

async function openPayout() {
  const rendered = await renderWorkspace(<PartnerHomeScreen openTab={() => {}} />, api.server);
  fireEvent.press(await screen.findByRole('button', { name: 'Withdraw' }));
  expect(
    await screen.findByText('Available ₹100.50. Payouts are sent by Vantrel finance.'),
  ).toBeTruthy();
  return rendered;
}

const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Amount (₹)'), text);
const request = () => fireEvent.press(screen.getByRole('button', { name: 'Request payout' }));

describe('payout sheet', () => {
  test('refuses below one rupee and above the balance without a call, then requests the rounded amount', async () => {
    const { haptics } = await openPayout();

    typeAmount('0.99');
    request();
    expect(screen.getByText('Enter at least ₹1.00.')).toBeTruthy();

    typeAmount('100.504');
    request();
    expect(screen.getByText('Amount exceeds your available balance (₹100.50).')).toBeTruthy();
    expect(screen.getByLabelText('Amount (₹)').props.value).toBe('100.504');
    expect(hits(api.server, 'POST /partner/qr-payouts')).toBe(0);
    expect(haptics.events).toEqual([]);

    api.table['GET /partner/overview'] = overviewWith(0);
    typeAmount('100.499');
    request();

    expect(
      await screen.findByText('Payout requested — it is processed by Vantrel finance.'),
    ).toBeTruthy();
    expect(JSON.parse(api.server.requests.find((r) => r.method === 'POST')!.text)).toEqual({
      amount_minor: 10050,
    });
    expect(haptics.events).toEqual(['medium']);
    // The wallet reloads, and with nothing left there is nothing to withdraw.
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: 'Withdraw' }).length).toBe(0),
    );
    expect(hits(api.server, 'GET /partner/overview')).toBe(2);
    await waitFor(() => expect(screen.queryAllByLabelText('Amount (₹)').length).toBe(0));
  });

  test('a refusal by the service shows its message and keeps the sheet and the amount', async () => {
    api.table['POST /partner/qr-payouts'] = {
      status: 422,
      json: { error: 'payout_blocked', message: 'Payouts are paused for KYC review' },
    };
    const { haptics } = await openPayout();

    typeAmount('50');
    request();

    expect(await screen.findByText('Payouts are paused for KYC review')).toBeTruthy();
    expect(haptics.events).toEqual(['heavy']);
    expect(screen.getByLabelText('Amount (₹)').props.value).toBe('50');
    expect(screen.getByRole('button', { name: 'Request payout' })).not.toBeDisabled();
    expect(hits(api.server, 'GET /partner/overview')).toBe(1);
  });

  test('a web page instead of the service answer is a failure: the sheet stays with the amount', async () => {
    api.table['POST /partner/qr-payouts'] = {
      raw: '<html><body>Sign in to the hotel Wi-Fi</body></html>',
      headers: { 'content-type': 'text/html; charset=utf-8' },
    };
    const { haptics } = await openPayout();

    typeAmount('50');
    request();

    expect(await screen.findByText('The service sent an answer the app cannot read.')).toBeTruthy();
    expect(screen.queryByText('Payout requested — it is processed by Vantrel finance.')).toBeNull();
    expect(haptics.events).toEqual(['heavy']);
    expect(screen.getByLabelText('Amount (₹)').props.value).toBe('50');
    expect(hits(api.server, 'GET /partner/overview')).toBe(1);
  });
});
