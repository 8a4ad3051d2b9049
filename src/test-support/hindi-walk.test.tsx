/*
 * Draws the app's screens and sheets in Hindi over a local HTTP server and fails on any
 * Latin-script word that is neither service data, a known loanword nor a bilingual label. An entry
 * in the screen table gives the routes and a way to open the screen; the test starts the server,
 * opens the screen, lets it settle, then compares the drawn texts with the data it was given. The
 * language is switched once for the whole run, and the current server is shared with the clean-up
 * hook. Waits rely on test data, roles or component types where they can, because the app's
 * wording depends on the language.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput, View } from 'react-native';

import { appConfigProvider, override, type Override } from '../core/container';
import { readConfig } from '../core/config';
import { i18n, startInLanguage } from '../core/i18n/i18n';
import { tokenStoreProvider } from '../core/storage/providers';
import { MemoryTokenStore } from '../core/storage/token-store';
import { openEarningsSheet } from '../features/account/earnings-sheet';
import { AccountScreen } from '../features/account/account-screen';
import { LANGUAGE_NAMES } from '../features/account/language-sheet';
import { openPaymentsSheet } from '../features/account/payments-sheet';
import { PartnerApplication } from '../features/auth/models/partner-application';
import { atRest, loadersAtRest } from './at-rest';
import { openApp } from './auth-app';
import { renderWorkspace, sessionRoutes } from './render-workspace';
import { type Routes, startRouteServer } from './routes';
import { LeadRecord } from '../features/business/records/lead-records';
import { openPayoutSheet } from '../features/home/payout-sheet';
import { openInviteSheet } from '../features/leads/invite-sheet';
import { LeadsScreen } from '../features/leads/leads-screen';
import { openQuoteSheet } from '../features/leads/quote-sheet';
import { PartnerOnboardingScreen } from '../features/onboarding/partner-onboarding-screen';
import { OrdersScreen } from '../features/orders/orders-screen';
import { openActivateSheet } from '../features/scan/activate-sheet';
import { FakeQrScanner } from '../features/scan/fake-qr-scanner';
import { qrScannerProvider } from '../features/scan/qr-scanner';
import { ScanScreen } from '../features/scan/scan-screen';
import { openSellSheet } from '../features/scan/sell-sheet';
import { PartnerShell } from '../features/shell/partner-shell';
import { PartnerStatusScreen } from '../features/status/partner-status-screen';
import {
  APPLICATION,
  CATEGORIES,
  EARNINGS,
  LEAD,
  PAYMENT_REQUESTS,
  SOLD_TAG,
  SUPPORT_EMAIL,
  TAG,
  WORKSPACE,
} from './hindi-walk-data';
import { drawnTexts, foreignWords, serviceTexts } from './latin-words';
import { renderWithApp } from './render-with-app';
import type { TestServer } from './test-server';

/** One screen of the walk: what the service answers, and how the screen is reached. */
interface Walk {
  /**
   * Laid over the session routes, so an entry here replaces a session route with the same key. Its
   * strings also become allowed texts, code fields excepted.
   */
  routes: Routes;
  /** Test data the screen gets other than through the service. */
  given?: unknown[];
  /** Renders the screen over `server` and resolves once it shows what it was given. */
  open: (server: TestServer, table: Routes) => Promise<void>;
}

/** A signed-in partner over `server`, for screens drawn outside the workspace. */
const signedInOver = (server: TestServer) => [
  override(appConfigProvider, readConfig({ baseUrl: server.baseUrl, supportEmail: SUPPORT_EMAIL })),
  override(tokenStoreProvider, new MemoryTokenStore('tok-1')),
];

/** Renders a signed-in app with nothing but the sheet `open` shows. */
async function sheet(server: TestServer, open: () => unknown) {
  // The empty View draws no words, so what the check finds comes from the sheet and the frame
  // around it. It must be mounted first, because the frame holds the sheet host.
  const { queryClient } = await renderWorkspace(<View />, server);
  // `void` drops what `open` returns. If act were given a promise it would turn asynchronous and
  // need awaiting.
  act(() => void open());
  // A header is found by role, so the wait works in any language, and several headers are
  // accepted.
  await screen.findAllByRole('header');
  // The header can appear before the sheet's data does, and rows drawn later would escape the
  // check.
  await loadersAtRest(queryClient);
}

