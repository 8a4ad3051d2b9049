import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { serveWorkspace } from '../../test-support/workspace-server';

import { renderWorkspace } from '../../test-support/render-workspace';
import { hits } from '../../test-support/routes';
import { showReplacementCenter } from './replacement-center-sheet';

const ALLOCATED = {
  id: 4,
  ref: 'RPL-1004',
  status: 'allocated',
  customer_mobile: '+919876543210',
  customer_name: 'Anita Verma',
  old_qr: 'VT-OLD1',
  new_qr: 'VT-NEW1',
};
const ASSETS = 'GET /partner/replacements/4/customer-assets?mobile=9876543210';
const REQUEST = 'POST /partner/replacements/4/activate-request';
const COMPLETE = 'POST /partner/replacements/4/activate-complete';
const asset = (uuid: string, nickname?: string) => ({ uuid, nickname, asset_type: 'vehicle' });
const DONE = {
  replacement: { ...ALLOCATED, status: 'activated' },
  old_qr: { token: 'VT-OLD1', status: 'revoked' },
  new_qr: { token: 'VT-NEW1', status: 'activated' },
};

const api = serveWorkspace(() => ({
  'GET /partner/replacements': { json: { replacements: [ALLOCATED] } },
  'GET /partner/overview': { json: { overview: {} } },
  [REQUEST]: { json: { verification: { sent: true, cooldown: 60, ttl: 300 } } },
  [ASSETS]: { json: { assets: [asset('uuid-1', 'Red Swift')] } },
  [COMPLETE]: (request) => {
    // From now on the service lists the replacement as done.
    api.table['GET /partner/replacements'] = { json: { replacements: [DONE.replacement] } };
    return { json: { ...DONE, echoed: JSON.parse(request.text) } };
  },
}));

