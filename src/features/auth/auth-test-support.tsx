import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import {
  appConfigProvider,
  clockProvider,
  Container,
  override,
  type Override,
} from '../../core/container';
import { hapticsProvider, RecordingHaptics } from '../../core/haptics';
import { PartnerApp } from '../../main';
import { readConfig } from '../../core/config';
import { MemoryTokenStore } from '../../core/storage/token-store';
import { tokenStoreProvider } from '../../core/storage/providers';
import { TEST_NOW } from '../../test-support/render-with-app';
import { TestServer, type Answer, type ReceivedRequest } from '../../test-support/test-server';

/** A container whose service is the given test server and whose token lives in memory. */
export function authContainer(
  server: { baseUrl: string },
  token?: string,
  overrides: Override<any>[] = [],
) {
  const tokens = new MemoryTokenStore(token);
  const container = new Container([
    override(appConfigProvider, readConfig({ baseUrl: server.baseUrl })),
    override(tokenStoreProvider, tokens),
    ...overrides,
  ]);
  return { container, tokens };
}

export type Routes = Record<
  string,
  Answer | ((request: ReceivedRequest) => Answer | Promise<Answer>)
>;

/** Answers by "METHOD /path" below /api/v1; anything else is a 404. */
export function routes(table: Routes) {
  return (request: ReceivedRequest): Answer | Promise<Answer> => {
    const route = table[`${request.method} ${request.url.replace(/^\/api\/v1/, '')}`];
    if (route === undefined)
      return { status: 404, json: { error: 'not_found', message: 'Not found' } };
    return typeof route === 'function' ? route(request) : route;
  };
}

export const USER = { id: 7, name: 'Asha Rao', mobile: '+919876543210' };
export const signedInAnswer = (token = 'tok-1') => ({ json: { token, user: USER } });

/** The base URL of a server that has stopped: every call to it is a network failure. */
export async function unreachable(): Promise<{ baseUrl: string }> {
  const server = await TestServer.start();
  const { baseUrl } = server;
  await server.stop();
  return { baseUrl };
}

/**
 * The whole app (gate and pushed pages, which renderWithApp does not give) over the test
 * server, with recorded haptics and the fixed test clock; resolves once the start-up session
 * check has been answered.
 */
export async function openApp(server: TestServer, table: Routes, token?: string) {
  server.answer(routes(table));
  const haptics = new RecordingHaptics();
  const { container, tokens } = authContainer(server, token, [
    override(hapticsProvider, haptics),
    override(clockProvider, () => new Date(TEST_NOW)),
  ]);
  const user = userEvent.setup();
  render(<PartnerApp container={container} />);
  await waitFor(() => expect(screen.queryByText('Vantrel Partner')).toBeNull());
  return { user, haptics, tokens, container };
}
