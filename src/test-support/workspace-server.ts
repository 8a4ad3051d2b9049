import { sessionRoutes } from './render-workspace';
import { type Routes, startRouteServer } from './routes';
import type { TestServer } from './test-server';

export interface WorkspaceServer {
  /** This test's server; started before each test, stopped after it. */
  readonly server: TestServer;
  /** The routes it answers from, the session's included; a test may change them. */
  readonly table: Routes;
}

/**
 * Gives every test of the file its own local service answering `routes()` plus the signed-in
 * session. Call at the top level of a test file.
 */
export function serveWorkspace(routes: () => Routes): WorkspaceServer {
  let server: TestServer | undefined;
  let table: Routes = {};
  beforeEach(async () => {
    table = { ...sessionRoutes(), ...routes() };
    server = await startRouteServer(table);
  });
  afterEach(() => server?.stop());
  return {
    get server() {
      if (!server) throw new Error('The server starts before each test.');
      return server;
    },
    get table() {
      return table;
    },
  };
}
