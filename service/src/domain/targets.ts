import type { Db } from '../db/database';
import { monthElapsed, monthKey, startOfMonth } from './calendar';

interface TargetRow {
  id: number;
  month: string;
  kpi: string;
  label: string;
  value: number;
}

/** Each target is measured live against the partner's records of the month. */
const MEASURES: Record<string, string> = {
  qr_sales:
    'SELECT COUNT(*) AS n FROM qr_sales WHERE partner_id = ? AND sold_at >= ? AND sold_at < ?',
  qr_activations:
    'SELECT COUNT(*) AS n FROM qr_assignments WHERE partner_id = ? AND activated_at >= ? AND activated_at < ?',
  invites_sent:
    'SELECT COUNT(*) AS n FROM invites WHERE partner_id = ? AND created_at >= ? AND created_at < ?',
  leads_quoted:
    'SELECT COUNT(*) AS n FROM leads WHERE partner_id = ? AND quoted_at >= ? AND quoted_at < ?',
  earnings_minor: `SELECT COALESCE(SUM(amount_minor), 0) AS n FROM commissions
    WHERE partner_id = ? AND status IN ('approved', 'paid') AND created_at >= ? AND created_at < ?`,
};

export const TARGET_KPIS = Object.keys(MEASURES);

/** The targets of the current month, each with its "actual" and an "evaluation" of {pct, status}. */
export function currentTargets(db: Db, now: Date, partnerId: number) {
  const rows = db
    .prepare(
      'SELECT id, month, kpi, label, value FROM targets WHERE partner_id = ? AND month = ? ORDER BY id',
    )
    .all(partnerId, monthKey(now)) as TargetRow[];
  const from = startOfMonth(now);
  const to = startOfMonth(now, -1);
  return rows
    .filter((row) => row.kpi in MEASURES)
    .map((row) => {
      const actual = (db.prepare(MEASURES[row.kpi]).get(partnerId, from, to) as { n: number }).n;
      const pct = row.value > 0 ? Math.floor((actual * 100) / row.value) : 0;
      const status =
        actual >= row.value
          ? 'achieved'
          : actual >= row.value * monthElapsed(now)
            ? 'on_track'
            : 'behind';
      return { ...row, actual, evaluation: { pct, status } };
    });
}
