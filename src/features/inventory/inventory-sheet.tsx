import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { ApiException } from '../../core/api/api-client';
import { clockProvider, useContainer } from '../../core/container';
import { useFontScale } from '../../core/theme/font-scale';
import { usePartnerTheme } from '../../core/theme/themed-components';
import { BRAND_ACCENT } from '../../core/utils/format';
import { PuEmpty, PuErrorState, showPuSheet } from '../../core/widgets/pui';
import { sheetKit } from '../../core/widgets/pui/pu-sheet-kit-loader';
import type { InventoryRow } from '../business/partner-business-repository';
import {
  inventoryProvider,
  invalidate,
  loaderView,
  useLoader,
} from '../business/partner-business-providers';
import { filterRows, statusCounts } from './inventory-filter';
import { inventoryRowHeight, InventoryRowCard } from './inventory-row-card';
import { StatusChip } from './status-chip';

/** Opens the partner's whole QR stock; does not wait for the sheet. */
export function showInventorySheet(): void {
  showInventoryOf(undefined);
}

/** Opens the partner's QR stock filtered to one status (all when absent). */
export function showInventoryOf(status: string | undefined): void {
  void showPuSheet(() => <InventorySheet status={status} />, {
    isScrollControlled: true,
    snapPoints: ['88%', '96%'],
  });
}

export function InventorySheet({ status }: { status?: string }) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const inventory = loaderView(useLoader(inventoryProvider));
  // Absent means "All"; kept across a reload of the list.
  const [filter, setFilter] = useState(status);

  if (inventory.state === 'data')
    return <InventoryList rows={inventory.data} filter={filter} onFilter={setFilter} />;
  if (inventory.state === 'error') {
    return (
      <PuErrorState
        title={t('inventory.failedTitle')}
        message={
          inventory.error instanceof ApiException ? inventory.error.message : t('inventory.failed')
        }
        onRetry={() => invalidate(queryClient, inventoryProvider)}
      />
    );
  }
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={BRAND_ACCENT} accessibilityLabel={t('inventory.loading')} />
    </View>
  );
}

function InventoryList({
  rows,
  filter,
  onFilter,
}: {
  rows: readonly InventoryRow[];
  filter: string | undefined;
  onFilter: (status: string | undefined) => void;
}) {
  const { t } = useTranslation();
  const { BottomSheetFlatList } = sheetKit();
  const theme = usePartnerTheme();
  const now = useContainer().read(clockProvider)();
  const counts = useMemo(() => statusCounts(rows), [rows]);
  const shown = useMemo(() => filterRows(rows, filter), [rows, filter]);
  const rowHeight = inventoryRowHeight(useFontScale());
  const layoutOf = useCallback(
    (_data: ArrayLike<InventoryRow> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  const renderItem = useCallback(
    ({ item }: { item: InventoryRow }) => <InventoryRowCard row={item} now={now} />,
    [now],
  );

  const header = (
    <View style={styles.header}>
      <View style={styles.inset}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>
          {t('inventory.title')}
        </Text>
        <Text style={[styles.counts, { color: theme.partner.mutedText }]}>
          {t('inventory.counts', { total: rows.length, shown: shown.length })}
        </Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        <StatusChip
          label={t('inventory.all')}
          count={rows.length}
          selected={filter === undefined}
          onPress={() => onFilter(undefined)}
        />
        {counts.map(({ status, count }) => (
          <StatusChip
            key={status}
            label={status}
            count={count}
            selected={filter === status}
            onPress={() => onFilter(status)}
          />
        ))}
      </ScrollView>
    </View>
  );

  return (
    <BottomSheetFlatList
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <PuEmpty
          icon="package-variant"
          title={t('inventory.emptyTitle')}
          message={t('inventory.emptyMessage', { status: filter ?? '' })}
        />
      }
      contentContainerStyle={styles.content}
      // The visible rows and half a screen above and below. The first rows stay mounted for
      // good, so only a few are drawn before the list knows its height (the sheet is still
      // sliding in then).
      initialNumToRender={3}
      maxToRenderPerBatch={6}
      windowSize={2}
    />
  );
}

// Rows are not unique by code (a code may be missing), so the position is the key.
const keyOf = (_row: InventoryRow, index: number) => String(index);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  header: { paddingTop: 4, paddingBottom: 8, gap: 4 },
  inset: { paddingHorizontal: 20, gap: 4 },
  title: { fontSize: 22, fontWeight: '800' },
  counts: { fontSize: 12.5 },
  // The chips scroll from one edge of the sheet to the other.
  chips: { gap: 8, paddingVertical: 2, paddingHorizontal: 20 },
});
