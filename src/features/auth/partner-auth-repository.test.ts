import { ApiException } from '../../core/api/api-client';
import { TestServer, type Answer } from '../../test-support/test-server';
import { authContainer, signedInAnswer, unreachable, USER } from '../../test-support/auth-app';
import { routes } from '../../test-support/routes';
import { PartnerUser } from './models/partner-user';
import { partnerAuthRepositoryProvider } from './partner-auth-repository';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterEach(() => {
  server.requests.length = 0;
});
afterAll(() => server.stop());

function repository(token?: string) {
  const { container, tokens } = authContainer(server, token);
  return { repo: container.read(partnerAuthRepositoryProvider), tokens };
}

describe('request bodies, keys in order', () => {
  test.each([
    [
      'a code without name',
      (r: Repo) => r.requestOtp('9876543210', '', 'login'),
      '/auth/otp/request',
      '{"mobile":"9876543210","purpose":"login","channel":"sms"}',
    ],
    [
      'a code with name',
      (r: Repo) => r.requestOtp('9876543210', 'Asha', 'register'),
      '/auth/otp/request',
      '{"mobile":"9876543210","purpose":"register","name":"Asha","channel":"sms"}',
    ],
    [
      'a verification without name',
      (r: Repo) => r.verifyOtp('9876543210', '012345', undefined, 'login'),
      '/auth/otp/verify',
      '{"mobile":"9876543210","otp":"012345","purpose":"login","device_name":"vantrel-partner-android"}',
    ],
    [
      'a verification with name',
      (r: Repo) => r.verifyOtp('9876543210', '012345', 'Asha', 'register'),
      '/auth/otp/verify',
      '{"mobile":"9876543210","otp":"012345","purpose":"register","device_name":"vantrel-partner-android","name":"Asha"}',
    ],
    [
      'a password sign-in, untrimmed',
      (r: Repo) => r.passwordLogin('919876543210', ' pw '),
      '/auth/password/login',
      '{"mobile":"919876543210","password":" pw ","device_name":"vantrel-partner-android"}',
    ],
    [
      'a password change',
      (r: Repo) => r.changePassword('old', 'new', 'k'),
      '/auth/password/change',
      '{"current_password":"old","password":"new","password_confirmation":"new"}',
    ],
    [
      'a password set with a code, the current one forgotten',
      (r: Repo) => r.changePassword('', 'new', 'k', '012345'),
      '/auth/password/change',
      '{"current_password":"","password":"new","password_confirmation":"new","otp":"012345"}',
    ],
    [
      'a code for the password, without a body',
      (r: Repo) => r.requestPasswordCode(),
      '/auth/password/code',
      '',
    ],
  ])('%s', async (_case, call, path, body) => {
    server.answer(() => signedInAnswer());
    await call(repository().repo);
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe(`/api/v1${path}`);
    expect(server.last.text).toBe(body);
  });
});
type Repo = ReturnType<typeof repository>['repo'];

describe('sign-in answer', () => {
  test('stores the token before giving the bundle, so the next call carries it', async () => {
    server.answer(() => signedInAnswer('tok-new'));
    const { repo, tokens } = repository('tok-old');
    const bundle = await repo.passwordLogin('9876543210', 'pw');
    expect(bundle.token).toBe('tok-new');
    expect(bundle.user).toEqual(PartnerUser.fromJson(USER));
    expect(await tokens.read()).toBe('tok-new');
    server.answer(routes({ 'GET /me': { json: USER }, 'GET /partner/application': { json: {} } }));
    await repo.fetchSession();
    expect(server.last.headers.authorization).toBe('Bearer tok-new');
  });

  test.each([
    ['no token', { user: USER }],
    ['a numeric token', { token: 5, user: USER }],
    ['no user', { token: 'tok-new' }],
    ['a user without numeric id', { token: 'tok-new', user: { id: '7' } }],
  ])('with %s fails with a TypeError and leaves the stored token', async (_case, json) => {
    server.answerJson(json);
    const { repo, tokens } = repository('tok-old');
    const failure = repo.verifyOtp('9876543210', '123456', undefined, 'login');
    await expect(failure).rejects.toThrow(TypeError);
    await expect(failure).rejects.not.toThrow(/tok-new/);
    expect(await tokens.read()).toBe('tok-old');
  });

  test('a refused sign-in passes the ApiException on', async () => {
    server.answerJson({ error: 'invalid_otp', message: 'Wrong code' }, 422);
    const { repo, tokens } = repository();
    await expect(repo.verifyOtp('9876543210', '000000', undefined, 'login')).rejects.toEqual(
      new ApiException(422, 'invalid_otp', 'Wrong code'),
    );
    expect(await tokens.read()).toBeUndefined();
  });
});

