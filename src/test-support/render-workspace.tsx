import { waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { readConfig } from '../core/config';
import { appConfigProvider, override, type Override } from '../core/container';
import { queryClientProvider } from '../core/query-client';
import { tokenStoreProvider } from '../core/storage/providers';
import { MemoryTokenStore } from '../core/storage/token-store';
import { partnerAuthControllerProvider } from '../features/auth/partner-auth-controller';
import { renderWithApp } from './render-with-app';
import type { Routes } from './routes';
import type { TestServer } from './test-server';

export const PARTNER_USER = { id: 7, name: 'Asha Rao', mobile: '+919876543210' };

/** The routes every signed-in screen needs: who is signed in, and an approved application. */
export function sessionRoutes(user: object = PARTNER_USER): Routes {
  return {
    'GET /me': { json: user },
    'GET /partner/application': { json: { application: { id: 1, status: 'approved' } } },
  };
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
