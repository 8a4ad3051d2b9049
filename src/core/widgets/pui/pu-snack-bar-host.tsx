import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shapes } from '../../theme/partner-theme';
import { usePartnerTheme } from '../../theme/partner-theme-context';
import { ThemedText } from '../../theme/themed-text';
import { Tween } from '../motion';

interface SnackMessage {
  id: number;
  text: string;
  duration: number;
}

type Show = (message: SnackMessage) => void;

const hosts: Show[] = [];
let nextId = 1;

/** Shows a short message at the bottom of the screen; a newer message replaces the one shown. */
export function showSnackBar(text: string, { duration = 4000 }: { duration?: number } = {}): void {
  hosts[hosts.length - 1]?.({ id: nextId++, text, duration });
}

// Heights kept clear at the bottom of the screen by the bars on it now, newest last.
let lifts: number[] = [];
const liftWatchers = new Set<() => void>();
const currentLift = () => lifts[lifts.length - 1] ?? 0;

/**
 * Keeps snack bars above a bar of this height at the bottom of the screen (the shell's
 * navigation bar) for as long as the calling component is shown.
 */
export function useSnackBarLift(height: number): void {
  useLayoutEffect(() => {
    lifts = [...lifts, height];
    liftWatchers.forEach((watch) => watch());
    return () => {
      const at = lifts.lastIndexOf(height);
      lifts = lifts.filter((_, index) => index !== at);
      liftWatchers.forEach((watch) => watch());
    };
  }, [height]);
}

function watchLift(watch: () => void): () => void {
  liftWatchers.add(watch);
  return () => liftWatchers.delete(watch);
}

const SHOW_MS = 200;
const HIDE_MS = 100;

/** The one place snack bars are drawn: fades a message in, and out once its time is up. */
export function PuSnackBarHost() {
  const theme = usePartnerTheme();
  const insets = useSafeAreaInsets();
  const lift = useSyncExternalStore(watchLift, currentLift);
  const [message, setMessage] = useState<SnackMessage>();
  // The message whose time is up: it fades out, then goes.
  const [leaving, setLeaving] = useState<number>();

  // A layout effect, so the host is ready before any screen's effect shows a message.
  useLayoutEffect(() => {
    const show: Show = (next) => setMessage(next);
    hosts.push(show);
    return () => {
      hosts.splice(hosts.indexOf(show), 1);
    };
  }, []);

  useEffect(() => {
    if (!message) return;
    const hide = setTimeout(() => setLeaving(message.id), message.duration);
    return () => clearTimeout(hide);
  }, [message]);

  if (!message) return null;
  const out = leaving === message.id;
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.wrapper,
        { bottom: lift, paddingBottom: insets.bottom },
        { paddingHorizontal: Math.max(insets.left, insets.right) },
      ]}
    >
      <Tween
        key={message.id}
        from={0}
        at={out ? 0 : 1}
        frames={FADE_AND_GROW}
        durationMs={out ? HIDE_MS : SHOW_MS}
        onSettled={(at) => {
          if (at === 0) setMessage((shown) => (shown === message ? undefined : shown));
        }}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.bar, { backgroundColor: theme.partner.snackBar }]}
      >
        <ThemedText
          variant="bodyMedium"
          style={[styles.text, { color: theme.colors.inverseOnSurface }]}
        >
          {message.text}
        </ThemedText>
      </Tween>
    </View>
  );
}

const FADE_AND_GROW = [
  { opacity: 0, scale: 0.9 },
  { opacity: 1, scale: 1 },
] as const;

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0 },
  bar: {
    margin: 8,
    minHeight: 48,
    borderRadius: shapes.snackBar,
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  text: { marginHorizontal: 16, marginVertical: 14 },
});
