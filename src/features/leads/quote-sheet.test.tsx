import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PartnerTheme } from '../../core/theme/partner-theme';
import { sheetsAtRest } from '../../test-support/at-rest';
import { serveWorkspace } from '../../test-support/workspace-server';
import { renderWorkspace } from '../../test-support/render-workspace';
import { hits } from '../../test-support/routes';
import { LeadsScreen } from './leads-screen';

const QUOTE = 'POST /partner/leads/4/quote';
const ERROR = 'Enter your quote amount (at least ₹1).';

const api = serveWorkspace(() => ({
  'GET /partner/invites': { json: { invites: [] } },
  'GET /partner/leads': {
    json: {
      leads: [
        {
          id: 4,
          ref: 'LD-4',
          status: 'viewed',
          request: { ref: 'SR-4', category: 'AC service' },
        },
      ],
    },
  },
  [QUOTE]: { json: { lead: { id: 4, status: 'quoted', quote: { amount_minor: 100 } } } },
}));

async function openQuote() {
  const rendered = await renderWorkspace(<LeadsScreen openScanner={() => {}} />, api.server);
  await screen.findByText('No invitations yet');
  fireEvent.press(screen.getByRole('button', { name: 'Service leads' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Quote' }));
  expect(await screen.findByText('Send quote — AC service')).toBeTruthy();
  await sheetsAtRest();
  return rendered;
}

const amountField = () => screen.getByLabelText('Quote amount (₹)');
const noteField = () => screen.getByLabelText('Note (optional)');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send quote' }));

describe('quote sheet', () => {
  test.each([
    ['0.99', 'refused'],
    ['0.995', 'refused'],
    ['1,500', 'refused'],
    ['Infinity', 'refused'],
    ['NaN', 'refused'],
    ['1e300', 'refused'],
    ['', 'refused'],
    ['1', 100],
    [' 1500 ', 150000],
    ['10.125', 1013],
    ['12.345', 1235],
  ])('the amount %j: %s', async (text, minor) => {
    const { haptics } = await openQuote();

    fireEvent.changeText(amountField(), text);
    fireEvent.changeText(noteField(), '  Includes pickup.  ');
    send();

    if (minor === 'refused') {
      expect(await screen.findByText(ERROR)).toHaveStyle({
        color: PartnerTheme.light.partner.text.danger,
      });
      expect(amountField().props.value).toBe(text);
      expect(hits(api.server, QUOTE)).toBe(0);
      expect(haptics.events).toEqual([]);
      return;
    }
    await waitFor(() => expect(hits(api.server, 'GET /partner/leads')).toBe(2));
    // The sheet closes by itself.
    await waitFor(() => expect(screen.queryAllByLabelText('Quote amount (₹)')).toHaveLength(0));
    expect(JSON.parse(api.server.requests.find((r) => r.method === 'POST')!.text)).toEqual({
      amount_minor: minor,
      note: 'Includes pickup.',
    });
    expect(haptics.events).toEqual(['medium']);
    expect(hits(api.server, 'GET /partner/leads')).toBe(2);
  });

  test('a blank note is left out of the request', async () => {
    await openQuote();
    fireEvent.changeText(amountField(), '1');
    fireEvent.changeText(noteField(), '   ');
    send();

    await waitFor(() => expect(hits(api.server, QUOTE)).toBe(1));
    expect(JSON.parse(api.server.requests.find((r) => r.method === 'POST')!.text)).toEqual({
      amount_minor: 100,
    });
  });

  test('a refused quote keeps the sheet, both texts and shows the message as it came', async () => {
    api.table[QUOTE] = {
      status: 409,
      json: { error: 'lead_closed', message: 'This lead is already declined.' },
    };
    const { haptics } = await openQuote();
    fireEvent.changeText(amountField(), '2500');
    fireEvent.changeText(noteField(), 'Tomorrow');
    send();

    expect(await screen.findByText('This lead is already declined.')).toHaveStyle({
      color: PartnerTheme.light.partner.text.danger,
    });
    expect(amountField().props.value).toBe('2500');
    expect(noteField().props.value).toBe('Tomorrow');
    expect(screen.getByRole('button', { name: 'Send quote' })).not.toBeDisabled();
    expect(haptics.events).toEqual(['heavy']);
    expect(hits(api.server, 'GET /partner/leads')).toBe(1);
  });

  test.each([
    [{ ref: 'LD-9', request: { ref: 'SR-9' } }, 'Send quote — LD-9'],
    [{}, 'Send quote — '],
  ])('without a category the title falls back: %j', async (lead, title) => {
    api.table['GET /partner/leads'] = { json: { leads: [{ id: 9, status: 'new', ...lead }] } };
    await renderWorkspace(<LeadsScreen openScanner={() => {}} />, api.server);
    await screen.findByText('No invitations yet');
    fireEvent.press(screen.getByRole('button', { name: 'Service leads' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Quote' }));

    expect(await screen.findByText(title)).toBeTruthy();
    await sheetsAtRest();
  });
});
