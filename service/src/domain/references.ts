import type { Db } from '../db/database';

const COLUMNS = {
  payouts: 'reference',
  replacements: 'ref',
  payment_requests: 'ref',
  partners: 'referral_code',
  leads: 'ref',
} as const;

/**
 * The next reference of a table: the prefix and one more than the highest number already used with it
 * (refs that are not numbered, such as the demo data's, are passed over), so references never collide the
 * way short random ones do. Taken in the same synchronous step as the insert (or its transaction), so no
 * other request can take the same one in between.
 */
export function nextReference(
  db: Db,
  table: keyof typeof COLUMNS,
  prefix: string,
  first: number,
): string {
  const column = COLUMNS[table];
  const row = db
    .prepare(
      `SELECT MAX(CAST(SUBSTR(${column}, ?) AS INTEGER)) AS highest FROM ${table}
       WHERE ${column} GLOB ? AND SUBSTR(${column}, ?) NOT GLOB '*[^0-9]*'`,
    )
    .get(prefix.length + 1, `${prefix}[0-9]*`, prefix.length + 1) as { highest: number | null };
  return `${prefix}${Math.max(first, (row.highest ?? 0) + 1)}`;
}
