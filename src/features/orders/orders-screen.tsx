import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { clockProvider, useContainer } from '../../core/container';
import { withOpacity } from '../../core/theme/themed-components';
import { BRAND_ACCENT } from '../../core/utils/format';
import { PuEmpty } from '../../core/widgets/pui';
import type { BookingRecord, SaleRecord } from '../business/partner-business-repository';
import { bookingsProvider, salesProvider } from '../business/partner-business-providers';
import { LoaderList } from '../shared/loader-list';
import { TabTitleBar } from '../shared/tab-title-bar';
import { BookingCard } from './booking-card';
import { SaleCard } from './sale-card';

const SELECTED = withOpacity(BRAND_ACCENT, 0.14);

/** The Orders tab: QR sales and service bookings under one switch. */
export function OrdersScreen() {
  const { t } = useTranslation();
  // Starts on the sales every time the tab is opened.
  const [segment, setSegment] = useState('sales');
  return (
    <View style={styles.fill}>
      <TabTitleBar title={t('orders.title')} />
      <SegmentedButtons
        value={segment}
        onValueChange={setSegment}
        style={styles.switch}
        buttons={[
          segmentButton('sales', t('orders.segments.sales'), 'tag-outline', segment),
          segmentButton('bookings', t('orders.segments.bookings'), 'wrench-outline', segment),
        ]}
      />
      <View style={styles.fill}>{segment === 'sales' ? <SalesList /> : <BookingsList />}</View>
    </View>
  );
}

function segmentButton(value: string, label: string, icon: string, selected: string) {
  return {
    value,
    label,
    icon,
    accessibilityLabel: label,
    style: [styles.segment, value === selected ? { backgroundColor: SELECTED } : null],
    // The pressable inside is only as tall as its content: grow the content to a 48 dp target.
    labelStyle: styles.segmentLabel,
  };
}

function SalesList() {
  const { t } = useTranslation();
  const now = useContainer().read(clockProvider)();
  const renderSale = useCallback(
    ({ item }: { item: SaleRecord }) => <SaleCard sale={item} now={now} />,
    [now],
  );
  return (
    <LoaderList
      loader={salesProvider}
      failedText={t('orders.sales.failed')}
      empty={
        <PuEmpty
          icon="tag-outline"
          title={t('orders.sales.emptyTitle')}
          message={t('orders.sales.emptyMessage')}
        />
      }
      keyOf={keyByPosition}
      focusable
      renderItem={renderSale}
    />
  );
}

function BookingsList() {
  const { t } = useTranslation();
  return (
    <LoaderList
      loader={bookingsProvider}
      failedText={t('orders.bookings.failed')}
      empty={
        <PuEmpty
          icon="wrench-outline"
          title={t('orders.bookings.emptyTitle')}
          message={t('orders.bookings.emptyMessage')}
        />
      }
      keyOf={keyByPosition}
      focusable
      renderItem={renderBooking}
    />
  );
}

// Orders carry no id the list could key by, so the position is the key.
const keyByPosition = (_item: unknown, index: number) => String(index);

const renderBooking = ({ item }: { item: BookingRecord }) => <BookingCard booking={item} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  switch: { marginHorizontal: 16, marginBottom: 8 },
  segment: { minHeight: 48, justifyContent: 'center' },
  segmentLabel: { marginVertical: 5 },
});
