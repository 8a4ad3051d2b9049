import { waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { readConfig } from '../../core/config';
import { appConfigProvider, override, type Override } from '../../core/container';
import { queryClientProvider } from '../../core/query-client';
import { tokenStoreProvider } from '../../core/storage/providers';
import { MemoryTokenStore } from '../../core/storage/token-store';
import { partnerAuthControllerProvider } from '../auth/partner-auth-controller';
import { renderWithApp } from '../../test-support/render-with-app';
import { TestServer, type Answer, type ReceivedRequest } from '../../test-support/test-server';

export type Route = Answer | ((request: ReceivedRequest) => Answer | Promise<Answer>);

/** Answers by "METHOD /path" below /api/v1; the table is read at each request, so tests can change it. */
export type Routes = Record<string, Route>;

export const PARTNER_USER = { id: 7, name: 'Asha Rao', mobile: '+919876543210' };

/** The routes every signed-in screen needs: who is signed in, and an approved application. */
export function sessionRoutes(user: object = PARTNER_USER): Routes {
  return {
    'GET /me': { json: user },
    'GET /partner/application': { json: { application: { id: 1, status: 'approved' } } },
  };
}

export async function startWorkspaceServer(table: Routes): Promise<TestServer> {
  return TestServer.start((request) => {
    const route = table[`${request.method} ${request.url.replace(/^\/api\/v1/, '')}`];
    if (route === undefined)
      return { status: 404, json: { error: 'not_found', message: 'Not found' } };
    return typeof route === 'function' ? route(request) : route;
  });
}

/** How many requests of "METHOD /path" the server has seen. */
export function hits(server: TestServer, route: string): number {
  return server.requests.filter((r) => `${r.method} ${r.url.replace(/^\/api\/v1/, '')}` === route)
    .length;
}

/**
 * Renders a workspace screen against the server with a stored token; resolves once the start-up
 * session check has been answered (signed in unless the test's GET /me refuses).
 */
export async function renderWorkspace(
  ui: ReactElement,
  server: TestServer,
  overrides: readonly Override<any>[] = [],
) {
  const rendered = renderWithApp(ui, {
    overrides: [
      override(appConfigProvider, readConfig({ baseUrl: server.baseUrl })),
      override(tokenStoreProvider, new MemoryTokenStore('token-1')),
      ...overrides,
    ],
  });
  const auth = rendered.container.read(partnerAuthControllerProvider);
  await waitFor(() => expect(auth.getState().status).not.toBe('bootstrapping'));
  return { ...rendered, queryClient: rendered.container.read(queryClientProvider) };
}
