import { useSyncExternalStore } from 'react';

// Read as the page draws, so a first transition already follows it.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : undefined;

function subscribe(watcher: () => void) {
  query?.addEventListener('change', watcher);
  return () => query?.removeEventListener('change', watcher);
}

/** True while the browser asks for reduced motion (`prefers-reduced-motion`). */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => query?.matches ?? false);
}
