import type { ReactNode } from 'react';

import { EnterTransition } from '../../core/widgets/enter-transition';

/** Fades a tab in while it rises into place, once, when it is mounted. */
export function TabTransition({ children }: { children: ReactNode }) {
  return (
    // It rises from just over a hundredth of its height below its place.
    <EnterTransition axis="y" shift={0.012} durationMs={220} easing="easeOut">
      {children}
    </EnterTransition>
  );
}
