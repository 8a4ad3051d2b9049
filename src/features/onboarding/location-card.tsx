import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useContainer } from '../../core/container';
import { BRAND_GREEN } from '../../core/theme/partner-theme';
import { usePartnerTheme } from '../../core/theme/themed-components';
import { toneColor } from '../../core/utils/format';
import { PuCard } from '../../core/widgets/pui';
import { locationProvider, type LocationOutcome } from './device-location';
import type { GeoPoint } from './onboarding-form';

export const coordinatesText = (point: GeoPoint) =>
  `${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}`;

/** Takes the device's position when tapped; says why under the card when it cannot. */
export function LocationCard({
  location,
  onLocated,
}: {
  location: GeoPoint | undefined;
  onLocated: (point: GeoPoint) => void;
}) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  const container = useContainer();
  const [locating, setLocating] = useState(false);
  const [problem, setProblem] = useState<Exclude<LocationOutcome['kind'], 'found'>>();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const locate = async () => {
    if (locating) return;
    setLocating(true);
    setProblem(undefined);
    const outcome = await container.read(locationProvider).currentPosition();
    if (!shown.current) return;
    setLocating(false);
    if (outcome.kind === 'found') onLocated(outcome.point);
    else setProblem(outcome.kind);
  };

  const label = locating
    ? t('onboarding.location.finding')
    : location
      ? coordinatesText(location)
      : t('onboarding.location.use');
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-busy={locating}
        onPress={locate}
      >
        <PuCard>
          <View style={styles.row}>
            <Icon
              source="crosshairs-gps"
              size={24}
              color={location ? toneColor('info') : BRAND_GREEN}
            />
            <Text style={[styles.label, { color: theme.colors.onSurface }]}>{label}</Text>
            {locating ? (
              <ActivityIndicator size={18} />
            ) : location ? (
              <Icon source="check-circle" size={22} color={toneColor('success')} />
            ) : null}
          </View>
        </PuCard>
      </Pressable>
      {problem ? (
        <Text style={[styles.problem, { color: theme.partner.mutedText }]}>
          {t(`onboarding.location.${problem}`)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 24 },
  label: { flex: 1, fontSize: 15, fontWeight: '600' },
  problem: { fontSize: 13, lineHeight: 18 },
});
