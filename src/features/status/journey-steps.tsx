import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { BRAND_GREEN } from '../../core/theme/partner-theme';
import { usePartnerTheme, withOpacity } from '../../core/theme/themed-components';
import { toneColor } from '../../core/utils/format';
import { PuCard } from '../../core/widgets/pui';
import { isBlocked } from './application-status-style';

// Named by `status.journey.steps.<step>`.
const STEPS = ['identity', 'business', 'kyc', 'bank', 'review', 'active'] as const;

type StepState = 'done' | 'current' | 'blocked' | 'ahead';

/** Where the application is on its road: review for most, a stop at "ACTIVE" when blocked. */
function journeyStates(status: string): StepState[] {
  const blocked = isBlocked(status);
  const current = STEPS.indexOf(blocked ? 'active' : 'review');
  return STEPS.map((_, index) =>
    index < current ? 'done' : index > current ? 'ahead' : blocked ? 'blocked' : 'current',
  );
}

export function JourneySteps({ status }: { status: string }) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  const states = journeyStates(status);
  const onSurface = theme.colors.onSurface;
  const icon = (state: StepState) => {
    switch (state) {
      case 'done':
        return { source: 'check-circle', color: BRAND_GREEN };
      case 'blocked':
        return { source: 'alert-circle', color: toneColor('danger') };
      case 'current':
        return { source: 'circle-outline', color: toneColor('warn') };
      case 'ahead':
        return { source: 'circle-outline', color: withOpacity(onSurface, 0.25) };
    }
  };
  const connector = (state: StepState) =>
    state === 'ahead'
      ? theme.partner.surfaceContainerHighest
      : state === 'blocked'
        ? toneColor('danger')
        : BRAND_GREEN;

  return (
    <PuCard>
      {STEPS.map((step, index) => {
        const state = states[index];
        const name = t(`status.journey.steps.${step}`);
        const { source, color } = icon(state);
        return (
          <Fragment key={step}>
            {index > 0 ? (
              <View style={[styles.connector, { backgroundColor: connector(state) }]} />
            ) : null}
            <View
              style={styles.row}
              accessible
              accessibilityLabel={t('status.journey.step', {
                name,
                state: t(`status.journey.states.${state}`),
              })}
            >
              <Icon source={source} size={22} color={color} />
              <Text
                style={[
                  styles.name,
                  { color: state === 'ahead' ? withOpacity(onSurface, 0.35) : onSurface },
                ]}
              >
                {name}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </PuCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { fontSize: 14, fontWeight: '700', letterSpacing: 0.6 },
  // Centred under the 22-wide icon.
  connector: { width: 2, height: 14, marginLeft: 10, marginVertical: 2, borderRadius: 1 },
});
