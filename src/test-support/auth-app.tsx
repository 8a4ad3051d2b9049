import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import {
  appConfigProvider,
  clockProvider,
  Container,
  override,
  type Override,
} from '../core/container';
import { hapticsProvider, RecordingHaptics } from '../core/haptics';
import { PartnerApp } from '../main';
import { readConfig } from '../core/config';
import { MemoryTokenStore } from '../core/storage/token-store';
import { tokenStoreProvider } from '../core/storage/providers';
import { TEST_NOW } from './render-with-app';
import { routes, type Routes } from './routes';
import { TestServer } from './test-server';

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
