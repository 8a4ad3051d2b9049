import { fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { TestServer } from '../../test-support/test-server';
import { useLoader, type Loader } from '../business/partner-business-providers';
import { renderWorkspace, type Routes } from '../shell/workspace-test-support';

/** A local service answering by "METHOD /path" below /api/v1, whatever the query. */
export function startSheetServer(table: Routes): Promise<TestServer> {
  return TestServer.start((request) => {
    const path = request.url.replace(/^\/api\/v1/, '').replace(/\?.*$/, '');
    const route = table[`${request.method} ${path}`];
    if (route === undefined)
      return { status: 404, json: { error: 'not_found', message: 'Not found' } };
    return typeof route === 'function' ? route(request) : route;
  });
}

/** The requests of "METHOD /path" (query ignored), oldest first. */
export function received(server: TestServer, route: string) {
  return server.requests.filter(
    (r) => `${r.method} ${r.url.replace(/^\/api\/v1/, '').replace(/\?.*$/, '')}` === route,
  );
}

/** The JSON body of the newest request of "METHOD /path". */
export function lastBody(server: TestServer, route: string): unknown {
  const all = received(server, route);
  return all.length ? JSON.parse(all[all.length - 1]!.text) : undefined;
}

function Watching({ loader }: { loader: Loader<unknown> }) {
  useLoader(loader);
  return null;
}

/**
 * Renders a signed-in app with one button that opens the sheet, and presses it. The loaders in
 * `watch` are watched meanwhile, so an invalidation shows as a second GET.
 */
export async function openInApp(
  open: () => void,
  server: TestServer,
  watch: readonly Loader<unknown>[] = [],
) {
  const rendered = await renderWorkspace(
    <>
      {watch.map((loader) => (
        <Watching key={loader.queryKey.join('/')} loader={loader} />
      ))}
      <Button onPress={open}>Open sheet</Button>
    </>,
    server,
  );
  fireEvent.press(screen.getByText('Open sheet'));
  return rendered;
}

/** A reply the test sends when it chooses: lets a sheet close while its call is in flight. */
export function heldAnswer() {
  let release: (answer: { status?: number; json?: unknown }) => void = () => {};
  const answer = new Promise<{ status?: number; json?: unknown }>((resolve) => (release = resolve));
  return { route: () => answer, release: (a: { status?: number; json?: unknown }) => release(a) };
}
