import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

const DURATION_MS = 260;
// The new page slides in from this share of its own width to the right.
const SHIFT = 0.04;

/** Fades a step's page in while it slides into place; keyed by step, so it runs on each change. */
export function StepTransition({ children }: { children: ReactNode }) {
  const progress = useSharedValue(0);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    progress.value = withTiming(1, { duration: DURATION_MS, easing: Easing.out(Easing.cubic) });
  }, [progress]);

  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateX: (1 - progress.value) * SHIFT * width }],
  }));

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // Clipped, so the page never reaches past the screen's edge while it slides: a mobile
  // browser would otherwise widen the page for good and zoom it out to fit.
  return (
    <View style={styles.clip}>
      <Animated.View style={[styles.fill, style]} onLayout={onLayout}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
