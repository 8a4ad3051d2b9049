import { ApiException } from '../../core/api/api-client';
import { BUSINESS_QUERY_ROOT, queryClientProvider } from '../../core/query-client';
import { TestServer } from '../../test-support/test-server';
import { authContainer, signedInAnswer, unreachable, USER } from '../../test-support/auth-app';
import { routes, type Routes } from '../../test-support/routes';
import type { PartnerAuthState } from './models/partner-auth-state';
import {
  partnerAuthControllerProvider,
  type PartnerAuthController,
} from './partner-auth-controller';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterEach(() => {
  server.requests.length = 0;
});
afterAll(() => server.stop());

const APPROVED = { application: { id: 3, status: 'approved' } };
const SIGNED_IN: Routes = {
  'GET /me': { json: USER },
  'GET /partner/application': { json: APPROVED },
};
const NO_SESSION: Routes = {
  'GET /me': { status: 401, json: { error: 'unauthenticated', message: 'Sign in' } },
};

function settled(controller: PartnerAuthController): Promise<PartnerAuthState> {
  const done = (s: PartnerAuthState) => s.status === 'authenticated' || s.status === 'signedOut';
  if (done(controller.getState())) return Promise.resolve(controller.getState());
  return new Promise((resolve) => {
    const stop = controller.subscribe(() => {
      if (!done(controller.getState())) return;
      stop();
      resolve(controller.getState());
    });
  });
}

/** Starts a controller against the table and waits for its start to finish. */
async function started(table: Routes, token?: string, base: { baseUrl: string } = server) {
  server.answer(routes(table));
  const { container, tokens } = authContainer(base, token);
  const controller = container.read(partnerAuthControllerProvider);
  const statuses = [controller.getState().status];
  controller.subscribe(() => statuses.push(controller.getState().status));
  const state = await settled(controller);
  return { container, tokens, controller, statuses, state };
}

describe('start', () => {
  test('restores the session with the stored token', async () => {
    const { state, statuses } = await started(SIGNED_IN, 'tok-1');
    expect(statuses).toEqual(['bootstrapping', 'authenticated']);
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-1');
    expect(state.session?.user.name).toBe('Asha Rao');
    expect(state.session?.application?.status).toBe('approved');
    expect(state.errorCode).toBeUndefined();
  });

  test('without a stored token signs out silently without asking the service', async () => {
    const { state } = await started(NO_SESSION);
    expect(server.requests).toEqual([]);
    expect(state).toMatchObject({
      status: 'signedOut',
      session: undefined,
      errorCode: undefined,
      errorMessage: undefined,
    });
  });

  test.each([
    [
      '"no_session"',
      { status: 403, json: { error: 'no_session', message: 'None' } },
      undefined,
      undefined,
    ],
    [
      'a 500 error object',
      { status: 500, json: { error: 'db_down', message: 'Try later' } },
      'db_down',
      'Try later',
    ],
    ['a malformed /me', { json: { id: 'seven' } }, 'network_error', 'Network unavailable'],
  ])('with %s on /me signs out with its error', async (_case, answer, errorCode, errorMessage) => {
    const { state } = await started({ 'GET /me': answer }, 'tok-1');
    expect(state).toMatchObject({ status: 'signedOut', errorCode, errorMessage });
  });

  test('with the service unreachable signs out with "Network unavailable"', async () => {
    const { state } = await started({}, 'tok-1', await unreachable());
    expect(state).toMatchObject({
      status: 'signedOut',
      errorCode: 'network_error',
      errorMessage: 'Network unavailable',
    });
  });
});

