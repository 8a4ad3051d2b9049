import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { provider } from './container';

/** The device's haptic engine; tests put a recorder in its place. */
export interface HapticEngine {
  selection(): void;
  impact(strength: 'medium' | 'heavy'): void;
}

const deviceHaptics: HapticEngine = {
  selection() {
    if (Platform.OS !== 'web') Haptics.selectionAsync().catch(() => {});
  },
  impact(strength) {
    if (Platform.OS === 'web') return;
    const style =
      strength === 'medium' ? Haptics.ImpactFeedbackStyle.Medium : Haptics.ImpactFeedbackStyle.Heavy;
    Haptics.impactAsync(style).catch(() => {});
  },
};

export const hapticsProvider = provider<HapticEngine>(() => deviceHaptics);

/** For tests: remembers each haptic as "selection", "medium" or "heavy". */
export class RecordingHaptics implements HapticEngine {
  readonly events: string[] = [];

  selection() {
    this.events.push('selection');
  }

  impact(strength: 'medium' | 'heavy') {
    this.events.push(strength);
  }
}
