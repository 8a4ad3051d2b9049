import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useRedrawAt } from './use-redraw-at';

beforeEach(() => jest.useFakeTimers({ now: new Date('2024-06-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

const inAMinute = () => new Date(Date.now() + 60_000);
function backToTheApp() {
  act(() => {
    for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
      if (event === 'change') listener('active');
    }
  });
}

function drawings(moment: Date | undefined) {
  let count = 0;
  renderHook(() => {
    count++;
    useRedrawAt(moment);
  });
  return () => count;
}

test('draws again when the moment comes by the timer', () => {
  const count = drawings(inAMinute());
  act(() => jest.advanceTimersByTime(59_999));
  expect(count()).toBe(1);
  act(() => jest.advanceTimersByTime(1));
  expect(count()).toBe(2);
  expect(jest.getTimerCount()).toBe(0);
});

test('draws again on return to the app once the clock has passed it, with no timer run', () => {
  const count = drawings(inAMinute());
  backToTheApp();
  expect(count()).toBe(1);
  jest.setSystemTime(Date.now() + 90_000);
  backToTheApp();
  expect(count()).toBe(2);
});

test('a moment already past, or none, sets no timer', () => {
  drawings(new Date(Date.now() - 1));
  drawings(undefined);
  expect(jest.getTimerCount()).toBe(0);
});
