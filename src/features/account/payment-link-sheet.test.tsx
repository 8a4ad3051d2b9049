/*
 * Drives the account screen through its list of payment requests into the sheet of one request,
 * against canned service answers. Both tests go in through `openRequest` and differ in the row
 * they press: the `created` request still offers its QR code and sharing, the `success` one shows
 * a status text in their place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { serveWorkspace } from '../../test-support/workspace-server';
import { renderWorkspace } from '../../test-support/render-workspace';
import { AccountScreen } from './account-screen';

/**
 * Both requests carry this link, so the missing QR code of the paid one comes from its status, not
 * from a missing link.
 */
const LINK = 'https://partners.example.in/pay/Zq3x9LmT0pWk4RbYc8NvHs';

const api = serveWorkspace(() => ({
  'GET /partner/application': {
    json: { application: { id: 1, status: 'approved', business_name: 'Kumar Auto Care' } },
  },
  'GET /partner/overview': { json: { overview: {} } },
  'GET /partner/payment-requests': {
    json: {
      requests: [
        {
          id: 2,
          ref: 'PR-10002',
          purpose: 'Premium QR tag',
          amount_minor: 49900,
          status: 'created',
          customer_mobile: '+919876543210',
          link: LINK,
        },
        {
          id: 1,
          ref: 'PR-10001',
          purpose: 'Fitting',
          amount_minor: 15000,
          status: 'success',
          link: LINK,
        },
      ],
    },
  },
}));

/**
 * `purpose` becomes a pattern anchored at the start, because a row's accessible name goes on with
 * customer, age, amount and status. It is not escaped, so pass plain words.
 */
async function openRequest(purpose: string) {
  await renderWorkspace(<AccountScreen />, api.server);
  fireEvent.press(await screen.findByRole('button', { name: 'Payment requests' }));
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${purpose}`) }));
  await screen.findByRole('header', { name: 'Payment request' });
}

test('a row opens its link as a QR code, shared with a short message', async () => {
  const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await openRequest('Premium QR tag');

  expect(
    await screen.findByRole('image', { name: 'QR code of the payment link' }),
  ).toBeOnTheScreen();
  expect(screen.getByText(LINK)).toBeOnTheScreen();
  expect(screen.getByText('PR-10002 · +919876543210')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Share link' }));
  await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
  // 49900 paise reads as ₹499, and with both a business name and a purpose known the fullest of
  // the four wordings is used.
  expect(shared.mock.calls[0]![0]).toEqual({
    message: `Payment request from Kumar Auto Care: ₹499 for Premium QR tag. Pay here: ${LINK}`,
  });
  shared.mockRestore();
});

test('a paid request shows its status instead of the QR code', async () => {
  await openRequest('Fitting');
  expect(
    await screen.findByText('Paid — the payment gateway confirmed this payment.'),
  ).toBeOnTheScreen();
  // Absence is checked after the awaited status text: before the sheet has drawn, these queries
  // would pass for the wrong reason.
  expect(screen.queryByRole('image', { name: 'QR code of the payment link' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Share link' })).toBeNull();
});