describe('sign-in', () => {
  test.each([
    [
      'code',
      'POST /auth/otp/verify',
      (c: PartnerAuthController) => c.verifyOtp('9876543210', '123456', undefined, 'login'),
    ],
    [
      'password',
      'POST /auth/password/login',
      (c: PartnerAuthController) => c.signInWithPassword('9876543210', 'pw'),
    ],
  ])(
    'by %s: authenticating, then the sign-in user with the fetched application',
    async (_case, route, signIn) => {
      const { controller, statuses, tokens } = await started(NO_SESSION);
      server.answer(
        routes({
          [route]: signedInAnswer('tok-new'),
          'GET /me': { json: { ...USER, name: 'Name from /me' } },
          'GET /partner/application': { json: APPROVED },
        }),
      );
      await signIn(controller);
      expect(statuses).toEqual(['bootstrapping', 'signedOut', 'authenticating', 'authenticated']);
      const state = controller.getState();
      expect(state.session?.user.name).toBe('Asha Rao');
      expect(state.session?.application?.id).toBe(3);
      expect(await tokens.read()).toBe('tok-new');
      expect(server.last.headers.authorization).toBe('Bearer tok-new');
    },
  );

  test('a wrong code signs out with the service error and does not throw', async () => {
    const { controller } = await started(NO_SESSION);
    server.answerJson({ error: 'invalid_otp' }, 422);
    await expect(
      controller.verifyOtp('9876543210', '000000', undefined, 'login'),
    ).resolves.toBeUndefined();
    expect(controller.getState()).toMatchObject({
      status: 'signedOut',
      errorCode: 'invalid_otp',
      errorMessage: 'Request failed',
    });
  });

  test.each([
    ['code', (c: PartnerAuthController) => c.verifyOtp('9876543210', '123456', 'Asha', 'register')],
    ['password', (c: PartnerAuthController) => c.signInWithPassword('9876543210', 'pw')],
  ])(
    'by %s, an answer without "token" signs out with the connection text, storing nothing',
    async (_case, signIn) => {
      const { controller, tokens } = await started(NO_SESSION);
      server.answerJson({ user: USER });
      await signIn(controller);
      expect(controller.getState()).toMatchObject({
        status: 'signedOut',
        session: undefined,
        errorCode: 'network_error',
        errorMessage: 'Could not reach Vantrel. Check your connection and try again.',
      });
      expect(await tokens.read()).toBeUndefined();
    },
  );

  test('a failing session fetch keeps the new token for the next start', async () => {
    const { controller, tokens } = await started(NO_SESSION);
    server.answer(
      routes({
        'POST /auth/password/login': signedInAnswer('tok-new'),
        'GET /me': { status: 500, json: {} },
      }),
    );
    await controller.signInWithPassword('9876543210', 'pw');
    expect(controller.getState()).toMatchObject({
      status: 'signedOut',
      errorCode: 'request_failed',
    });
    expect(await tokens.read()).toBe('tok-new');
  });
});

