import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** What a tween moves: a frame names the same properties at both ends. */
export interface MotionFrame {
  opacity?: number;
  translateX?: number;
  translateY?: number;
  scale?: number;
}

/** `standard` eases in and out; `easeOut` starts fast and settles; `decelerate` more so (cubic). */
export type MotionEasing = 'standard' | 'easeOut' | 'decelerate' | 'linear';

export interface TweenProps extends Omit<ViewProps, 'style'> {
  /** Where the view is heading: 0 is `frames[0]`, 1 is `frames[1]`. */
  at: 0 | 1;
  /** Where it is first drawn; it moves on to `at` from there. `at` if not given. */
  from?: 0 | 1;
  frames: readonly [MotionFrame, MotionFrame];
  durationMs: number;
  easing?: MotionEasing;
  /** Told once the view has come to rest at `at` (not when a newer `at` cut the move short). */
  onSettled?: (at: 0 | 1) => void;
  style?: StyleProp<ViewStyle>;
}

export interface SpinningProps extends Omit<ViewProps, 'style'> {
  periodMs: number;
  style?: StyleProp<ViewStyle>;
}

export interface PulsingProps extends Omit<ViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
}
