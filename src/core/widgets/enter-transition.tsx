import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  type EasingFunction,
  type LayoutChangeEvent,
} from 'react-native';

export interface EnterTransitionProps {
  /** Which way the content moves into place: up from below (y) or in from the right (x). */
  axis: 'x' | 'y';
  /** How far it starts from its place, as a share of its own height (y) or width (x). */
  shift: number;
  durationMs: number;
  easing: EasingFunction;
  children: ReactNode;
}

/**
 * Fades its content in while it moves into place, once, when it is mounted. React Native's own
 * animation, so a screen drawn with it needs no animation library.
 */
export function EnterTransition({
  axis,
  shift,
  durationMs,
  easing,
  children,
}: EnterTransitionProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const [size, setSize] = useState(0);

  useEffect(() => {
    const enter = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing,
      useNativeDriver: Platform.OS !== 'web',
    });
    enter.start();
    return () => enter.stop();
    // Once, on mounting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [shift * size, 0] });
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize(axis === 'x' ? layout.width : layout.height);

  return (
    <Animated.View
      style={[
        styles.fill,
        {
          opacity: progress,
          transform: [axis === 'x' ? { translateX: offset } : { translateY: offset }],
        },
      ]}
      onLayout={onLayout}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
