import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { compact, inr } from '../../core/utils/format';
import { PuMetricTile } from '../../core/widgets/pui';
import type { TodayMetrics as Today } from '../business/partner-business-repository';

export function TodayMetrics({ today }: { today: Today }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <PuMetricTile
        icon="tag-outline"
        label={t('home.today.sales')}
        value={inr(today.salesMinor)}
        tone="success"
      />
      <PuMetricTile
        icon="qrcode"
        label={t('home.today.activations')}
        value={compact(today.activations)}
        tone="info"
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 } });
