import type { Db } from '../db/database';
import { notFound } from '../http/api-error';
import { displayMobile } from './mobile';

export const REPLACEMENT_REASONS = [
  'lost',
  'damaged',
  'unreadable',
  'stolen',
  'defective',
  'upgrade',
] as const;

export interface ReplacementRow {
  id: number;
  partner_id: number;
  ref: string;
  old_qr_id: number;
  new_qr_id: number | null;
  reason: string;
  customer_mobile: string | null;
  customer_name: string | null;
  status: string;
  review_note: string | null;
  created_at: string;
  approved_at: string | null;
  allocated_at: string | null;
  activated_at: string | null;
  old_token: string;
  new_token: string | null;
}

const SELECT = `SELECT r.*, o.token AS old_token, n.token AS new_token FROM replacements r
  JOIN qr_units o ON o.id = r.old_qr_id LEFT JOIN qr_units n ON n.id = r.new_qr_id`;

export function findReplacement(db: Db, id: number): ReplacementRow | undefined {
  return db.prepare(`${SELECT} WHERE r.id = ?`).get(id) as ReplacementRow | undefined;
}

/** A replacement of the caller; another partner's is as unknown as a missing one. */
export function findOwnReplacement(db: Db, partnerId: number, id: number): ReplacementRow {
  const row = findReplacement(db, id);
  if (!row || row.partner_id !== partnerId)
    throw notFound('replacement_not_found', 'There is no such replacement.');
  return row;
}

export function listReplacements(db: Db, partnerId: number): ReplacementRow[] {
  return db
    .prepare(`${SELECT} WHERE r.partner_id = ? ORDER BY r.created_at DESC, r.id DESC`)
    .all(partnerId) as ReplacementRow[];
}

export function replacementView(db: Db, id: number) {
  return toView(findReplacement(db, id) as ReplacementRow);
}

export function toView(row: ReplacementRow) {
  return {
    id: row.id,
    ref: row.ref,
    status: row.status,
    reason: row.reason,
    customer_mobile: displayMobile(row.customer_mobile),
    customer_name: row.customer_name,
    old_qr: row.old_token,
    new_qr: row.new_token,
    review_note: row.review_note,
    created_at: row.created_at,
    approved_at: row.approved_at,
    allocated_at: row.allocated_at,
    activated_at: row.activated_at,
  };
}
