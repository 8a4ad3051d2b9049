import { useState } from 'react';

import { useMountedRef } from '../shared/use-mounted-ref';

/** Pull-to-refresh state: on while `action` runs, off when it settles, failed or not. */
export function useRefreshing(action: () => Promise<void>): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();

  const refresh = () => {
    setRefreshing(true);
    void action().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };

  return [refreshing, refresh];
}
