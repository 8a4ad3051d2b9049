import { toneTextColor } from '../../core/theme/themed-components';
import { PartnerTheme } from '../../core/theme/partner-theme';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { toneColor } from '../../core/utils/format';
import { TEST_NOW } from '../../test-support/render-with-app';
import { serveWorkspace } from '../../test-support/workspace-server';
import { renderWorkspace } from '../../test-support/render-workspace';
import { hits } from '../../test-support/routes';
import { LeadsScreen } from './leads-screen';

// Pills draw their words in the tone's readable text shade.
const pillText = (tone: string) => toneTextColor(PartnerTheme.light, tone);

const RESEND = 'POST /partner/invites/1/resend';

const api = serveWorkspace(() => ({
  'GET /partner/invites': { json: { invites: [] } },
  [RESEND]: { json: { invite: { id: 1, status: 'sms_sent' } } },
}));

const ago = (seconds: number) => new Date(TEST_NOW.getTime() - seconds * 1000).toISOString();

async function showInvites(invites: object[]) {
  api.table['GET /partner/invites'] = { json: { invites } };
  const rendered = await renderWorkspace(<LeadsScreen openScanner={() => {}} />, api.server);
  await screen.findByRole('button', { name: 'Invite a customer' });
  return rendered;
}

const resendButtons = () => screen.queryAllByRole('button', { name: 'Resend SMS' });

describe('invitations', () => {
  test.each([
    ['created', 'SMS sent', 'warn', true],
    ['sms_sent', 'SMS sent', 'warn', true],
    ['registered', 'Registered', 'info', false],
    ['converted', 'Converted', 'success', false],
    ['expired', 'Expired', 'neutral', false],
    ['lost', 'Lost', 'neutral', false],
    ['SMS_SENT', 'SMS_SENT', 'neutral', false],
    ['opened', 'opened', 'neutral', false],
  ])('status %s: pill %s in %s; resend offered: %s', async (status, label, tone, resend) => {
    await showInvites([{ id: 1, status, customer_name: 'Neha', mobile: '+919876500102' }]);

    expect(screen.getByText(label)).toHaveStyle({ color: pillText(tone) });
    expect(screen.getByTestId('pu-card-accent')).toHaveStyle({ backgroundColor: toneColor(tone) });
    expect(resendButtons()).toHaveLength(resend ? 1 : 0);
  });

  test.each([
    [30, false],
    [60, false],
    [61, true],
    [undefined, true],
  ])('with the last SMS %p seconds ago, "Resend SMS" is enabled: %p', async (seconds, enabled) => {
    await showInvites([
      {
        id: 1,
        status: 'sms_sent',
        mobile: '+919876500102',
        last_sms_at: seconds === undefined ? undefined : ago(seconds),
      },
    ]);

    const [button] = resendButtons();
    if (enabled) expect(button).not.toBeDisabled();
    else expect(button).toBeDisabled();
  });

  test('titles, detail lines and timelines', async () => {
    await showInvites([
      {
        id: 1,
        status: 'registered',
        customer_name: 'Divya',
        mobile: '+919876500104',
        requirement: 'Two-wheeler tag',
        sent_at: ago(3 * 86400),
        registered_at: ago(3600),
        expires_at: ago(-27 * 86400 - 60),
      },
      {
        id: 2,
        status: 'converted',
        mobile: '+919876500105',
        requirement: '',
        sent_at: ago(20 * 86400),
        converted_at: ago(5 * 60),
        expires_at: ago(-86400),
      },
      { id: 3, status: 'expired', customer_name: '', expires_at: ago(2 * 86400) },
      { id: 4, status: 'sms_sent', expires_at: ago(-5 * 3600 - 30) },
      { id: 5, status: 'sms_sent', expires_at: ago(-12 * 60 - 5) },
    ]);

    expect(screen.getByText('Divya')).toBeTruthy();
    expect(screen.getByText('+919876500104 · Two-wheeler tag')).toBeTruthy();
    expect(screen.getByText('SMS 3d ago · Registered 1h ago · Expires in 27d')).toBeTruthy();
    // No name: the mobile is the title; an empty requirement is left out; no expiry once converted.
    expect(screen.getAllByText('+919876500105')).toHaveLength(2);
    expect(screen.getByText('SMS 20d ago · Converted 5m ago')).toBeTruthy();
    expect(screen.getByText('Expires 2d ago')).toBeTruthy();
    expect(screen.getByText('Expires in 5h')).toBeTruthy();
    expect(screen.getByText('Expires in 12m')).toBeTruthy();
    expect(screen.getAllByText('Invitation')).toHaveLength(2);
  });

  test('resend: one call, the button waits, then the list reloads and a message shows', async () => {
    let answer!: () => void;
    api.table[RESEND] = () =>
      new Promise((resolve) => {
        answer = () => resolve({ json: { invite: { id: 1, status: 'sms_sent' } } });
      });
    const { haptics } = await showInvites([{ id: 1, status: 'created', mobile: '+919876500101' }]);

    fireEvent.press(resendButtons()[0]);
    await waitFor(() => expect(hits(api.server, RESEND)).toBe(1));
    expect(resendButtons()[0]).toBeDisabled();
    api.table['GET /partner/invites'] = {
      json: { invites: [{ id: 1, status: 'sms_sent', last_sms_at: ago(0) }] },
    };
    await act(async () => answer());

    expect(await screen.findByText('SMS sent again.')).toBeTruthy();
    await waitFor(() => expect(hits(api.server, 'GET /partner/invites')).toBe(2));
    expect(haptics.events).toEqual(['medium']);
    expect(hits(api.server, RESEND)).toBe(1);
  });

  test('a refused resend shows the service message as it came and reloads nothing', async () => {
    api.table[RESEND] = {
      status: 429,
      json: { error: 'rate_limited', message: 'Wait 12 seconds before resending this invitation.' },
    };
    await showInvites([{ id: 1, status: 'sms_sent' }]);

    fireEvent.press(resendButtons()[0]);

    expect(
      await screen.findByText('Wait 12 seconds before resending this invitation.'),
    ).toBeTruthy();
    expect(resendButtons()[0]).not.toBeDisabled();
    expect(hits(api.server, 'GET /partner/invites')).toBe(1);
  });

  test('an empty list keeps the invite button and can be pulled to reload', async () => {
    await showInvites([]);
    expect(screen.getByText('No invitations yet')).toBeTruthy();
    expect(
      screen.getByText(
        'Invite a customer by mobile — they get an SMS with the Vantrel app link, and their registration is attributed to you.',
      ),
    ).toBeTruthy();

    api.table['GET /partner/invites'] = { json: { invites: [{ id: 8, status: 'lost' }] } };
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Lost')).toBeTruthy();
  });

  test.each([
    [
      { status: 500, json: { error: 'boom', message: 'Invites are resting' } },
      'Invites are resting',
    ],
    [{ json: { invites: [{ status: 'lost' }] } }, 'Could not load invitations.'],
  ])('a failed load shows its message, no invite button, and retries', async (failure, message) => {
    api.table['GET /partner/invites'] = failure;
    await renderWorkspace(<LeadsScreen openScanner={() => {}} />, api.server);

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Invite a customer' })).toHaveLength(0);
    api.table['GET /partner/invites'] = { json: { invites: [] } };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No invitations yet')).toBeTruthy();
  });
});
