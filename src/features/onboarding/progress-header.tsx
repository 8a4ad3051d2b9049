import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { BRAND_GREEN } from '../../core/theme/partner-theme';
import { usePartnerTheme } from '../../core/theme/themed-components';

/** Six numbered circles joined by lines: done, current, and still to come. */
export function ProgressHeader({ step, count }: { step: number; count: number }) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('onboarding.progress', { step: step + 1, count })}
      accessibilityValue={{ min: 1, max: count, now: step + 1 }}
    >
      {Array.from({ length: count }, (_, index) => {
        const reached = index <= step;
        return (
          <Fragment key={index}>
            {index > 0 ? (
              // The outline-variant colour is the light grey #E4E9E6 in the light theme, and a
              // dim line in the dark one.
              <View
                style={[
                  styles.line,
                  { backgroundColor: reached ? BRAND_GREEN : theme.colors.outlineVariant },
                ]}
              />
            ) : null}
            <View
              style={[
                styles.circle,
                {
                  backgroundColor: reached
                    ? theme.partner.filledButton
                    : theme.partner.surfaceContainerHighest,
                },
              ]}
            >
              {index < step ? (
                <Icon source="check" size={16} color="#FFFFFF" />
              ) : (
                <Text
                  style={[styles.number, { color: reached ? '#FFFFFF' : theme.partner.mutedText }]}
                >
                  {index + 1}
                </Text>
              )}
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 13, fontWeight: '700' },
  line: { flex: 1, height: 2, marginHorizontal: 4, borderRadius: 1 },
});
