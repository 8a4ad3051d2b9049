import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePartnerTheme } from '../../core/theme/themed-components';
import { inr } from '../../core/utils/format';
import { PuActionTile, PuSection } from '../../core/widgets/pui';
import type { SaleRecord } from '../business/partner-business-repository';

const ORDERS_TAB = 1;
const SHOWN = 4;

/** The latest sales; left out when there are none (also while they load or if they failed). */
export function RecentSales({
  sales,
  openTab,
}: {
  sales: readonly SaleRecord[];
  openTab: (index: number) => void;
}) {
  const theme = usePartnerTheme();
  const { t } = useTranslation();
  if (sales.length === 0) return null;
  const openOrders = () => openTab(ORDERS_TAB);
  return (
    <PuSection
      title={t('home.recentSales.title')}
      action={{ label: t('home.recentSales.all'), onPress: openOrders }}
    >
      <View style={styles.list}>
        {sales.slice(0, SHOWN).map((sale, index) => (
          <PuActionTile
            key={index}
            icon="tag-outline"
            title={sale.qr ?? t('home.recentSales.qrSale')}
            subtitle={sale.buyerName ?? sale.buyerMobile ?? t('home.recentSales.walkIn')}
            trailing={
              <Text style={[styles.price, { color: theme.colors.onSurface }]}>
                {inr(sale.priceMinor)}
              </Text>
            }
            onPress={openOrders}
          />
        ))}
      </View>
    </PuSection>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  price: { fontSize: 14.5, fontWeight: '700' },
});
