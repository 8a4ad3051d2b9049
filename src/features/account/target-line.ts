import { i18n } from '../../core/i18n/i18n';
import { serviceWord } from '../../core/utils/format';
import type { TargetRow } from '../business/partner-business-repository';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A value as written: text unchanged, a number as its digits. Null reads as absent.
function plain(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** "Activations: 12/20 (60%) · on_track" for one target row of the month. */
export function targetLine(row: TargetRow): string {
  const name = plain(row.label ?? row.kpi, i18n.t('account.earnings.target'));
  // An evaluation that is not an object says nothing.
  const evaluation = isObject(row.evaluation) ? row.evaluation : {};
  const status = plain(evaluation.status, '');
  return i18n.t('account.earnings.targetLine', {
    name,
    actual: plain(row.actual, '0'),
    value: plain(row.value, '-'),
    pct: plain(evaluation.pct, '0'),
    status:
      serviceWord(i18n.t('account.earnings.targetWords', { returnObjects: true }), status) ??
      status,
  });
}
