/*
 * Follows a tag link from its URL to the lookup it causes. A table feeds links straight to the
 * parser, and the later tests render the whole app over a test server, where a link comes either
 * as the URL that opened the app or through the listener the app registered. Results are read from
 * the screen, the requests the server recorded and, for a dropped link, the inbox itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { override } from '../../core/container';
import { PartnerApp } from '../../main';
import { TestServer } from '../../test-support/test-server';
import { authContainer, signedInAnswer, USER } from '../../test-support/auth-app';
import { routes, type Routes } from '../../test-support/routes';
import { partnerAuthControllerProvider } from '../auth/partner-auth-controller';
import { FakeQrScanner } from '../scan/fake-qr-scanner';
import { qrScannerProvider } from '../scan/qr-scanner';
import { tagCodeFromLink } from './tag-link';
import { tagLinkInboxProvider } from './tag-link-inbox';

const ORIGIN = 'https://partners.example.in';
const TOKEN = 'VT-DEMO-1001';

// The accepted rows differ only in what the parser lets vary: a closing slash, a query, and the
// letter case of host or code. The http row fails because the scheme is part of an origin, "/more"
// because the pattern takes a single segment after /scan/, and "not a link" because the URL
// constructor throws, which gives undefined.
test.each([
  [`${ORIGIN}/scan/${TOKEN}`, TOKEN],
  [`${ORIGIN}/scan/${TOKEN}/`, TOKEN],
  [`${ORIGIN}/scan/${TOKEN}?from=sticker`, TOKEN],
  [`https://PARTNERS.example.in/scan/${TOKEN}`, TOKEN],
  [`${ORIGIN}/scan/vt-demo-1001`, TOKEN],
  [`https://elsewhere.example/scan/${TOKEN}`, undefined],
  [`http://partners.example.in/scan/${TOKEN}`, undefined],
  [`${ORIGIN}/scan/not-a-tag`, undefined],
  [`${ORIGIN}/scan/${TOKEN}/more`, undefined],
  [`${ORIGIN}/pay/${TOKEN}`, undefined],
  ['not a link', undefined],
])('the link %s names the tag %j', (url, code) => {
  expect(tagCodeFromLink(url, ORIGIN)).toBe(code);
});

let server: TestServer;
// A new server for each test keeps the recorded requests apart; a shared one would carry an
// earlier lookup into a test that expects none.
beforeEach(async () => {
  server = await TestServer.start();
});
afterEach(() => server.stop());

const LOOKUP = `GET /partner/qr/${TOKEN}`;
const application = (status: string): Routes => ({
  'GET /me': { json: USER },
  'GET /partner/application': { json: { application: { id: 1, status } } },
  'POST /auth/password/login': signedInAnswer(),
  [LOOKUP]: { json: { qr: { token: TOKEN, status: 'active', in_my_stock: true } } },
});
/**
 * Recorded URLs carry the /api/v1 prefix, which the keys of the route table leave out.
 */
const lookups = () =>
  server.requests.filter((r) => `${r.method} ${r.url}` === `GET /api/v1/partner/qr/${TOKEN}`);
// The test server stands for the service's public origin.
const tagLink = () => `${server.baseUrl.replace(/\/api\/v1$/, '')}/scan/${TOKEN}`;

/** The whole app over the test server; `url` is what the platform says opened it. */
function openApp(table: Routes, { token, url }: { token?: string; url?: string }) {
  // Answers and opening URL are set before the render, because the app's effects ask for the URL
  // as soon as it is mounted.
  server.answer(routes(table));
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url ?? null);
  const { container } = authContainer(server, token, [
    override(qrScannerProvider, new FakeQrScanner()),
  ]);
  render(<PartnerApp container={container} />);
  return container;
}

/** A link reaching the running app, as the platform delivers it. */
function linkArrives(url: string) {
  // The last registration belongs to the app rendered latest, so openApp has to come first; with
  // no registration the destructuring throws.
  const calls = jest.mocked(Linking.addEventListener).mock.calls;
  const [, listener] = calls[calls.length - 1] as unknown as [string, (e: { url: string }) => void];
  act(() => listener({ url }));
}

async function expectLookedUpOnScanTab() {
  expect(await screen.findByText(TOKEN)).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Scan QR' })).toBeOnTheScreen();
  // Exactly one: taking the code empties the inbox, so the effect's next run finds nothing to look
  // up.
  expect(lookups()).toHaveLength(1);
}

test('a tag link that opens the app opens the scan tab with that tag looked up', async () => {
  openApp(application('approved'), { token: 'tok-1', url: tagLink() });
  await expectLookedUpOnScanTab();
});

test('a tag link while signed out is kept and looked up after the sign-in', async () => {
  const container = openApp(application('approved'), {});
  expect(await screen.findByText('Partner Sign in')).toBeOnTheScreen();
  // The state is signed out here, which the inbox does not count as "not approved", so the code is
  // stored although no scan tab exists to take it.
  linkArrives(tagLink());
  expect(lookups()).toHaveLength(0);
  await act(() =>
    container.read(partnerAuthControllerProvider).signInWithPassword('9876543210', 'secret-1'),
  );
  await expectLookedUpOnScanTab();
});

test('a tag link while the app runs opens the scan tab with that tag looked up', async () => {
  openApp(application('approved'), { token: 'tok-1' });
  // Waiting for Home puts the approved shell on screen first, so this link meets a running shell
  // and not a session check.
  expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
  linkArrives(tagLink());
  await expectLookedUpOnScanTab();
});

test('a tag link is ignored while the partner is not approved, and a kept one is dropped', async () => {
  const container = openApp(application('under_review'), { url: tagLink() });
  expect(await screen.findByText('Partner Sign in')).toBeOnTheScreen();
  const inbox = container.read(tagLinkInboxProvider);
  expect(inbox.pending()).toBe(TOKEN);
  await act(() =>
    container.read(partnerAuthControllerProvider).signInWithPassword('9876543210', 'secret-1'),
  );
  expect(await screen.findByText('Your partner application is under review')).toBeOnTheScreen();
  // The sign-in itself clears the code: the inbox follows the auth state and drops what it holds
  // once that reads authenticated with a status other than "approved".
  expect(inbox.pending()).toBeUndefined();
  linkArrives(tagLink());
  expect(inbox.pending()).toBeUndefined();
  expect(lookups()).toHaveLength(0);
});
