import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';

import { override } from '../../core/container';
import { serveWorkspace } from '../../test-support/workspace-server';
import { renderWorkspace } from '../../test-support/render-workspace';
import { hits } from '../../test-support/routes';
import { FakeQrScanner, GRANTED } from './fake-qr-scanner';
import { qrScannerProvider } from './qr-scanner';
import { ScanScreen } from './scan-screen';

const TOKEN = 'VT-DEMO-1001';
const LOOKUP = `GET /partner/qr/${TOKEN}`;
const NOT_A_TAG =
  'That does not look like a Vantrel QR code. Paste the full link or the code (VT-…).';
const HINT = 'Scan a QR from your stock — the app identifies its state instantly.';
const REFRESH = 'Status changed? Refresh check.';

const tag = (qr: Record<string, unknown>) => ({
  json: { qr: { token: TOKEN, status: 'active', in_my_stock: true, ...qr } },
});

const api = serveWorkspace(() => ({ 'POST /diagnostics/crash': { json: {} } }));

async function openScan(scanner = new FakeQrScanner()) {
  const rendered = await renderWorkspace(<ScanScreen />, api.server, [
    override(qrScannerProvider, scanner),
  ]);
  return { ...rendered, scanner };
}

const entry = () => screen.getByLabelText('Or enter QR code');
const check = () => screen.getByRole('button', { name: 'Check' });
const button = (name: string) => screen.queryByRole('button', { name });
const lookups = () => api.server.requests.filter((r) => r.url.startsWith('/api/v1/partner/qr/'));

/** The app comes back to the foreground: every listener the screen added hears it. */
function backToTheApp() {
  for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (event === 'change') listener('active');
  }
}

async function checkCode(text: string) {
  fireEvent.changeText(entry(), text);
  fireEvent.press(check());
}

/** A route that answers only when the test says so. */
function held(answer: { status?: number; json: unknown }) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { route: async () => (await gate, answer), release };
}

