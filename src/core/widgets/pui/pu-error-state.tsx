import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { toneColor } from '../../utils/format';
import { OutlinedButton, usePartnerTheme } from '../../theme/themed-components';

export interface PuErrorStateProps {
  title?: string;
  message: string;
  /** May return the reload's promise: "Try again" then shows that it runs until it settles. */
  onRetry: () => void | Promise<unknown>;
  /** Shows "Try again" busy, for a caller that follows the reload itself. */
  retrying?: boolean;
}

export function PuErrorState({ title, message, onRetry, retrying = false }: PuErrorStateProps) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  const [running, setRunning] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const retry = async () => {
    setRunning(true);
    try {
      await onRetry();
    } catch {
      // The reload's failure is the loader's to show; the button only follows it.
    } finally {
      if (shown.current) setRunning(false);
    }
  };

  return (
    <View style={styles.box}>
      <Icon source="cloud-off-outline" size={44} color={toneColor('warn')} />
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>
        {title ?? t('common.failed.title')}
      </Text>
      <Text style={[styles.message, { color: theme.partner.mutedText }]}>{message}</Text>
      <OutlinedButton
        label={t('common.failed.tryAgain')}
        icon="refresh"
        busy={running || retrying}
        onPress={() => void retry()}
        style={styles.action}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  title: { marginTop: 12, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  message: { marginTop: 6, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  action: { marginTop: 20 },
});
