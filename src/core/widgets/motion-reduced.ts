import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The device's "remove animations" setting, read once at start and followed as it changes.
let reduced = false;
const watchers = new Set<() => void>();
const set = (value: boolean) => {
  if (value === reduced) return;
  reduced = value;
  watchers.forEach((watcher) => watcher());
};
void AccessibilityInfo.isReduceMotionEnabled()
  .then(set)
  .catch(() => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

function subscribe(watcher: () => void) {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/** True while the device asks for reduced motion. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
