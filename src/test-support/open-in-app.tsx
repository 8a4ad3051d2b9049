import { fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { useLoader, type Loader } from '../features/business/partner-business-providers';
import { renderWorkspace } from './render-workspace';
import type { TestServer } from './test-server';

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
