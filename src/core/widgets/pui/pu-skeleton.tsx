import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { usePartnerTheme } from '../../theme/themed-components';

const PULSE_MS = 900;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** A loading placeholder across the available width, fading 45 % ↔ 100 % every 1.8 s. */
export function PuSkeleton({ height }: { height: number }) {
  const theme = usePartnerTheme();
  const opacity = useRef(new Animated.Value(0.45)).current;

  // React Native's own animation, so a placeholder does not pull reanimated into start-up.
  useEffect(() => {
    const timing = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_MS,
        easing: EASE_IN_OUT,
        useNativeDriver: Platform.OS !== 'web',
      });
    const pulse = Animated.loop(Animated.sequence([timing(1), timing(0.45)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      style={[
        styles.block,
        { height, backgroundColor: theme.partner.surfaceContainerHighest, opacity },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', borderRadius: 8 },
});
