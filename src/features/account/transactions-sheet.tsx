import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { clockProvider, useContainer } from '../../core/container';
import { ERROR_RED } from '../../core/theme/partner-theme';
import { usePartnerTheme, withOpacity } from '../../core/theme/themed-components';
import { BRAND_ACCENT } from '../../core/utils/format';
import { PuAmount, showPuSheet } from '../../core/widgets/pui';
import { sheetKit } from '../../core/widgets/pui/pu-sheet-kit-loader';
import type { TransactionRecord } from '../business/partner-business-repository';
import {
  loaderView,
  transactionsProvider,
  useLoader,
} from '../business/partner-business-providers';
import { ledgerLine } from './account-texts';
import { SheetHeader } from './sheet-header';
import { SheetListState } from './sheet-list-state';

/** Opens the partner's ledger. */
export function openTransactionsSheet(): void {
  void showPuSheet(() => <TransactionsSheet />, {
    isScrollControlled: true,
    snapPoints: ['80%', '100%'],
  });
}

const NONE: readonly TransactionRecord[] = [];

export function TransactionsSheet() {
  const { BottomSheetFlatList } = sheetKit();
  const { t } = useTranslation();
  const ledger = loaderView(useLoader(transactionsProvider));
  const now = useContainer().read(clockProvider)();
  const renderItem = useCallback(
    ({ item }: { item: TransactionRecord }) => <TransactionRow entry={item} now={now} />,
    [now],
  );
  // Ledgers grow without limit: only the rows near the screen are drawn.
  return (
    <BottomSheetFlatList
      // Its rows hold no controls, so the list itself takes the focus for keyboard scrolling.
      focusable
      accessibilityLabel={t('account.transactions.title')}
      data={ledger.state === 'data' ? ledger.data : NONE}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={
        <SheetHeader
          title={t('account.transactions.title')}
          note={t('account.transactions.note')}
        />
      }
      ListEmptyComponent={
        <SheetListState
          view={ledger}
          loader={transactionsProvider}
          failedText={t('account.transactions.failed')}
          empty={{
            icon: 'receipt-text-outline',
            title: t('account.transactions.emptyTitle'),
            message: t('account.transactions.emptyNote'),
          }}
        />
      }
      contentContainerStyle={styles.content}
      initialNumToRender={14}
      maxToRenderPerBatch={20}
      windowSize={7}
    />
  );
}

const keyOf = (_entry: TransactionRecord, index: number) => String(index);

const TransactionRow = memo(function TransactionRow({
  entry,
  now,
}: {
  entry: TransactionRecord;
  now: Date;
}) {
  const theme = usePartnerTheme();
  // Subscribed so the row's own fallback words follow a change of language.
  useTranslation();
  const line = ledgerLine(entry, now);
  const fill = line.credit ? BRAND_ACCENT : ERROR_RED;
  const text = line.credit ? theme.partner.text.brand : theme.partner.text.danger;
  return (
    <View testID="ledger-row" style={styles.row}>
      <View
        testID={line.credit ? 'credit-badge' : 'debit-badge'}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.badge, { backgroundColor: withOpacity(fill, 0.12) }]}
      >
        <Icon source={line.credit ? 'plus' : 'minus'} size={20} color={fill} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{line.title}</Text>
        <Text style={[styles.subtitle, { color: theme.partner.mutedText }]}>{line.subtitle}</Text>
      </View>
      <View style={styles.amount}>
        <PuAmount text={line.amount} fontSize={15} align="right" color={text} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 14.5, fontWeight: '700' },
  subtitle: { fontSize: 12 },
  amount: { flexShrink: 0, maxWidth: '45%' },
});
