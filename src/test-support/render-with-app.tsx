import { render, userEvent } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';

import { AppFrame } from '../app-root';
import { KitProvider } from '../core/theme/kit-provider';
import { clockProvider, Container, override, type Override } from '../core/container';
import { hapticsProvider, RecordingHaptics } from '../core/haptics';
import { tokenStoreProvider } from '../core/storage/providers';
import { MemoryTokenStore } from '../core/storage/token-store';

/** The instant the default test clock always reads. */
export const TEST_NOW = new Date('2024-06-01T10:00:00Z');

export interface RenderWithAppOptions {
  /** A container of the test's own; `overrides` are then ignored. */
  container?: Container;
  /** Added to (and winning over) the defaults: a memory token store, recorded haptics, TEST_NOW. */
  overrides?: readonly Override<any>[];
}

/**
 * Renders `ui` inside the app's frame (container, query cache, theme, sheet and snack-bar hosts)
 * and the UI kit's provider, as the signed-in screens are drawn.
 */
export function renderWithApp(
  ui: ReactElement,
  { container, overrides = [] }: RenderWithAppOptions = {},
) {
  const owned = !container;
  const used =
    container ??
    new Container([
      override(tokenStoreProvider, new MemoryTokenStore()),
      override(hapticsProvider, new RecordingHaptics()),
      override(clockProvider, () => new Date(TEST_NOW)),
      ...overrides,
    ]);
  const haptics = used.read(hapticsProvider);
  if (!(haptics instanceof RecordingHaptics)) {
    throw new Error('renderWithApp needs a container whose haptics are a RecordingHaptics.');
  }
  const user = userEvent.setup();
  const tree = (
    <AppFrame container={used}>
      <KitProvider>{ui}</KitProvider>
    </AppFrame>
  );
  const result = render(
    owned ? <DisposeOnUnmount container={used}>{tree}</DisposeOnUnmount> : tree,
  );
  return { ...result, container: used, haptics, user };
}

function DisposeOnUnmount({ container, children }: { container: Container; children: ReactNode }) {
  useEffect(() => () => container.dispose(), [container]);
  return children;
}