/** Renders a signed-in screen and waits until it shows `marker` and every load has ended. */
async function workspace(
  server: TestServer,
  ui: React.ReactElement,
  marker: string | RegExp,
  overrides: Override<any>[] = [],
) {
  // The overrides come after the workspace defaults and win over them, which is how the Scan walk
  // swaps in its scanner.
  const { queryClient } = await renderWorkspace(ui, server, overrides);
  await screen.findAllByText(marker);
  await loadersAtRest(queryClient);
}

// Written alike in every language, so that a partner who cannot read the current one finds them.
const BILINGUAL = [
  i18n.t('account.language.title', { lng: 'en' }),
  ...Object.values(LANGUAGE_NAMES),
];

/**
 * Replaces the signed-in GET /me of the session routes, since the walk's own routes are spread
 * last.
 */
const SIGNED_OUT: Routes = { 'GET /me': { status: 401, json: { error: 'unauthenticated' } } };

/** The whole app, signed out, on the sign-in screen. */
async function signIn(server: TestServer, table: Routes) {
  // No token is passed, so the app starts signed out. openApp also sets the server's handler
  // again, from the same table.
  await openApp(server, table);
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(TextInput).length).toBeGreaterThan(0));
}

/**
 * The first item of a pair names the test. A screen with segments has one entry for each segment
 * to be checked.
 */
