import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { shapes } from '../../theme/partner-theme';
import { usePartnerTheme } from '../../theme/themed-components';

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

export function PuSnackBarHost() {
  const theme = usePartnerTheme();
  const lift = useSyncExternalStore(watchLift, currentLift);
  const [message, setMessage] = useState<SnackMessage>();
  const [visible, setVisible] = useState(false);

  // A layout effect, so the host is ready before any screen's effect shows a message.
  useLayoutEffect(() => {
    const show: Show = (next) => {
      setMessage(next);
      setVisible(true);
    };
    hosts.push(show);
    return () => {
      hosts.splice(hosts.indexOf(show), 1);
    };
  }, []);

  if (!message) return null;
  return (
    <Snackbar
      key={message.id}
      visible={visible}
      duration={message.duration}
      onDismiss={() => setVisible(false)}
      wrapperStyle={[styles.wrapper, { bottom: lift }]}
      style={[styles.bar, { backgroundColor: theme.partner.snackBar }]}
    >
      {message.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // Left and right edges instead of Paper's full width, which overflowed on the web.
  wrapper: { left: 0, right: 0, width: 'auto' },
  bar: { borderRadius: shapes.snackBar },
});
