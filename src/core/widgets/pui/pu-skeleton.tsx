import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { usePartnerTheme } from '../../theme/themed-components';

const PULSE_MS = 900;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** A loading placeholder across the available width, fading 45 % ↔ 100 % every 1.8 s. */
export function PuSkeleton({ height }: { height: number }) {
  const theme = usePartnerTheme();
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withRepeat(
      withTiming(1, { duration: PULSE_MS, easing: EASE_IN_OUT }),
      -1,
      true,
    );
    return () => cancelAnimation(progress);
  }, [progress]);

  const pulse = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 1], [0.45, 1]),
  }));

  return (
    <Animated.View
      style={[
        styles.block,
        { height, backgroundColor: theme.partner.surfaceContainerHighest },
        pulse,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', borderRadius: 8 },
});
