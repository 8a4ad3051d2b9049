import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { toneTextColor, usePartnerTheme } from '../../core/theme/themed-components';
import { compact, type Tone } from '../../core/utils/format';
import { PuCard, PuSection } from '../../core/widgets/pui';
import type { StockMetrics } from '../business/partner-business-repository';

/** The QR stock in four figures, with "View all" opening the inventory. */
export function StockCard({ stock, onViewAll }: { stock: StockMetrics; onViewAll: () => void }) {
  const { t } = useTranslation();
  return (
    <PuSection
      title={t('home.stock.title')}
      action={{ label: t('home.stock.viewAll'), onPress: onViewAll }}
    >
      <PuCard>
        <View style={styles.row}>
          <MiniStat
            label={t('home.stock.available')}
            value={compact(stock.available)}
            tone="success"
          />
          <MiniStat label={t('home.stock.sold')} value={compact(stock.sold)} tone="info" />
          <MiniStat
            label={t('home.stock.activated')}
            value={compact(stock.activated)}
            tone="info"
          />
          <MiniStat
            label={t('home.stock.received')}
            value={compact(stock.received)}
            tone="neutral"
          />
        </View>
      </PuCard>
    </PuSection>
  );
}

function MiniStat({ label, value, tone }: { label: string; value: string; tone: Tone }) {
  const theme = usePartnerTheme();
  return (
    <View style={styles.stat}>
      <Text numberOfLines={1} style={[styles.value, { color: toneTextColor(theme, tone) }]}>
        {value}
      </Text>
      <Text numberOfLines={1} style={[styles.label, { color: theme.partner.mutedText }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  stat: { flex: 1, minWidth: 0, alignItems: 'center', gap: 2 },
  value: { fontSize: 17, fontWeight: '800' },
  label: { fontSize: 12 },
});
