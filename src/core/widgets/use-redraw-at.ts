import { useEffect, useReducer } from 'react';
import { AppState } from 'react-native';

/**
 * Draws the component again once the device's clock has passed `moment` (nothing when it is
 * absent or past): by a timer, and, since Android holds timers back in the background, also
 * whenever the app comes back to the foreground before the timer has run.
 */
export function useRedrawAt(moment: Date | undefined): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const at = moment?.getTime();
  useEffect(() => {
    if (at === undefined || at <= Date.now()) return;
    const timer = setTimeout(redraw, at - Date.now());
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active' && Date.now() >= at) redraw();
    });
    return () => {
      clearTimeout(timer);
      foreground.remove();
    };
  }, [at]);
}
