import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Seconds left before a new code may be asked for, lowered once a second. The first timer
 * stops itself at 0; one started by `restart` keeps ticking (never below 0) until the page
 * closes. Every timer is released when the page closes.
 */
export function useResendCountdown(initialSeconds: number) {
  const [secondsLeft, setSecondsLeft] = useState(initialSeconds);
  const left = useRef(initialSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const closed = useRef(false);

  const set = useCallback((seconds: number) => {
    left.current = seconds;
    setSecondsLeft(seconds);
  }, []);

  useEffect(() => {
    closed.current = false;
    const first = setInterval(() => {
      if (left.current <= 0) {
        clearInterval(first);
        return;
      }
      set(left.current - 1);
    }, 1000);
    timer.current = first;
    return () => {
      closed.current = true;
      clearInterval(timer.current);
    };
  }, [set]);

  const restart = useCallback(
    (seconds: number) => {
      if (closed.current) return;
      clearInterval(timer.current);
      set(seconds);
      timer.current = setInterval(() => set(Math.max(0, left.current - 1)), 1000);
    },
    [set],
  );

  return { secondsLeft, restart };
}
