import { useState, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { Tween } from './motion';
import type { MotionEasing } from './motion-types';

export interface EnterTransitionProps {
  /** Which way the content moves into place: up from below (y) or in from the right (x). */
  axis: 'x' | 'y';
  /** How far it starts from its place, as a share of its own height (y) or width (x). */
  shift: number;
  durationMs: number;
  easing: MotionEasing;
  children: ReactNode;
}

/** Fades its content in while it moves into place, once, when it is mounted. */
export function EnterTransition({
  axis,
  shift,
  durationMs,
  easing,
  children,
}: EnterTransitionProps) {
  const [size, setSize] = useState(0);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize(axis === 'x' ? layout.width : layout.height);
  const start = shift * size;
  const frames =
    axis === 'x'
      ? ([
          { opacity: 0, translateX: start },
          { opacity: 1, translateX: 0 },
        ] as const)
      : ([
          { opacity: 0, translateY: start },
          { opacity: 1, translateY: 0 },
        ] as const);
  return (
    <Tween
      from={0}
      at={1}
      frames={frames}
      durationMs={durationMs}
      easing={easing}
      style={styles.fill}
      onLayout={onLayout}
    >
      {children}
    </Tween>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
