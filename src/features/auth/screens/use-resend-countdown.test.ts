import { act, renderHook } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';

import { useResendCountdown } from './use-resend-countdown';

beforeEach(() => jest.useFakeTimers({ now: new Date('2024-06-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
/** Time passes with the app in the background: the clock moves, no timer runs. */
const away = (seconds: number) => jest.setSystemTime(Date.now() + seconds * 1000);
function backToTheApp() {
  act(() => {
    for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
      if (event === 'change') listener('active');
    }
  });
}

test('counts down once a second and the timer stops itself at 0', () => {
  const { result } = renderHook(() => useResendCountdown(3));
  expect(result.current.secondsLeft).toBe(3);
  tick(1);
  expect(result.current.secondsLeft).toBe(2);
  tick(2);
  expect(result.current.secondsLeft).toBe(0);
  tick(1);
  expect(jest.getTimerCount()).toBe(0);
});

test.each([
  ['on return to the app', backToTheApp],
  ['at the next tick', () => tick(1)],
])('time spent in another app counts, shown %s', (_, redraw) => {
  expect(Platform.OS).toBe('android');
  const { result } = renderHook(() => useResendCountdown(60));
  tick(5);
  away(40);
  expect(result.current.secondsLeft).toBe(55);

  redraw();

  expect(result.current.secondsLeft).toBe(redraw === backToTheApp ? 15 : 14);
  away(30);
  backToTheApp();
  expect(result.current.secondsLeft).toBe(0);
});

test('a restart waits anew from its own moment, and the page closing releases the timer', () => {
  const { result, unmount } = renderHook(() => useResendCountdown(0));
  act(() => result.current.restart(45));
  expect(result.current.secondsLeft).toBe(45);
  away(40);
  tick(1);
  expect(result.current.secondsLeft).toBe(4);
  tick(4);
  expect(result.current.secondsLeft).toBe(0);
  act(() => result.current.restart(10));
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
