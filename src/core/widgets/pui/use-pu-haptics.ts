import { useMemo } from 'react';

import { useContainer } from '../../container';
import { hapticsProvider } from '../../haptics';

/** The app's haptic vocabulary. */
export interface PuHaptics {
  /** A tap, a tab change, an accepted intermediate step. */
  selection(): void;
  /** An action completed on the service. */
  success(): void;
  /** An action or a validation failed. */
  failure(): void;
}

export function usePuHaptics(): PuHaptics {
  const engine = useContainer().read(hapticsProvider);
  return useMemo(
    () => ({
      selection: () => engine.selection(),
      success: () => engine.impact('medium'),
      failure: () => engine.impact('heavy'),
    }),
    [engine],
  );
}
