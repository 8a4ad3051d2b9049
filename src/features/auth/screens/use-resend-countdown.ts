import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

const secondsUntil = (deadline: number) => Math.max(0, Math.ceil((deadline - Date.now()) / 1000));

/**
 * Seconds left before a new code may be asked for, counted from the moment the code was sent by
 * the device's clock: Android holds timers back while the app is in the background, so a tick
 * only redraws, and coming back to the app redraws at once. The timer stops at 0; `restart`
 * starts a new wait. Every timer is released when the page closes.
 */
export function useResendCountdown(initialSeconds: number) {
  const [deadline, setDeadline] = useState(() => Date.now() + initialSeconds * 1000);
  const [secondsLeft, setSecondsLeft] = useState(initialSeconds);
  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    const redraw = () => {
      const left = secondsUntil(deadline);
      setSecondsLeft(left);
      if (left === 0) clearInterval(ticks);
    };
    const ticks = setInterval(redraw, 1000);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') redraw();
    });
    return () => {
      closed.current = true;
      clearInterval(ticks);
      foreground.remove();
    };
  }, [deadline]);

  const restart = useCallback((seconds: number) => {
    if (closed.current) return;
    setDeadline(Date.now() + seconds * 1000);
    setSecondsLeft(seconds);
  }, []);

  return { secondsLeft, restart };
}
