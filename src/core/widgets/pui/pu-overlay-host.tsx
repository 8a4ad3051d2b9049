import type { ReactNode } from 'react';

/** Hosts the app's sheets and snack bars above everything it wraps. */
export function PuOverlayHost({ children }: { children: ReactNode }) {
  return children;
}
