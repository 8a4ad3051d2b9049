import { useState } from 'react';

import { ApiException } from '../../core/api/api-client';
import { usePuHaptics } from '../../core/widgets/pui';
import { useMountedRef } from '../home/use-mounted-ref';

/**
 * A sheet's one call: busy while it runs, then a success or a failure haptic; a refusal from the
 * service becomes the error line and everything typed stays. `done` runs after a success and is
 * told whether the sheet is still open, since the partner may have closed it meanwhile.
 */
export function useSheetCall() {
  const haptics = usePuHaptics();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();

  const run = async <T>(call: () => Promise<T>, done: (result: T, open: boolean) => void) => {
    setBusy(true);
    setError(undefined);
    try {
      const result = await call();
      haptics.success();
      done(result, mounted.current);
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (mounted.current) setError(failure.message);
      haptics.failure();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return { busy, error, setError, run };
}
