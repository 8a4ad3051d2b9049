import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EnterTransition } from '../../core/widgets/enter-transition';

/** Fades a step's page in while it slides into place; keyed by step, so it runs on each change. */
export function StepTransition({ children }: { children: ReactNode }) {
  // Clipped, so the page never reaches past the screen's edge while it slides: a mobile
  // browser would otherwise widen the page for good and zoom it out to fit.
  return (
    <View style={styles.clip}>
      {/* It slides in from a twenty-fifth of its width to the right. */}
      <EnterTransition axis="x" shift={0.04} durationMs={260} easing="decelerate">
        {children}
      </EnterTransition>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { flex: 1, overflow: 'hidden' } });
