import { toneTextColor } from '../../core/theme/themed-components';
import { PartnerTheme } from '../../core/theme/partner-theme';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { override } from '../../core/container';
import { serveWorkspace } from '../../test-support/workspace-server';
import { FakeQrScanner } from '../scan/fake-qr-scanner';
import { qrScannerProvider } from '../scan/qr-scanner';
import { PartnerShell } from '../shell/partner-shell';
import { renderWorkspace } from '../../test-support/render-workspace';
import { hits } from '../../test-support/routes';
import { LeadsScreen } from './leads-screen';

// Pills draw their words in the tone's readable text shade.
const pillText = (tone: string) => toneTextColor(PartnerTheme.light, tone);

const REQUEST = {
  ref: 'SR-1',
  category: 'Brake pads',
  description: 'Squeaking front brakes.',
  customer: { name: 'Nisha' },
};

const api = serveWorkspace(() => ({
  'GET /partner/invites': { json: { invites: [] } },
  'GET /partner/leads': { json: { leads: [] } },
  'GET /partner/overview': { json: { overview: {} } },
  'POST /partner/leads/1/reject': { json: { lead: { id: 1, status: 'declined' } } },
}));

async function openLeads(leads: object[]) {
  api.table['GET /partner/leads'] = { json: { leads } };
  const rendered = await renderWorkspace(<LeadsScreen openScanner={() => {}} />, api.server);
  await screen.findByText('No invitations yet');
  fireEvent.press(screen.getByRole('button', { name: 'Service leads' }));
  return rendered;
}

// The dialog's own "Decline" is drawn after the cards, in the portal.
const confirmDecline = async () => {
  await screen.findByText('Decline this lead?');
  return screen.getAllByRole('button', { name: 'Decline' }).at(-1)!;
};

