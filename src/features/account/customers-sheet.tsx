import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { clockProvider, useContainer } from '../../core/container';
import { usePartnerTheme, withOpacity } from '../../core/theme/themed-components';
import { BRAND_ACCENT, timeAgo } from '../../core/utils/format';
import { showPuSheet } from '../../core/widgets/pui';
import { sheetKit } from '../../core/widgets/pui/pu-sheet-kit-loader';
import type { CustomerRecord } from '../business/partner-business-repository';
import { customersProvider, loaderView, useLoader } from '../business/partner-business-providers';
import { avatarLetter } from './account-texts';
import { SheetHeader } from './sheet-header';
import { SheetListState } from './sheet-list-state';

/** Opens the customers the partner sold tags to. */
export function openCustomersSheet(): void {
  void showPuSheet(() => <CustomersSheet />, {
    isScrollControlled: true,
    snapPoints: ['80%', '100%'],
  });
}

const NONE: readonly CustomerRecord[] = [];

export function CustomersSheet() {
  const { BottomSheetFlatList } = sheetKit();
  const customers = loaderView(useLoader(customersProvider));
  const now = useContainer().read(clockProvider)();
  const renderItem = useCallback(
    ({ item }: { item: CustomerRecord }) => <CustomerRow customer={item} now={now} />,
    [now],
  );
  return (
    <BottomSheetFlatList
      // Its rows hold no controls, so the list itself takes the focus for keyboard scrolling.
      focusable
      accessibilityLabel="Customers"
      data={customers.state === 'data' ? customers.data : NONE}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={
        <SheetHeader title="Customers" note="People whose Vantrel QR you sold." />
      }
      ListEmptyComponent={
        <SheetListState
          view={customers}
          loader={customersProvider}
          failedText="Could not load customers."
          empty={{
            icon: 'account-group-outline',
            title: 'No customers yet',
            message: 'Sell a QR and the customer appears here after registering.',
          }}
        />
      }
      contentContainerStyle={styles.content}
    />
  );
}

const keyOf = (_customer: CustomerRecord, index: number) => String(index);

const CustomerRow = memo(function CustomerRow({
  customer,
  now,
}: {
  customer: CustomerRecord;
  now: Date;
}) {
  const theme = usePartnerTheme();
  const muted = theme.partner.mutedText;
  return (
    <View testID="customer-row" style={styles.row}>
      <View
        style={[styles.avatar, { backgroundColor: withOpacity(BRAND_ACCENT, 0.12) }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={[styles.letter, { color: theme.partner.text.brand }]}>
          {avatarLetter(customer.name)}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.colors.onSurface }]}>
          {customer.name ?? 'Customer'}
        </Text>
        <Text style={[styles.meta, { color: muted }]}>{timeAgo(customer.firstSaleAt, now)}</Text>
      </View>
      {customer.mobile ? (
        <Text style={[styles.mobile, { color: muted }]}>{customer.mobile}</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 16, fontWeight: '800' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 14.5, fontWeight: '700' },
  meta: { fontSize: 12 },
  mobile: { fontSize: 13, flexShrink: 1, textAlign: 'right' },
});
