import { StyleSheet } from 'react-native';

import { usePartnerTheme } from '../../theme/themed-components';
import { Pulsing } from '../motion';

/** A loading placeholder across the available width, fading 45 % ↔ 100 % every 1.8 s. */
export function PuSkeleton({ height }: { height: number }) {
  const theme = usePartnerTheme();
  return (
    <Pulsing
      style={[styles.block, { height, backgroundColor: theme.partner.surfaceContainerHighest }]}
    />
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', borderRadius: 8 },
});