describe('logout', () => {
  test('sends the current token and no body, then deletes the token', async () => {
    server.answerJson({ ok: true });
    const { repo, tokens } = repository('tok-1');
    await repo.logout();
    expect(server.last.url).toBe('/api/v1/auth/logout');
    expect(server.last.headers.authorization).toBe('Bearer tok-1');
    expect(server.last.body.length).toBe(0);
    expect(await tokens.read()).toBeUndefined();
  });

  test('deletes the token and then passes the failure on', async () => {
    const { repo, tokens } = repository('tok-1');
    const offline = authContainer(await unreachable(), 'tok-1');
    const offlineRepo = offline.container.read(partnerAuthRepositoryProvider);
    await expect(offlineRepo.logout()).rejects.toMatchObject({
      statusCode: 0,
      error: 'network_error',
    });
    expect(await offline.tokens.read()).toBeUndefined();

    server.answerJson({ error: 'unauthenticated', message: 'Session expired' }, 401);
    await expect(repo.logout()).rejects.toMatchObject({ statusCode: 401 });
    expect(await tokens.read()).toBeUndefined();
  });
});

describe('session', () => {
  test('asks /me and the application at once, without waiting for /me', async () => {
    let meAnswered = false;
    let applicationAskedEarly = false;
    server.answer(
      routes({
        // /me answers late: the application request arrives before it.
        'GET /me': () =>
          new Promise((resolve) =>
            setTimeout(() => {
              meAnswered = true;
              resolve({ json: USER });
            }, 30),
          ),
        'GET /partner/application': () => {
          applicationAskedEarly = !meAnswered;
          return { json: { application: { id: 3, status: 'approved' } } };
        },
      }),
    );
    const session = await repository('tok-1').repo.fetchSession();
    expect(applicationAskedEarly).toBe(true);
    expect(session.user).toEqual(PartnerUser.fromJson(USER));
    expect(session.application).toMatchObject({ id: 3, status: 'approved' });
  });

  test("a failing /me decides, even when the application's answer fails first", async () => {
    server.answer(
      routes({
        'GET /me': () =>
          new Promise((resolve) =>
            setTimeout(
              () => resolve({ status: 500, json: { error: 'db_down', message: 'Later' } }),
              30,
            ),
          ),
        'GET /partner/application': { status: 401, json: { error: 'unauthenticated' } },
      }),
    );
    await expect(repository('tok-1').repo.fetchSession()).rejects.toMatchObject({
      statusCode: 500,
      error: 'db_down',
    });
  });

  // [case, the application's answer, the failure shown in place of the wizard or none]
  test.each<[string, Answer, string | undefined]>([
    ['a 404', { status: 404, json: { error: 'not_found' } }, undefined],
    ['no "application"', { json: {} }, undefined],
    ['"application": null', { json: { application: null } }, undefined],
    ['a 500 HTML page', { status: 500, raw: '<html>' }, 'Request failed'],
    [
      'a 503 with a message',
      { status: 503, json: { error: 'unavailable', message: 'Back soon' } },
      'Back soon',
    ],
    ['a lost answer', { drop: true }, 'Network unavailable'],
    [
      'an application that is not an object',
      { json: { application: 'x' } },
      'The service sent an answer the app cannot read.',
    ],
  ])(
    '%s on the application: none only when the service says so',
    async (_case, answer, failure) => {
      server.answer(routes({ 'GET /me': { json: USER }, 'GET /partner/application': answer }));
      const session = await repository('tok-1').repo.fetchSession();
      expect(session.application).toBeUndefined();
      expect(session.applicationFailure).toBe(failure);
    },
  );

  test('a 401 on the application fails fetchSession with that 401', async () => {
    server.answer(
      routes({
        'GET /me': { json: USER },
        'GET /partner/application': {
          status: 401,
          json: { error: 'unauthenticated', message: 'Sign in again' },
        },
      }),
    );
    await expect(repository('tok-1').repo.fetchSession()).rejects.toEqual(
      new ApiException(401, 'unauthenticated', 'Sign in again'),
    );
  });

  test('with the service down, fails on /me already', async () => {
    const repo = authContainer(await unreachable(), 'tok-1').container.read(
      partnerAuthRepositoryProvider,
    );
    await expect(repo.fetchSession()).rejects.toEqual(
      new ApiException(0, 'network_error', 'Network unavailable'),
    );
  });
});