describe('the result panel', () => {
  const ACTIONS = ['Sell', 'Activate', 'Replace', 'View QR'];
  test.each([
    [true, 'in_stock', ['Sell', 'View QR'], false],
    [true, 'manufactured', ['Sell', 'View QR'], false],
    [true, 'allocated_to_seller', ['Sell', 'View QR'], false],
    [true, 'sold', ['Activate', 'Replace', 'View QR'], true],
    [true, 'activated', ['Replace', 'View QR'], true],
    [true, 'available', ['View QR'], false],
    [true, 'damaged', ['View QR'], false],
    [true, undefined, ['View QR'], true],
    [false, 'in_stock', ['View QR'], false],
    [false, 'sold', ['View QR'], true],
    [false, undefined, ['View QR'], true],
  ])(
    'in my stock %s, stock status %s: offers %j, refresh hint %s',
    async (inMyStock, stock, offered, hint) => {
      api.table[LOOKUP] = tag({ in_my_stock: inMyStock, inventory: stock && { status: stock } });
      await openScan();
      await checkCode(TOKEN);
      await screen.findByText(TOKEN);
      expect(ACTIONS.filter((name) => button(name))).toEqual(offered);
      expect(!!screen.queryByText(REFRESH)).toBe(hint);
      // The "Stock" row only for a tag that is neither in my stock nor in any inventory.
      expect(!!screen.queryByText('Stock: This QR is not part of your inventory')).toBe(
        !inMyStock && !stock,
      );
    },
  );

  test('a sold tag: the pill in capitals, the rows, no "Customer" row for an empty name', async () => {
    api.table[LOOKUP] = tag({
      display_id: 'QR 1001',
      inventory: { status: 'sold' },
      sale: {
        price_minor: 49900,
        sold_at: '2024-06-01T08:00:00Z',
        buyer_name: '',
        buyer_mobile: '+919876511111',
      },
    });
    await openScan();
    await checkCode(TOKEN);

    expect(await screen.findByText('SOLD')).toBeOnTheScreen();
    for (const line of [
      'ID QR 1001',
      'Status: Sold',
      'Sale price: ₹499',
      'Sold: 2h ago',
      'Mobile: +919876511111',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.queryByText(/^Customer:/)).toBeNull();
  });

  test('without an inventory object the tag status is shown; a named buyer gets a row', async () => {
    api.table[LOOKUP] = tag({
      status: 'revoked',
      sale: { price_minor: 100, buyer_name: 'Anita Verma' },
    });
    await openScan();
    await checkCode(TOKEN);

    expect(await screen.findByText('REVOKED')).toBeOnTheScreen();
    expect(screen.getByText('Status: Revoked')).toBeOnTheScreen();
    expect(screen.getByText('Customer: Anita Verma')).toBeOnTheScreen();
    expect(screen.getByText('Sold: ')).toBeOnTheScreen();
    expect(screen.queryByText(/^Mobile:/)).toBeNull();
  });

  test.each([
    ['in_stock', '#0F8D64'],
    ['sold', '#2F6FD0'],
  ])('the stripe of a %s tag has its tone colour', async (stock, colour) => {
    api.table[LOOKUP] = tag({ inventory: { status: stock } });
    await openScan();
    await checkCode(TOKEN);
    await screen.findByText(TOKEN);
    expect(screen.getByTestId('pu-card-accent')).toHaveStyle({ backgroundColor: colour });
  });

  test('"View QR" opens the public page of the tag in the browser', async () => {
    api.table[LOOKUP] = tag({ inventory: { status: 'in_stock' } });
    await openScan();
    await checkCode(TOKEN);
    fireEvent.press(await screen.findByRole('button', { name: 'View QR' }));
    expect(Linking.openURL).toHaveBeenCalledWith(`${api.server.origin}/scan/${TOKEN}`);
  });
});

describe('looking a tag up', () => {
  test('a link ending in /scan/<code>, the bare code and a scanned link ask the same', async () => {
    api.table[LOOKUP] = tag({ inventory: { status: 'in_stock' } });
    const { haptics, scanner } = await openScan();

    await checkCode(`https://vantrel.in/scan/${TOKEN}`);
    await screen.findByText(TOKEN);
    await checkCode(`  ${TOKEN} `);
    await waitFor(() => expect(lookups()).toHaveLength(2));
    await screen.findByText(TOKEN);
    act(() => scanner.show(`https://vantrel.in/scan/${TOKEN}`));

    expect(await screen.findByText('Scanner paused')).toBeOnTheScreen();
    await waitFor(() => expect(haptics.events).toHaveLength(6));
    expect(lookups().map((r) => r.url)).toEqual(Array(3).fill(`/api/v1/partner/qr/${TOKEN}`));
    expect(haptics.events).toEqual([
      'selection',
      'medium',
      'selection',
      'medium',
      'selection',
      'medium',
    ]);
    // Typed text is never rewritten by the screen.
    expect(entry().props.value).toBe(`  ${TOKEN} `);
  });

  test('a plain word: the message, a heavy impact, no call, and the old result gone', async () => {
    api.table[LOOKUP] = tag({ inventory: { status: 'in_stock' } });
    const { haptics } = await openScan();
    await checkCode(TOKEN);
    await screen.findByText(TOKEN);

    await checkCode('hello');

    expect(screen.getByText(NOT_A_TAG)).toBeOnTheScreen();
    expect(screen.queryByText(TOKEN)).toBeNull();
    expect(lookups()).toHaveLength(1);
    expect(haptics.events).toEqual(['selection', 'medium', 'heavy']);
  });

  test.each([
    [
      404,
      { error: 'not_found', message: 'QR not found' },
      'Not found — this QR code is not registered with Vantrel.',
    ],
    [
      403,
      { error: 'forbidden', message: 'This QR belongs to another partner' },
      'This QR belongs to another partner',
    ],
  ])('an answer %d shows its text and keeps the typed code', async (status, json, shown) => {
    api.table[LOOKUP] = { status, json };
    const { haptics } = await openScan();
    await checkCode(TOKEN);

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(haptics.events).toEqual(['selection', 'heavy']);
    expect(entry().props.value).toBe(TOKEN);
    expect(check()).toBeEnabled();
  });

  test('an answer without "qr" brings the hint back', async () => {
    api.table[LOOKUP] = { json: {} };
    const { haptics } = await openScan();
    await checkCode(TOKEN);
    await waitFor(() => expect(haptics.events).toEqual(['selection', 'medium']));
    expect(screen.getByText(HINT)).toBeOnTheScreen();
  });

  test('while busy "Check" is disabled; the answer lands and busy ends', async () => {
    const answer = held(tag({ inventory: { status: 'in_stock' } }));
    api.table[LOOKUP] = answer.route;
    await openScan();
    await checkCode(TOKEN);

    await waitFor(() => expect(check()).toBeDisabled());
    expect(screen.queryByText(HINT)).toBeNull();
    answer.release();

    expect(await screen.findByText(TOKEN)).toBeOnTheScreen();
    expect(check()).toBeEnabled();
  });

  test.each([
    ['an earlier answer', 'VT-DEMO-2002'],
    ['an earlier refusal', 'Not yours'],
  ])(
    'two lookups at once: the newer tag is shown, and %s landing later changes nothing',
    async (_, late) => {
      const first = held(
        late === 'Not yours'
          ? { status: 403, json: { error: 'forbidden', message: 'Not yours' } }
          : tag({ token: 'VT-DEMO-2002', inventory: { status: 'in_stock' } }),
      );
      const second = held(tag({ token: 'VT-DEMO-3003', inventory: { status: 'sold' } }));
      api.table['GET /partner/qr/VT-DEMO-2002'] = first.route;
      api.table['GET /partner/qr/VT-DEMO-3003'] = second.route;
      const { haptics } = await openScan();
      await checkCode('VT-DEMO-2002');
      await waitFor(() => expect(check()).toBeDisabled());
      // The keyboard's submit still works while busy.
      fireEvent.changeText(entry(), 'VT-DEMO-3003');
      fireEvent(entry(), 'submitEditing');
      await waitFor(() => expect(lookups()).toHaveLength(2));

      second.release();
      expect(await screen.findByText('VT-DEMO-3003')).toBeOnTheScreen();
      first.release();
      // Long enough for a local answer to come back and be dropped.
      await new Promise((resolve) => setTimeout(resolve, 50));

      expect(screen.getByText('VT-DEMO-3003')).toBeOnTheScreen();
      expect(screen.queryByText(late)).toBeNull();
      expect(button('Activate')).toBeOnTheScreen();
      expect(haptics.events).toEqual(['selection', 'selection', 'medium']);
    },
  );

  test('a code typed or linked in lower case looks up the same tag', async () => {
    api.table[LOOKUP] = tag({ inventory: { status: 'in_stock' } });
    await openScan();
    await checkCode('vt-demo-1001');
    await screen.findByText(TOKEN);
    await checkCode('https://vantrel.in/scan/vt-demo-1001');
    await waitFor(() => expect(lookups()).toHaveLength(2));
    expect(lookups().map((r) => r.url)).toEqual(Array(2).fill(`/api/v1/partner/qr/${TOKEN}`));
  });

  test('an answer that comes after the screen went changes nothing', async () => {
    const answer = held(tag({ inventory: { status: 'in_stock' } }));
    api.table[LOOKUP] = answer.route;
    const { haptics, unmount } = await openScan();
    await checkCode(TOKEN);
    await waitFor(() => expect(lookups()).toHaveLength(1));

    unmount();
    answer.release();

    await new Promise((resolve) => setImmediate(resolve));
    expect(haptics.events).toEqual(['selection']);
  });

  test('a malformed answer clears busy, shows nothing of it and files a crash report', async () => {
    api.table[LOOKUP] = tag({ in_my_stock: 'yes', inventory: { status: 'in_stock' } });
    await openScan();
    await checkCode(TOKEN);

    await waitFor(() => expect(hits(api.server, 'POST /diagnostics/crash')).toBe(1));
    const report = JSON.parse(api.server.requests.find((r) => r.url.endsWith('/crash'))!.text);
    expect(report.error).toContain('in_my_stock');
    expect(check()).toBeEnabled();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(screen.queryByText(TOKEN)).toBeNull();
  });

  test('the refresh hint repeats the last lookup, whatever the field holds now', async () => {
    api.table[LOOKUP] = tag({ inventory: { status: 'in_stock' } });
    api.table['GET /partner/qr/VT-DEMO-2002'] = tag({
      token: 'VT-DEMO-2002',
      inventory: { status: 'sold' },
    });
    await openScan();
    await checkCode('VT-DEMO-2002');
    fireEvent.changeText(entry(), TOKEN);

    fireEvent.press(await screen.findByRole('button', { name: REFRESH }));

    await waitFor(() => expect(lookups()).toHaveLength(2));
    expect(lookups()[1].url).toBe('/api/v1/partner/qr/VT-DEMO-2002');
    expect(await screen.findByText('VT-DEMO-2002')).toBeOnTheScreen();
  });
});

describe('the camera', () => {
  test('"Rescan" brings the camera back and keeps the old result; empty codes are ignored', async () => {
    api.table[LOOKUP] = tag({ inventory: { status: 'in_stock' } });
    const { scanner } = await openScan();
    await screen.findByText('Camera preview');

    act(() => scanner.show(''));
    act(() => scanner.show(undefined));
    expect(screen.getByText('Camera preview')).toBeOnTheScreen();

    act(() => scanner.show(TOKEN));
    expect(await screen.findByText(TOKEN)).toBeOnTheScreen();
    expect(screen.queryByText('Camera preview')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Rescan' }));

    expect(await screen.findByText('Camera preview')).toBeOnTheScreen();
    expect(screen.getByText(TOKEN)).toBeOnTheScreen();
    expect(lookups()).toHaveLength(1);
  });

  test('while the permission is unknown nothing is shown; a first visit asks once', async () => {
    let settle!: (p: typeof undetermined) => void;
    const undetermined = { granted: false, undetermined: true, canAskAgain: true };
    const scanner = new FakeQrScanner(new Promise((resolve) => (settle = resolve)));
    await openScan(scanner);
    expect(screen.queryByText('Camera preview')).toBeNull();
    expect(screen.queryByText('The camera is needed to scan QR codes.')).toBeNull();

    await act(async () => settle(undetermined));

    expect(await screen.findByText('Camera preview')).toBeOnTheScreen();
    expect(scanner.calls).toEqual(['request']);
  });

  test('refused: the camera area explains, asks again on a tap, and typing still works', async () => {
    api.table[LOOKUP] = tag({ inventory: { status: 'in_stock' } });
    const refused = { granted: false, undetermined: false, canAskAgain: true };
    const scanner = new FakeQrScanner(refused);
    scanner.prompt = refused;
    await openScan(scanner);

    expect(await screen.findByText('The camera is needed to scan QR codes.')).toBeOnTheScreen();
    expect(screen.getByText('You can still type the code below.')).toBeOnTheScreen();
    expect(scanner.calls).toEqual([]);
    await checkCode(TOKEN);
    expect(await screen.findByText(TOKEN)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Allow camera' }));
    await waitFor(() => expect(scanner.calls).toEqual(['request']));
    expect(screen.getByText('The camera is needed to scan QR codes.')).toBeOnTheScreen();

    scanner.prompt = { granted: true, undetermined: false, canAskAgain: true };
    fireEvent.press(screen.getByRole('button', { name: 'Allow camera' }));
    expect(await screen.findByText('Camera preview')).toBeOnTheScreen();
  });

  test('refused for good: "Allow camera" opens the settings, and a grant there counts on return', async () => {
    const scanner = new FakeQrScanner({ granted: false, undetermined: false, canAskAgain: false });
    await openScan(scanner);
    fireEvent.press(await screen.findByRole('button', { name: 'Allow camera' }));
    await waitFor(() => expect(scanner.calls).toEqual(['settings']));

    scanner.permission = GRANTED;
    await act(async () => backToTheApp());

    expect(await screen.findByText('Camera preview')).toBeOnTheScreen();
    expect(scanner.calls).toEqual(['settings']);
  });

  test('a burst of frames for one code starts one lookup and one click', async () => {
    api.table[LOOKUP] = tag({ inventory: { status: 'in_stock' } });
    const { scanner, haptics } = await openScan();
    await screen.findByText('Camera preview');

    act(() => {
      scanner.show(TOKEN);
      scanner.show(TOKEN);
      scanner.show(TOKEN);
    });

    expect(await screen.findByText(TOKEN)).toBeOnTheScreen();
    expect(lookups()).toHaveLength(1);
    expect(haptics.events).toEqual(['selection', 'medium']);
  });

  test('a camera that fails to start shows the same view and can be started again', async () => {
    const { scanner } = await openScan();
    await screen.findByText('Camera preview');

    act(() => scanner.fail());

    expect(await screen.findByText('The camera is needed to scan QR codes.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Camera preview')).toBeOnTheScreen();
  });
});
