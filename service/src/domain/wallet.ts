import type { Db } from '../db/database';

/** The wallet is the partner's ledger: credits (commissions, bonuses) less debits (payouts, fees). */
export function walletAvailable(db: Db, partnerId: number): number {
  const row = db
    .prepare(
      'SELECT COALESCE(SUM(amount_minor), 0) AS total FROM transactions WHERE partner_id = ?',
    )
    .get(partnerId) as { total: number };
  return row.total;
}

/** Activation commission: 15 % of the sale price, in whole paise. */
export function activationCommission(priceMinor: number): number {
  return Math.round(priceMinor * 0.15);
}