async function openActivation(record: object = ALLOCATED) {
  api.table['GET /partner/replacements'] = { json: { replacements: [record] } };
  const rendered = await renderWorkspace(<></>, api.server);
  act(() => showReplacementCenter());
  fireEvent.press(await screen.findByRole('button', { name: 'Activate new QR' }));
  expect(
    await screen.findByText('Step 1 of 2 · the customer gets a one-time code by SMS to consent.'),
  ).toBeTruthy();
  return rendered;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const mobileField = () => screen.getByLabelText('Customer mobile');
const codeField = () => screen.getByLabelText('Customer’s code');
const bodyOf = (route: string) =>
  JSON.parse(
    api.server.requests.filter((r) => `${r.method} ${r.url.slice(7)}` === route).at(-1)!.text,
  );

async function toStepTwo() {
  press('Send verification code');
  expect(await screen.findByText('Verify & assign')).toBeTruthy();
  expect(
    screen.getByText('Step 2 of 2 · the NEW QR becomes active, the OLD one is revoked.'),
  ).toBeTruthy();
}

describe('replacement activation: the mobile step', () => {
  test('opens with the stored mobile less "+91"; the service judges a short one', async () => {
    api.table[REQUEST] = {
      status: 422,
      json: { error: 'validation_failed', message: 'Enter a 10-digit mobile number.' },
    };
    const { haptics } = await openActivation();

    expect(screen.getByText('Replace RPL-1004')).toBeTruthy();
    expect(mobileField().props.value).toBe('9876543210');
    fireEvent.changeText(mobileField(), '12a3');
    expect(mobileField().props.value).toBe('123');
    press('Send verification code');

    expect(await screen.findByText('Enter a 10-digit mobile number.')).toBeTruthy();
    expect(bodyOf(REQUEST)).toEqual({ mobile: '123' });
    expect(haptics.events).toEqual(['heavy']);
    expect(screen.getByText('Replace RPL-1004')).toBeTruthy();
  });

  test('without ref, name or "old_qr": "Replace " alone, "—" for the customer, " — REVOKED" alone', async () => {
    api.table[COMPLETE] = { json: { new_qr: { token: 'VT-NEW1' }, old_qr: 'VT-OLD1' } };
    await openActivation({ id: 4, status: 'allocated', customer_mobile: '9876543210' });

    expect(screen.getByText('Replace ', { normalizer: (t) => t })).toBeTruthy();
    await toStepTwo();
    fireEvent.changeText(codeField(), '123456');
    press('Verify & activate');

    expect(await screen.findByText('QR REPLACED')).toBeTruthy();
    expect(screen.getByText(' — REVOKED', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('VT-NEW1 — ACTIVE')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });
});

describe('replacement activation: the code and the asset', () => {
  test('a wrong length asks for six digits; one asset goes straight to "QR REPLACED"', async () => {
    const { haptics } = await openActivation();
    await toStepTwo();

    fireEvent.changeText(codeField(), '12 3a45');
    expect(codeField().props.value).toBe('12345');
    press('Verify & activate');
    expect(screen.getByText('Enter the 6-digit code sent to the customer.')).toBeTruthy();
    expect(hits(api.server, ASSETS)).toBe(0);

    fireEvent.changeText(codeField(), '123456');
    press('Verify & activate');

    expect(await screen.findByText('QR REPLACED')).toBeTruthy();
    expect(bodyOf(COMPLETE)).toEqual({ mobile: '9876543210', otp: '123456', asset_uuid: 'uuid-1' });
    // The code went with the asset list as the customer's consent, out of the URL.
    const listed = api.server.requests.find((r) => r.url.includes('/customer-assets'))!;
    expect(listed.headers['x-customer-otp']).toBe('123456');
    expect(screen.getByText('VT-OLD1 — REVOKED')).toBeTruthy();
    expect(screen.getByText('VT-NEW1 — ACTIVE')).toBeTruthy();
    expect(screen.getByText('Anita Verma')).toBeTruthy();
    expect(haptics.events).toEqual(['medium', 'medium']);

    // The center behind reloads the list and the dashboard figures are marked stale.
    press('Done');
    expect(await screen.findByText('Activated')).toBeTruthy();
    expect(screen.getAllByTestId('step-reached')).toHaveLength(5);
    expect(screen.queryByRole('button', { name: 'Activate new QR' })).toBeNull();
    expect(hits(api.server, 'GET /partner/replacements')).toBe(2);
  });

  test('three assets: the first is picked; a refusal keeps the code and the tiles', async () => {
    api.table[ASSETS] = {
      json: { assets: [asset('uuid-1', 'Red Swift'), asset('uuid-2', 'Activa'), asset('uuid-3')] },
    };
    api.table[COMPLETE] = { status: 422, json: { error: 'invalid_otp', message: 'Wrong code' } };
    const { haptics } = await openActivation();
    await toStepTwo();
    fireEvent.changeText(codeField(), '123456');
    press('Verify & activate');

    const picked = () =>
      screen.getAllByRole('radio', { checked: true }).map((tile) => tile.props.accessibilityLabel);
    expect(await screen.findByRole('radio', { name: 'Asset' })).toBeTruthy();
    expect(picked()).toEqual(['Red Swift']);
    expect(screen.getByRole('button', { name: 'Confirm & activate' })).not.toBeDisabled();
    expect(hits(api.server, COMPLETE)).toBe(0);

    fireEvent.press(screen.getByRole('radio', { name: 'Activa' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Activa' }));
    expect(picked()).toEqual(['Activa']);
    press('Confirm & activate');

    expect(await screen.findByText('Wrong code')).toBeTruthy();
    expect(bodyOf(COMPLETE).asset_uuid).toBe('uuid-2');
    expect(codeField().props.value).toBe('123456');
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(picked()).toEqual(['Activa']);
    expect(haptics.events).toEqual(['medium', 'heavy']);
    expect(hits(api.server, 'GET /partner/replacements')).toBe(1);
  });

  test.each([
    [
      'no asset',
      { json: { assets: [] } },
      'The customer has no asset yet — ask them to add it in the Vantrel app first.',
      [],
    ],
    [
      'a refused asset list',
      { status: 409, json: { error: 'verification_required', message: 'Send the code first.' } },
      'Send the code first.',
      ['heavy'],
    ],
  ])('%s keeps step 2 with "Verify & activate"', async (_name, answer, message, felt) => {
    api.table[ASSETS] = answer;
    const { haptics } = await openActivation();
    await toStepTwo();
    fireEvent.changeText(codeField(), '123456');
    press('Verify & activate');

    expect(await screen.findByText(message)).toBeTruthy();
    expect(haptics.events).toEqual(['medium', ...felt]);
    expect(screen.getByRole('button', { name: 'Verify & activate' })).not.toBeDisabled();
    expect(hits(api.server, COMPLETE)).toBe(0);
  });

  test('one asset whose activation is refused stays on "Verify & activate" with the message', async () => {
    api.table[COMPLETE] = {
      status: 422,
      json: { error: 'otp_expired', message: 'The code expired' },
    };
    await openActivation();
    await toStepTwo();
    fireEvent.changeText(codeField(), '123456');
    press('Verify & activate');

    expect(await screen.findByText('The code expired')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Verify & activate' })).not.toBeDisabled(),
    );
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(codeField().props.value).toBe('123456');
  });
});