describe('service leads', () => {
  test.each([
    ['new', 'New', true, 'info'],
    ['sent', 'SMS sent', true, 'warn'],
    ['viewed', 'viewed', true, 'neutral'],
    ['NEW', 'New', false, 'info'],
    ['declined', 'declined', false, 'neutral'],
  ])(
    'status %s shows the pill %s; Quote and Decline offered: %s',
    async (status, label, open, tone) => {
      await openLeads([{ id: 1, ref: 'LD-1', status, request: REQUEST }]);

      expect(await screen.findByText('LD-1')).toBeTruthy();
      expect(screen.getByText(label)).toHaveStyle({ color: pillText(tone) });
      expect(screen.queryAllByRole('button', { name: 'Quote' })).toHaveLength(open ? 1 : 0);
      expect(screen.queryAllByRole('button', { name: 'Decline' })).toHaveLength(open ? 1 : 0);
    },
  );

  test('card lines: request parts, the description, the quote or an empty action row', async () => {
    await openLeads([
      {
        id: 1,
        ref: 'LD-1',
        status: 'quoted',
        quote: { amount_minor: 250000 },
        request: REQUEST,
      },
      { id: 2, status: 'quoted', request: { ref: 'SR-2', customer: { name: 'Imran' } } },
      { id: 3, ref: 'LD-3', status: 'accepted', request: { ref: 'SR-3', category: '' } },
    ]);

    expect(await screen.findByText('Quoted ₹2,500')).toBeTruthy();
    expect(screen.getByText('Brake pads · Nisha')).toBeTruthy();
    expect(screen.getByText('Squeaking front brakes.').props.numberOfLines).toBe(2);
    // No ref: titled by id; a quoted lead without an amount has an empty action row.
    expect(screen.getByText('Lead #2')).toBeTruthy();
    expect(screen.getByText('Imran')).toBeTruthy();
    expect(screen.getAllByText(/^Quoted /)).toHaveLength(1);
    expect(screen.queryAllByRole('button', { name: 'Quote' })).toHaveLength(0);
    expect(screen.getByText('LD-3')).toBeTruthy();
  });

  test('"Keep" and dismissing the dialog send nothing; the dialog names the lead', async () => {
    await openLeads([
      { id: 1, ref: 'LD-1', status: 'new', request: REQUEST },
      { id: 2, status: 'new' },
    ]);
    const [, second] = await screen.findAllByRole('button', { name: 'Decline' });

    fireEvent.press(second);
    expect(await screen.findByText('Decline this lead?')).toBeTruthy();
    expect(
      screen.getByText('The customer will see that this request is not being taken up.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Keep' }));

    fireEvent.press(screen.getAllByRole('button', { name: 'Decline' })[0]);
    expect(
      await screen.findByText('The customer will see that LD-1 is not being taken up.'),
    ).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Close modal').at(-1)!);

    expect(api.server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  test('a decline is sent once while the card waits for it, then the leads reload', async () => {
    let answer!: () => void;
    api.table['POST /partner/leads/1/reject'] = () =>
      new Promise((resolve) => {
        answer = () => resolve({ json: { lead: { id: 1, status: 'declined' } } });
      });
    const { haptics } = await openLeads([{ id: 1, ref: 'LD-1', status: 'new', request: REQUEST }]);

    fireEvent.press(await screen.findByRole('button', { name: 'Decline' }));
    const confirm = await confirmDecline();
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(hits(api.server, 'POST /partner/leads/1/reject')).toBe(1));
    await waitFor(() => expect(screen.queryByText('Decline this lead?')).toBeNull());
    // While it is in flight the card's buttons are off, so no second dialog and no second call.
    expect(screen.getByRole('button', { name: 'Decline' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Quote' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    expect(screen.queryByText('Decline this lead?')).toBeNull();

    api.table['GET /partner/leads'] = {
      json: { leads: [{ id: 1, ref: 'LD-1', status: 'declined' }] },
    };
    await act(async () => answer());

    expect(await screen.findByText('declined')).toBeTruthy();
    expect(hits(api.server, 'POST /partner/leads/1/reject')).toBe(1);
    expect(JSON.parse(api.server.requests.find((r) => r.method === 'POST')!.text)).toEqual({});
    expect(hits(api.server, 'GET /partner/leads')).toBe(2);
    expect(haptics.events).toEqual(['medium']);
  });

  test('a refused decline shows the service message as it came and reloads nothing', async () => {
    api.table['POST /partner/leads/1/reject'] = {
      status: 409,
      json: { error: 'lead_closed', message: 'This lead is already quoted.' },
    };
    await openLeads([{ id: 1, ref: 'LD-1', status: 'new' }]);

    fireEvent.press(await screen.findByRole('button', { name: 'Decline' }));
    fireEvent.press(await confirmDecline());

    expect(await screen.findByText('This lead is already quoted.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Decline' })).not.toBeDisabled();
    expect(hits(api.server, 'GET /partner/leads')).toBe(1);
  });

  test.each([
    [{ status: 503, json: { error: 'down', message: 'Leads are resting' } }, 'Leads are resting'],
    [{ json: { leads: [{ status: 'new' }] } }, 'Could not load leads.'],
  ])('a failed load shows its message and "Try again" reloads', async (failure, message) => {
    api.table['GET /partner/leads'] = failure;
    await renderWorkspace(<LeadsScreen openScanner={() => {}} />, api.server);
    await screen.findByText('No invitations yet');
    fireEvent.press(screen.getByRole('button', { name: 'Service leads' }));

    expect(await screen.findByText(message)).toBeTruthy();
    api.table['GET /partner/leads'] = { json: { leads: [] } };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No service leads yet')).toBeTruthy();
  });

  test('the empty list can be pulled, and "Open scanner" switches the shell to Scan', async () => {
    // No camera under Jest: the Scan tab's is a fake one.
    await renderWorkspace(<PartnerShell />, api.server, [
      override(qrScannerProvider, new FakeQrScanner()),
    ]);
    fireEvent.press(await screen.findByRole('tab', { name: 'Leads' }));
    expect(await screen.findByText('No invitations yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Service leads' }));
    expect(await screen.findByText('No service leads yet')).toBeTruthy();

    api.table['GET /partner/leads'] = { json: { leads: [{ id: 5, ref: 'LD-5', status: 'new' }] } };
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('LD-5')).toBeTruthy();
    api.table['GET /partner/leads'] = { json: { leads: [] } };
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    fireEvent.press(await screen.findByRole('button', { name: 'Open scanner' }));

    expect(screen.getByRole('header', { name: 'Scan QR' })).toBeTruthy();
    // The camera comes up once its permission is read.
    expect(await screen.findByText('Camera preview')).toBeTruthy();
  });
});