describe('sign-out and refresh', () => {
  function cacheBusinessData(container: ReturnType<typeof authContainer>['container']) {
    const queries = container.read(queryClientProvider);
    queries.setQueryData([BUSINESS_QUERY_ROOT, 'overview'], { sales: 3 });
    return () => queries.getQueryData([BUSINESS_QUERY_ROOT, 'overview']);
  }

  test('signs out, drops the business data and forgets the token', async () => {
    const { controller, container, tokens } = await started(SIGNED_IN, 'tok-1');
    const cached = cacheBusinessData(container);
    server.answer(routes({ 'POST /auth/logout': { json: {} } }));
    await controller.signOut();
    expect(controller.getState()).toMatchObject({ status: 'signedOut', session: undefined });
    expect(cached()).toBeUndefined();
    expect(await tokens.read()).toBeUndefined();
  });

  test('with the service down still signs out, and the caller gets the network error', async () => {
    const own = await TestServer.start(routes(SIGNED_IN));
    const { container, tokens } = authContainer(own, 'tok-1');
    const controller = container.read(partnerAuthControllerProvider);
    expect((await settled(controller)).status).toBe('authenticated');
    await own.stop();
    await expect(controller.signOut()).rejects.toEqual(
      new ApiException(0, 'network_error', 'Network unavailable'),
    );
    expect(controller.getState().status).toBe('signedOut');
    expect(await tokens.read()).toBeUndefined();
  });

  test('a new sign-in drops what was cached before it', async () => {
    const { controller, container } = await started(NO_SESSION);
    const cached = cacheBusinessData(container);
    server.answer(routes({ ...SIGNED_IN, 'POST /auth/password/login': signedInAnswer() }));
    await controller.signInWithPassword('9876543210', 'pw');
    expect(controller.getState().status).toBe('authenticated');
    expect(cached()).toBeUndefined();
  });

  test('refresh replaces the session in place', async () => {
    const { controller, statuses } = await started(
      { ...SIGNED_IN, 'GET /partner/application': { status: 404, json: {} } },
      'tok-1',
    );
    expect(controller.getState().session?.application).toBeUndefined();
    server.answer(
      routes({
        ...SIGNED_IN,
        'GET /partner/application': { json: { application: { id: 3, status: 'applied' } } },
      }),
    );
    await controller.refreshSession();
    expect(statuses).toEqual(['bootstrapping', 'authenticated', 'authenticated']);
    expect(controller.getState().session?.application?.status).toBe('applied');
  });

  test('refresh after the token was revoked ends the session here, without asking the service', async () => {
    const { controller, tokens } = await started(SIGNED_IN, 'tok-1');
    const revoked = { status: 401, json: { error: 'unauthenticated', message: 'Token revoked' } };
    server.answer(routes({ 'GET /me': revoked, 'POST /auth/logout': revoked }));
    await controller.refreshSession();
    expect(controller.getState()).toMatchObject({
      status: 'signedOut',
      session: undefined,
      errorCode: 'session_ended',
      errorMessage: 'Your session has ended. Sign in again.',
    });
    expect(await tokens.read()).toBeUndefined();
    expect(server.requests.filter((r) => r.url === '/api/v1/auth/logout')).toHaveLength(0);
  });

  test.each([
    [
      'a service error',
      { status: 500, json: { error: 'db_down', message: 'Try later' } },
      'db_down',
      'Try later',
    ],
    [
      'a malformed answer',
      { json: { id: null } },
      'network_error',
      'Could not refresh. Check your connection.',
    ],
  ])(
    'refresh failing with %s keeps the session and records the error',
    async (_case, answer, errorCode, errorMessage) => {
      const { controller } = await started(SIGNED_IN, 'tok-1');
      const before = controller.getState().session;
      server.answer(routes({ 'GET /me': answer }));
      await controller.refreshSession();
      expect(controller.getState()).toMatchObject({
        status: 'authenticated',
        session: before,
        errorCode,
        errorMessage,
      });
      controller.clearError();
      expect(controller.getState()).toMatchObject({
        status: 'authenticated',
        session: before,
        errorCode: undefined,
      });
    },
  );

  test.each([
    ['a new session', { json: USER }],
    ['a revoked token', { status: 401, json: { error: 'unauthenticated', message: 'Signed out' } }],
    ['a service error', { status: 500, json: { error: 'db_down', message: 'Try later' } }],
  ])(
    'a refresh answered with %s after a sign-out leaves the partner signed out',
    async (_case, late) => {
      const { controller, tokens } = await started(SIGNED_IN, 'tok-1');
      let answerMe!: () => void;
      const meAsked = new Promise<void>((asked) => {
        server.answer(
          routes({
            ...SIGNED_IN,
            'GET /me': () =>
              new Promise((resolve) => {
                answerMe = () => resolve(late);
                asked();
              }),
            'POST /auth/logout': { json: {} },
          }),
        );
      });
      const refresh = controller.refreshSession();
      await meAsked;
      await controller.signOut();
      answerMe();
      await refresh.catch(() => undefined);
      expect(controller.getState()).toMatchObject({ status: 'signedOut', session: undefined });
      expect(controller.getState().errorCode).toBeUndefined();
      expect(await tokens.read()).toBeUndefined();
      expect(server.requests.filter((r) => r.url === '/api/v1/auth/logout')).toHaveLength(1);
    },
  );

  test('changePassword passes failures on and leaves the state alone', async () => {
    const { controller } = await started(SIGNED_IN, 'tok-1');
    const before = controller.getState();
    server.answerJson({ error: 'invalid_password', message: 'Current password is wrong' }, 422);
    await expect(controller.changePassword('old', 'new', 'k')).rejects.toMatchObject({
      error: 'invalid_password',
    });
    expect(controller.getState()).toBe(before);
  });
});
