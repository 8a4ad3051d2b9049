import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePartnerTheme, withOpacity } from '../../core/theme/themed-components';
import { inventoryStatusStyle } from '../../core/utils/format';
import { PuCard, PuStatusPill } from '../../core/widgets/pui';
import type { InventoryRow } from '../business/partner-business-repository';
import { rowDetails } from './inventory-filter';

/** Height of one row with the gap below it, fixed so long lists are laid out without measuring. */
export const INVENTORY_ROW_HEIGHT = 84;
const GAP = 8;

/** One tag of the stock: its code, what happened to it and when, and its status pill. */
export const InventoryRowCard = memo(function InventoryRowCard({
  row,
  now,
}: {
  row: InventoryRow;
  now: Date;
}) {
  const theme = usePartnerTheme();
  return (
    <View style={styles.slot}>
      <PuCard padding={14} style={styles.card}>
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text numberOfLines={1} style={[styles.qr, { color: theme.colors.onSurface }]}>
              {row.qr ?? 'QR unit'}
            </Text>
            <Text
              numberOfLines={1}
              style={[styles.details, { color: withOpacity(theme.colors.onSurface, 0.55) }]}
            >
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
  return <PuStatusPill label={style.label} tone={style.tone} />;
}

const styles = StyleSheet.create({
  slot: { height: INVENTORY_ROW_HEIGHT, paddingBottom: GAP, paddingHorizontal: 20 },
  card: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  qr: { fontSize: 14.5, fontWeight: '800' },
  details: { fontSize: 12.5 },
});
