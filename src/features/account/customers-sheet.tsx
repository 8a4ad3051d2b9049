import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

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
  const { t } = useTranslation();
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
      accessibilityLabel={t('inventory.customers.title')}
      data={customers.state === 'data' ? customers.data : NONE}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={
        <SheetHeader title={t('inventory.customers.title')} note={t('inventory.customers.note')} />
      }
      ListEmptyComponent={
        <SheetListState
          view={customers}
          loader={customersProvider}
          failedText={t('inventory.customers.failed')}
          empty={{
            icon: 'account-group-outline',
            title: t('inventory.customers.emptyTitle'),
            message: t('inventory.customers.emptyMessage'),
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
  const { t } = useTranslation();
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
          {customer.name ?? t('inventory.customers.fallbackName')}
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
