import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PartnerTheme } from '../../core/theme/partner-theme';
import { serveWorkspace } from '../../test-support/workspace-server';
import { renderWorkspace } from '../../test-support/render-workspace';
import { hits } from '../../test-support/routes';
import { LeadsScreen } from './leads-screen';

const CREATE = 'POST /partner/invites';
const MOBILE_ERROR = 'Enter a valid 10-digit mobile number.';

const api = serveWorkspace(() => ({
  'GET /partner/invites': { json: { invites: [] } },
  [CREATE]: { status: 201, json: { invite: { id: 9, status: 'sms_sent' } } },
}));

async function openSheet() {
  const rendered = await renderWorkspace(<LeadsScreen openScanner={() => {}} />, api.server);
  fireEvent.press(await screen.findByRole('button', { name: 'Invite a customer' }));
  await screen.findByLabelText('Customer mobile');
  return rendered;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const sendInvite = () => fireEvent.press(screen.getByRole('button', { name: 'Send invitation' }));
const sentBody = () => JSON.parse(api.server.requests.find((r) => r.method === 'POST')!.text);

describe('invite sheet', () => {
  test.each([
    ['98765 00102', '9876500102'],
    ['+91 98765-00102', '9876500102'],
    ['(0) 9876500102', '9876500102'],
    ['987650010', 'refused'],
    ['12345 67890', 'refused'],
    ['abc 12345 6789', 'refused'],
  ])('the mobile %j sends %j', async (typed, sent) => {
    const { haptics } = await openSheet();
    type('Customer mobile', typed);
    sendInvite();

    if (sent === 'refused') {
      expect(await screen.findByText(MOBILE_ERROR)).toHaveStyle({
        color: PartnerTheme.light.partner.text.danger,
      });
      expect(screen.getByLabelText('Customer mobile').props.value).toBe(typed);
      expect(hits(api.server, CREATE)).toBe(0);
      expect(haptics.events).toEqual([]);
      return;
    }
    expect(
      await screen.findByText('Invitation sent — the customer received an SMS with the app link.'),
    ).toBeTruthy();
    // Blank optional fields are left out: the mobile is the only key.
    expect(sentBody()).toEqual({ mobile: sent });
    expect(haptics.events).toEqual(['medium']);
    expect(hits(api.server, 'GET /partner/invites')).toBe(2);
    await waitFor(() => expect(screen.queryAllByLabelText('Customer mobile')).toHaveLength(0));
  });

  test('name and requirement are sent trimmed; fields of blanks only are left out', async () => {
    await openSheet();
    type('Customer mobile', '9876500102');
    type('Name (optional)', '  Neha Gupta ');
    type('What do they need? (optional)', '   ');
    sendInvite();

    await waitFor(() => expect(hits(api.server, CREATE)).toBe(1));
    expect(sentBody()).toEqual({ mobile: '9876500102', customer_name: 'Neha Gupta' });
  });

  test('a refused invitation keeps the sheet and the texts and shows the message as it came', async () => {
    api.table[CREATE] = {
      status: 409,
      json: {
        error: 'invite_exists',
        message: 'You already invited this mobile. Use “Resend SMS” on its card.',
      },
    };
    const { haptics } = await openSheet();
    type('Customer mobile', '9876500102');
    type('Name (optional)', 'Neha');
    type('What do they need? (optional)', 'Car tag');
    sendInvite();

    expect(
      await screen.findByText('You already invited this mobile. Use “Resend SMS” on its card.'),
    ).toHaveStyle({ color: PartnerTheme.light.partner.text.danger });
    expect(screen.getByLabelText('Customer mobile').props.value).toBe('9876500102');
    expect(screen.getByLabelText('Name (optional)').props.value).toBe('Neha');
    expect(screen.getByLabelText('What do they need? (optional)').props.value).toBe('Car tag');
    expect(screen.getByRole('button', { name: 'Send invitation' })).not.toBeDisabled();
    expect(haptics.events).toEqual(['heavy']);
    expect(hits(api.server, 'GET /partner/invites')).toBe(1);
  });
});
