import { i18n } from '../../core/i18n/i18n';
import { timeAgo } from '../../core/utils/format';
import type { InventoryRow } from '../business/partner-business-repository';

export interface StatusCount {
  status: string;
  count: number;
}

/** One count per distinct status word, in the order the words first occur. */
export function statusCounts(rows: readonly InventoryRow[]): StatusCount[] {
  const counts = new Map<string, number>();
  for (const row of rows) counts.set(row.status, (counts.get(row.status) ?? 0) + 1);
  return Array.from(counts, ([status, count]) => ({ status, count }));
}

/** The rows with exactly this status, or all of them when no filter is set. */
export function filterRows(
  rows: readonly InventoryRow[],
  status: string | undefined,
): readonly InventoryRow[] {
  return status === undefined ? rows : rows.filter((row) => row.status === status);
}

/** The grey line under a tag: its display id and how long ago it was sold and activated. */
export function rowDetails(row: InventoryRow, now: Date): string {
  const parts: string[] = [];
  if (row.displayId) parts.push(row.displayId);
  if (row.soldAt) parts.push(i18n.t('inventory.row.sold', { ago: timeAgo(row.soldAt, now) }));
  if (row.activatedAt)
    parts.push(i18n.t('inventory.row.activated', { ago: timeAgo(row.activatedAt, now) }));
  return parts.join(' · ');
}
