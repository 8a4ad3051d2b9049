import { useReducedMotion } from './motion-reduced';
import type { MotionFrame, TweenProps } from './motion-types';

/**
 * A tween as the device asks for it: with reduced motion, without movement or growth, so what
 * fades still fades and a tween that only moved is instant.
 */
export function useMotionAsAsked(
  frames: TweenProps['frames'],
  durationMs: number,
): Pick<TweenProps, 'frames' | 'durationMs'> {
  if (!useReducedMotion()) return { frames, durationMs };
  const still = ({ opacity }: MotionFrame): MotionFrame =>
    opacity === undefined ? {} : { opacity };
  const fades = frames[0].opacity !== undefined;
  return { frames: [still(frames[0]), still(frames[1])], durationMs: fades ? durationMs : 0 };
}
