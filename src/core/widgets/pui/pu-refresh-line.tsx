import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon, Text } from 'react-native-paper';

import { answerLost, ApiException } from '../../api/api-exception';
import { i18n } from '../../i18n/i18n';
import { TextButton, usePartnerTheme } from '../../theme/themed-components';
import { toneColor } from '../../utils/format';

export interface PuRefreshLineProps {
  /** Why the refresh failed. */
  error: Error;
  /** When the figures on screen were loaded. */
  loadedAt: Date;
  onRetry: () => void;
}

/** One slim line above figures kept from an earlier load, when their refresh failed. */
export function PuRefreshLine({ error, loadedAt, onRetry }: PuRefreshLineProps) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  return (
    <View style={[styles.line, { backgroundColor: theme.colors.surfaceVariant }]}>
      <Icon source="cloud-off-outline" size={18} color={toneColor('warn')} />
      <Text
        accessibilityRole="alert"
        style={[styles.text, { color: theme.colors.onSurfaceVariant }]}
      >
        {refreshLineText(error, loadedAt)}
      </Text>
      <TextButton label={t('common.failed.tryAgain')} compact onPress={onRetry} />
    </View>
  );
}

export function refreshLineText(error: Error, loadedAt: Date): string {
  if (answerLost(error))
    return i18n.t('common.refresh.offline', { time: hoursAndMinutes(loadedAt) });
  const message =
    error instanceof ApiException ? error.message : i18n.t('common.errors.unreadableAnswer');
  return i18n.t('common.refresh.failed', { message });
}

/** 24-hour local time, "09:05". */
function hoursAndMinutes(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    paddingRight: 4,
    borderRadius: 12,
    minHeight: 48,
  },
  text: { flex: 1, fontSize: 13, lineHeight: 18 },
});
