import { MutationObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { authContainer, USER } from '../test-support/auth-app';
import { routes } from '../test-support/routes';
import { partnerAuthControllerProvider } from '../features/auth/partner-auth-controller';
import { TestServer, type Answer } from '../test-support/test-server';
import { apiClientProvider } from './api/providers';
import type { Container } from './container';
import { queryClientProvider } from './query-client';

let server: TestServer;
beforeEach(async () => {
  server = await TestServer.start();
});
afterEach(() => server.stop());

function refused(status: number, error: string): Answer {
  return {
    status,
    json: { error, message: `Refused: ${error}` },
  };
}

// A business call made by a loader or by a partner action, through the app's one cache.
type Call = (container: Container, path: string) => Promise<unknown>;
const byQuery: Call = (container, path) =>
  container.read(queryClientProvider).fetchQuery({
    queryKey: ['business', path],
    queryFn: ({ signal }) => container.read(apiClientProvider).get(path, { signal }),
  });
const byMutation: Call = (container, path) =>
  new MutationObserver(container.read(queryClientProvider), {
    mutationFn: () => container.read(apiClientProvider).post(path, { idempotencyKey: 'k-1234567' }),
  }).mutate();

async function signedIn(table: Parameters<typeof routes>[0]) {
  let application = 'approved';
  server.answer(
    routes({
      'GET /me': { json: USER },
      'GET /partner/application': () => ({ json: { application: { id: 1, status: application } } }),
      ...table,
    }),
  );
  const { container, tokens } = authContainer(server, 'tok-1');
  const auth = container.read(partnerAuthControllerProvider);
  await waitFor(() => expect(auth.getState().status).toBe('authenticated'));
  // What the service says after the refusal, should the app ask again.
  return { container, tokens, auth, suspend: () => (application = 'suspended') };
}

const meCalls = () => server.requests.filter((r) => r.url === '/api/v1/me').length;

type Outcome = 'signed out' | 'session read again' | 'left alone';
const answer = (status: number, error: string) => ({ status, error });

// Each refusal through each cache: a loader's query and a partner action's mutation.
test.each(
  (
    [
      [answer(401, 'no_session'), 'signed out'],
      [answer(403, 'partner_suspended'), 'session read again'],
      [answer(403, 'not_approved'), 'session read again'],
      [answer(403, 'not_in_stock'), 'left alone'],
      [answer(422, 'validation_failed'), 'left alone'],
      [answer(500, 'server_error'), 'left alone'],
    ] as const
  ).flatMap(([refusal, outcome]) =>
    (
      [
        ['a loader', byQuery, 'GET'],
        ['a partner action', byMutation, 'POST'],
      ] as const
    ).map(([name, call, method]) => ({ name, call, method, ...refusal, outcome })),
  ),
)(
  '$status $error answering $name: $outcome',
  async ({
    call,
    method,
    status,
    error,
    outcome,
  }: {
    call: Call;
    method: string;
    status: number;
    error: string;
    outcome: Outcome;
  }) => {
    const { container, tokens, auth, suspend } = await signedIn({
      [`${method} /partner/overview`]: refused(status, error),
    });
    suspend();

    await expect(call(container, '/partner/overview')).rejects.toMatchObject({ error });

    if (outcome === 'signed out') {
      await waitFor(() => expect(auth.getState().status).toBe('signedOut'));
      expect(auth.getState()).toMatchObject({
        errorCode: 'session_ended',
        errorMessage: 'Your session has ended. Sign in again.',
      });
      expect(await tokens.read()).toBeUndefined();
      // The service no longer knows the session: it is not asked to end it.
      expect(server.requests.some((r) => r.url.endsWith('/auth/logout'))).toBe(false);
    } else if (outcome === 'session read again') {
      // The gate then routes by the status it reads now.
      await waitFor(() => expect(auth.getState().session?.application?.status).toBe('suspended'));
      expect(auth.getState().status).toBe('authenticated');
      expect(meCalls()).toBe(2);
    } else {
      await new Promise((r) => setTimeout(r, 50));
      expect(auth.getState().status).toBe('authenticated');
      expect(meCalls()).toBe(1);
    }
  },
);
