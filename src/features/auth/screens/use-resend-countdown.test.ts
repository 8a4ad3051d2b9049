import { act, renderHook } from '@testing-library/react-native';

import { useResendCountdown } from './use-resend-countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

test('counts down once a second and the first timer stops itself at 0', () => {
  const { result } = renderHook(() => useResendCountdown(3));
  expect(result.current.secondsLeft).toBe(3);
  tick(1);
  expect(result.current.secondsLeft).toBe(2);
  tick(2);
  expect(result.current.secondsLeft).toBe(0);
  tick(1);
  expect(jest.getTimerCount()).toBe(0);
});

test('a restart replaces the timer, which stays at 0 until the page closes, then is released', () => {
  const { result, unmount } = renderHook(() => useResendCountdown(0));
  act(() => result.current.restart(2));
  expect(result.current.secondsLeft).toBe(2);
  tick(5);
  expect(result.current.secondsLeft).toBe(0);
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('a restart after the page closed starts nothing', () => {
  const { result, unmount } = renderHook(() => useResendCountdown(5));
  const { restart } = result.current;
  unmount();
  restart(45);
  expect(jest.getTimerCount()).toBe(0);
});
