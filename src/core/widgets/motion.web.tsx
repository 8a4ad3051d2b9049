import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from './motion-reduced';
import { useMotionAsAsked } from './motion-as-asked';
import type {
  MotionEasing,
  MotionFrame,
  PulsingProps,
  SpinningProps,
  TweenProps,
} from './motion-types';

// The browser runs these (CSS transitions and keyframes), so the page loads no animation code.
const EASINGS: Record<MotionEasing, string> = {
  standard: 'ease-in-out',
  easeOut: 'ease-out',
  decelerate: 'cubic-bezier(0.33, 1, 0.68, 1)',
  linear: 'linear',
};

/**
 * A view that moves between two frames (`frames[0]` at 0, `frames[1]` at 1) whenever `at`
 * changes, starting from `from` when it is first drawn.
 */
export function Tween({
  at,
  from = at,
  frames,
  durationMs,
  easing = 'standard',
  onSettled,
  style,
  ...view
}: TweenProps) {
  const { frames: shown, durationMs: duration } = useMotionAsAsked(frames, durationMs);
  // A transition needs its start drawn first: the first move waits for a drawn frame.
  const [started, setStarted] = useState(from === at);
  const settle = useEffectEvent((settledAt: TweenProps['at']) => onSettled?.(settledAt));

  useEffect(() => {
    if (started) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setStarted(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [started]);

  useEffect(() => {
    if (!started) return;
    const rest = setTimeout(() => settle(at), duration);
    return () => clearTimeout(rest);
  }, [at, duration, started]);

  const transition = {
    transitionProperty: 'opacity, transform',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: EASINGS[easing],
  } as ViewStyle;
  return (
    <View {...view} style={[style, frameStyle(shown[started ? at : from], shown[0]), transition]} />
  );
}

/** The frame as a style, with the transforms of the start frame, in one order at both ends. */
function frameStyle(frame: MotionFrame, start: MotionFrame): ViewStyle {
  const transform: Exclude<ViewStyle['transform'], string | undefined>[number][] = [];
  if (start.translateX !== undefined) transform.push({ translateX: frame.translateX ?? 0 });
  if (start.translateY !== undefined) transform.push({ translateY: frame.translateY ?? 0 });
  if (start.scale !== undefined) transform.push({ scale: frame.scale ?? 1 });
  // Only what the frames name, so the view's own style keeps the rest.
  return {
    ...(start.opacity !== undefined && { opacity: frame.opacity ?? 1 }),
    ...(transform.length > 0 && { transform }),
  };
}

/** A view that turns round and round, once per `periodMs`, for as long as it is drawn. */
export function Spinning({ periodMs, style, ...view }: SpinningProps) {
  return (
    <View
      {...view}
      style={[style, styles.spin, { animationDuration: `${periodMs}ms` } as ViewStyle]}
    />
  );
}

/** A view that fades 45 % ↔ 100 % every 1.8 s, for as long as it is drawn: a loading pulse. */
export function Pulsing({ style, ...view }: PulsingProps) {
  // Still, when reduced motion is asked for.
  return <View {...view} style={[style, !useReducedMotion() && styles.pulse]} />;
}

const styles = StyleSheet.create({
  spin: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  pulse: {
    animationKeyframes: [{ '0%': { opacity: 0.45 }, '100%': { opacity: 1 } }],
    animationDuration: '900ms',
    animationDirection: 'alternate',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
