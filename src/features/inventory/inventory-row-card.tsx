import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useFontScale } from '../../core/theme/font-scale';
import { usePartnerTheme } from '../../core/theme/themed-components';
import { inventoryStatusStyle } from '../../core/utils/format';
import { PuCard, PuStatusPill } from '../../core/widgets/pui';
import type { InventoryRow } from '../business/partner-business-repository';
import { rowDetails } from './inventory-filter';

const GAP = 8;
const PADDING = 14;
// The code's line and up to two lines of details, at the default text size.
const TEXT_HEIGHT = 58;

/**
 * Height of one row with the gap below it, fixed so long lists are laid out without measuring;
 * its text grows with the phone's text size, its padding does not.
 */
export function inventoryRowHeight(fontScale: number): number {
  return Math.ceil(2 * PADDING + GAP + TEXT_HEIGHT * Math.max(1, fontScale));
}

/** The height of a row at the default text size. */
export const INVENTORY_ROW_HEIGHT = inventoryRowHeight(1);

/** One tag of the stock: its code, what happened to it and when, and its status pill. */
export const InventoryRowCard = memo(function InventoryRowCard({
  row,
  now,
}: {
  row: InventoryRow;
  now: Date;
}) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  const height = inventoryRowHeight(useFontScale());
  return (
    <View style={[styles.slot, { height }]}>
      <PuCard padding={PADDING} style={styles.card}>
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text numberOfLines={1} style={[styles.qr, { color: theme.colors.onSurface }]}>
              {row.qr ?? t('inventory.row.fallbackQr')}
            </Text>
            <Text numberOfLines={2} style={[styles.details, { color: theme.partner.mutedText }]}>
              {rowDetails(row, now)}
            </Text>
          </View>
          <StatusPill status={row.status} />
        </View>
      </PuCard>
    </View>
  );
});

/** The stock status as its display label and tone (the label as the table gives it). */
function StatusPill({ status }: { status: string }) {
  const style = inventoryStatusStyle(status) ?? { label: status, tone: 'neutral' };
  return (
    <View style={styles.pill}>
      <PuStatusPill label={style.label} tone={style.tone} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { paddingBottom: GAP, paddingHorizontal: 20 },
  card: { flex: 1, justifyContent: 'center' },
  // The pill stands in the middle of the row's height, beside both lines.
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pill: { alignSelf: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  qr: { fontSize: 14.5, fontWeight: '800' },
  details: { fontSize: 12.5 },
});