const SCREENS: [string, Walk][] = [
  ['sign-in', { routes: SIGNED_OUT, open: signIn }],
  [
    'the code screen',
    {
      routes: { ...SIGNED_OUT, 'POST /auth/otp/request': { json: { sent: true, cooldown: 60 } } },
      // Goes through the sign-in screen, as a user would, to reach the code screen.
      open: async (server, table) => {
        await signIn(server, table);
        // The mobile field sends on the keyboard's key, whatever the button's words.
        const [mobile] = screen.UNSAFE_getAllByType(TextInput);
        fireEvent.changeText(mobile!, '9876543210');
        // Sent after changeText, whose state update has been flushed by then, so the submit
        // handler sees the number.
        fireEvent(mobile!, 'submitEditing');
        await screen.findByText(/9876543210/);
      },
    },
  ],
  [
    'the onboarding wizard',
    {
      routes: {
        'GET /services/categories': { json: { categories: CATEGORIES } },
        'GET /partner/application': { status: 404, json: { error: 'not_found' } },
      },
      // Rendered without the workspace helper, so nothing here waits for the session check; the
      // category name shows that the services answer has arrived.
      open: async (server) => {
        renderWithApp(<PartnerOnboardingScreen />, { overrides: signedInOver(server) });
        await screen.findByText('Mechanic');
      },
    },
  ],
  [
    'the status screen',
    {
      routes: { 'GET /partner/application': { json: { application: APPLICATION } } },
      given: [APPLICATION, SUPPORT_EMAIL],
      open: async (server) => {
        // The screen takes a parsed application as a prop, so the texts it shows also belong in
        // `given`.
        const application = PartnerApplication.fromJson(APPLICATION);
        renderWithApp(<PartnerStatusScreen application={application} />, {
          overrides: signedInOver(server),
        });
        await screen.findAllByRole('header');
      },
    },
  ],
  [
    'Home with its tab bar',
    {
      routes: WORKSPACE,
      // Waits for the first sale's code, which is on screen only after the sales answer has been
      // drawn.
      open: (server) => workspace(server, <PartnerShell />, 'VT-SALE1'),
    },
  ],
  [
    'Scan with a looked-up tag',
    {
      routes: { [`GET /partner/qr/${TAG}`]: { json: { qr: SOLD_TAG } } },
      // The fake camera's own stand-in for the preview.
      given: ['Camera preview'],
      // The scanner is created here so that the walk keeps hold of the same object the app reads,
      // and can make it report a code.
      open: async (server) => {
        const scanner = new FakeQrScanner();
        await workspace(server, <ScanScreen />, 'Camera preview', [
          override(qrScannerProvider, scanner),
        ]);
        // Done only once the preview is up. The reported code leads to the tag's GET, and the
        // buyer's name from that answer ends the wait; a partial match is enough, as the name may
        // sit inside a longer line.
        act(() => scanner.show(TAG));
        await screen.findByText('Ravi Kumar', { exact: false });
      },
    },
  ],
  [
    'Leads: invitations',
    {
      routes: WORKSPACE,
      // Without `opensOn` the screen starts on the invitations.
      open: (server) => workspace(server, <LeadsScreen openScanner={() => {}} />, 'Neha Gupta'),
    },
  ],
  [
    'Leads: service leads',
    {
      routes: WORKSPACE,
      open: (server) =>
        workspace(server, <LeadsScreen openScanner={() => {}} opensOn="leads" />, 'LD-5'),
    },
  ],
  [
    'Orders: sales',
    { routes: WORKSPACE, open: (server) => workspace(server, <OrdersScreen />, 'VT-SALE2') },
  ],
  [
    'Orders: bookings',
    {
      routes: WORKSPACE,
      open: async (server) => {
        await workspace(server, <OrdersScreen />, 'VT-SALE2');
        // The name is looked up while the test runs, after the switch to Hindi, so it matches the
        // button as drawn.
        fireEvent.press(screen.getByRole('button', { name: i18n.t('orders.segments.bookings') }));
        await screen.findByText('Meera Shah', { exact: false });
      },
    },
  ],
  [
    'Account',
    { routes: WORKSPACE, open: (server) => workspace(server, <AccountScreen />, 'Rao Motors') },
  ],
  [
    'the sell sheet',
    {
      routes: WORKSPACE,
      given: ['VT-AB12'],
      open: (server) => sheet(server, () => openSellSheet('VT-AB12')),
    },
  ],
  [
    'the activation sheet',
    {
      routes: WORKSPACE,
      // The mobile is not in `given` because it has no letters to report.
      open: (server) => sheet(server, () => openActivateSheet('VT-AB12', '+919876511111')),
    },
  ],
  [
    'the payout sheet',
    { routes: WORKSPACE, open: (server) => sheet(server, () => openPayoutSheet(10050)) },
  ],
  ['the earnings sheet', { routes: EARNINGS, open: (server) => sheet(server, openEarningsSheet) }],
  [
    'the payment requests sheet',
    {
      routes: { 'GET /partner/payment-requests': { json: { requests: PAYMENT_REQUESTS } } },
      open: (server) => sheet(server, openPaymentsSheet),
    },
  ],
  ['the invite sheet', { routes: WORKSPACE, open: (server) => sheet(server, openInviteSheet) }],
  [
    'the quote sheet',
    {
      routes: WORKSPACE,
      given: [LEAD],
      // The sheet gets its lead directly, not by loading it.
      open: (server) => sheet(server, () => openQuoteSheet(LeadRecord.fromJson(LEAD))),
    },
  ],
];

/**
 * Set by each test and read by afterEach; undefined until a first server has started.
 */
let server: TestServer | undefined;

// Runs after the tables above are built, which is why the bilingual title asks for English
// explicitly and the button name is looked up late.
beforeAll(() => startInLanguage('hi'));
afterAll(() => startInLanguage('en'));
// Returning the promise makes Jest wait until the server has closed.
afterEach(() => server?.stop());

describe('every screen in Hindi', () => {
  test.each(SCREENS)('%s writes no English', async (_name, walk) => {
    // Later keys win: the signed-out walks turn GET /me into a 401, while the approved application
    // stays unless a walk replaces it.
    const table = { ...sessionRoutes(), ...walk.routes };
    server = await startRouteServer(table);
    await walk.open(server, table);
    await atRest();
    // Walks that set no support address show the config's default one, so that is allowed as well.
    // An undefined `given` adds nothing.
    const data = [...serviceTexts(table, walk.given, readConfig({}).supportEmail), ...BILINGUAL];
    // For example, "QR 12" passes: the digits are stripped and QR is a loanword. "Sold 12" leaves
    // "Sold" and is kept as a failure.
    const english = drawnTexts(screen.toJSON()).filter(
      (text) => foreignWords(text, data).length > 0,
    );
    // Comparing with an empty list makes a failure print the offending texts.
    expect(english).toEqual([]);
  });
});
