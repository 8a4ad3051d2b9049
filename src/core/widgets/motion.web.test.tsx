import { act, render, screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

// The browser's version, run here for its timing: the styles it sets are what CSS animates.
import { Tween } from './motion.web';

const FRAMES = [{ translateX: 0 }, { translateX: 300 }] as const;

function slide(at: 0 | 1, onSettled: (at: 0 | 1) => void) {
  return (
    <Tween testID="page" from={1} at={at} frames={FRAMES} durationMs={200} onSettled={onSettled} />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Tween on the web', () => {
  test('draws its start first, moves on after a drawn frame, and settles once the move is done', () => {
    const settled = jest.fn();
    render(slide(0, settled));
    expect(screen.getByTestId('page')).toHaveStyle({ transform: [{ translateX: 300 }] });

    act(() => jest.advanceTimersByTime(50));
    // A web-only style, which React Native's types do not name.
    expect(screen.getByTestId('page')).toHaveStyle({
      transform: [{ translateX: 0 }],
      transitionDuration: '200ms',
    } as ViewStyle);
    expect(settled).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(200));
    expect(settled).toHaveBeenCalledTimes(1);
    expect(settled).toHaveBeenCalledWith(0);
  });

  test('a move cut short by a newer one never settles; the newer one does', () => {
    const settled = jest.fn();
    render(slide(0, settled));
    act(() => jest.advanceTimersByTime(150));
    screen.rerender(slide(1, settled));
    act(() => jest.advanceTimersByTime(150));
    expect(settled).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(settled.mock.calls).toEqual([[1]]);
  });

  test('a fade leaves the view its own transform', () => {
    render(
      <Tween
        testID="fade"
        at={1}
        frames={[{ opacity: 1 }, { opacity: 0 }]}
        durationMs={200}
        style={{ transform: [{ translateY: 8 }] }}
      />,
    );
    expect(screen.getByTestId('fade')).toHaveStyle({ opacity: 0, transform: [{ translateY: 8 }] });
  });
});
