import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import { useReducedMotion } from './motion-reduced';
import { useMotionAsAsked } from './motion-as-asked';
import type { MotionEasing, PulsingProps, SpinningProps, TweenProps } from './motion-types';

const EASINGS: Record<MotionEasing, EasingFunction> = {
  standard: Easing.inOut(Easing.ease),
  easeOut: Easing.out(Easing.ease),
  decelerate: Easing.out(Easing.cubic),
  linear: Easing.linear,
};

/**
 * A view that moves between two frames (`frames[0]` at 0, `frames[1]` at 1) whenever `at`
 * changes, starting from `from` when it is first drawn. Drawn on the native driver here; the web
 * has a CSS version, so its start-up needs no animation machinery.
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
  const [progress] = useState(() => new Animated.Value(from));
  const settle = useEffectEvent((settledAt: TweenProps['at']) => onSettled?.(settledAt));
  useEffect(() => {
    const move = Animated.timing(progress, {
      toValue: at,
      duration,
      easing: EASINGS[easing],
      useNativeDriver: true,
    });
    move.start(({ finished }) => {
      if (finished) settle(at);
    });
    return () => move.stop();
  }, [at, duration, easing, progress]);
  return <Animated.View {...view} style={[style, frameStyle(progress, shown)]} />;
}

function frameStyle(progress: Animated.Value, [start, end]: TweenProps['frames']) {
  const between = (from = 0, to = 0) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const transform: (
    | { translateX: Animated.AnimatedInterpolation<number> }
    | { translateY: Animated.AnimatedInterpolation<number> }
    | { scale: Animated.AnimatedInterpolation<number> }
  )[] = [];
  if (start.translateX !== undefined)
    transform.push({ translateX: between(start.translateX, end.translateX) });
  if (start.translateY !== undefined)
    transform.push({ translateY: between(start.translateY, end.translateY) });
  if (start.scale !== undefined) transform.push({ scale: between(start.scale, end.scale) });
  // Only what the frames name, so the view's own style keeps the rest.
  return {
    ...(start.opacity !== undefined && { opacity: between(start.opacity, end.opacity) }),
    ...(transform.length > 0 && { transform }),
  };
}

/** A view that turns round and round, once per `periodMs`, for as long as it is drawn. */
export function Spinning({ periodMs, style, ...view }: SpinningProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [periodMs, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View {...view} style={[style, { transform: [{ rotate }] }]} />;
}

/** A view that fades 45 % ↔ 100 % every 1.8 s, for as long as it is drawn: a loading pulse. */
export function Pulsing({ style, ...view }: PulsingProps) {
  const still = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(still ? 1 : PULSE_LOW));
  useEffect(() => {
    // Still, when reduced motion is asked for.
    if (still) {
      opacity.setValue(1);
      return;
    }
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_HALF_MS,
        easing: PULSE_EASING,
        useNativeDriver: true,
      });
    const pulse = Animated.loop(Animated.sequence([fade(1), fade(PULSE_LOW)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity, still]);
  return <Animated.View {...view} style={[style, { opacity }]} />;
}

const PULSE_LOW = 0.45;
const PULSE_HALF_MS = 900;
const PULSE_EASING = Easing.bezier(0.42, 0, 0.58, 1);
