import { act, render, screen } from '@testing-library/react-native';

import { authContainer, openApp, USER } from './test-support/auth-app';
import { routes, type Routes } from './test-support/routes';
import { partnerAuthControllerProvider } from './features/auth/partner-auth-controller';
import { PartnerApp } from './main';
import { TestServer } from './test-support/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.stop());

const withApplication = (answer: Routes[string]): Routes => ({
  'GET /me': { json: USER },
  'GET /partner/application': answer,
});

test('the first frame is the splash, and it stays while the session check runs', async () => {
  server.answer(() => ({ hang: true }));
  render(<PartnerApp container={authContainer(server, 'tok-1').container} />);
  expect(screen.getByText('Vantrel Partner')).toBeOnTheScreen();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  expect(screen.queryByText('Partner Sign in')).toBeNull();
});

test.each([
  ['no application', { status: 404, json: {} }, 'What type of business do you run?'],

  // The status screen's pill shows the status word itself for any word it does not know.
  ['"APPROVED"', { json: { application: { id: 1, status: 'APPROVED' } } }, 'APPROVED'],
  ['"DRAFT"', { json: { application: { id: 1 } } }, 'DRAFT'],
  [
    '"under_review"',
    { json: { application: { id: 1, status: 'under_review' } } },
    'Your partner application is under review',
  ],
])('a partner with %s lands on its screen', async (_case, answer, text) => {
  await openApp(server, withApplication(answer), 'tok-1');
  // The screen past the splash may still be loading what it draws first.
  expect(await screen.findByText(text)).toBeOnTheScreen();
});

test('a partner with "approved" lands on the partner shell', async () => {
  await openApp(
    server,
    withApplication({ json: { application: { id: 1, status: 'approved' } } }),
    'tok-1',
  );
  expect(await screen.findByRole('tab', { name: 'Home' })).toBeOnTheScreen();
});

test('a session refresh after applying moves the partner from onboarding to the status screen', async () => {
  const { container } = await openApp(server, withApplication({ status: 404, json: {} }), 'tok-1');
  expect(await screen.findByText('What type of business do you run?')).toBeOnTheScreen();
  server.answer(routes(withApplication({ json: { application: { id: 4, status: 'applied' } } })));
  await act(() => container.read(partnerAuthControllerProvider).refreshSession());
  expect(screen.getByText('Application submitted')).toBeOnTheScreen();
});

test('sign-out shows the sign-in screen at once, even with the service unreachable', async () => {
  const own = await TestServer.start(
    routes(withApplication({ json: { application: { id: 1, status: 'approved' } } })),
  );
  const { container, tokens } = authContainer(own, 'tok-1');
  render(<PartnerApp container={container} />);
  await screen.findByRole('tab', { name: 'Home' });
  await own.stop();
  // The controller passes the failed call on after signing out; the screens leave it to the
  // crash hook, so here it is caught and checked.
  const failure = await act(() =>
    container
      .read(partnerAuthControllerProvider)
      .signOut()
      .then(
        () => undefined,
        (e: unknown) => e,
      ),
  );
  expect(String(failure)).toBe('ApiException(0, network_error, Network unavailable)');
  expect(screen.getByText('Partner Sign in')).toBeOnTheScreen();
  expect(await tokens.read()).toBeUndefined();
});
