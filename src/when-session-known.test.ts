import { authContainer } from './test-support/auth-app';
import { partnerAuthControllerProvider } from './features/auth/partner-auth-controller';
import { override } from './core/container';
import { tokenStoreProvider } from './core/storage/providers';
import type { TokenStore } from './core/storage/token-store';
import { TestServer } from './test-support/test-server';
import { whenSessionKnown } from './when-session-known';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.stop());
afterEach(() => jest.useRealTimers());

describe('the first draw waits for the stored-session check', () => {
  test.each([
    ['without a stored session, once the app is signed out', undefined, 'signedOut'],
    ['with a stored session, while the session is still being fetched', 'tok-1', 'bootstrapping'],
  ])('it resolves at once %s', async (_case, token, status) => {
    jest.useFakeTimers();
    server.answer(() => ({ hang: true }));
    const { container, tokens } = authContainer(server, token);
    const auth = container.read(partnerAuthControllerProvider);
    let known = false;
    void whenSessionKnown(auth, tokens.read()).then(() => (known = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(known).toBe(true);
    expect(auth.getState().status).toBe(status);
  });

  test('a store that does not answer holds the first draw for a moment only', async () => {
    jest.useFakeTimers();
    const silent: TokenStore = {
      read: () => new Promise(() => {}),
      write: async () => {},
      delete: async () => {},
    };
    const { container } = authContainer(server, undefined, [override(tokenStoreProvider, silent)]);
    const auth = container.read(partnerAuthControllerProvider);
    let known = false;
    void whenSessionKnown(auth, silent.read()).then(() => (known = true));
    await jest.advanceTimersByTimeAsync(200);
    expect(known).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(known).toBe(true);
  });
});
