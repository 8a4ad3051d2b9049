import type { Db } from '../db/database';

/**
 * The wallet is the partner's ledger: credits (commissions, bonuses) less debits (payouts, fees).
 * As a scalar subquery on the partner `$id`, so that a larger statement can read it too.
 */
export const WALLET_AVAILABLE_SQL =
  '(SELECT COALESCE(SUM(amount_minor), 0) FROM transactions WHERE partner_id = $id)';

export function walletAvailable(db: Db, partnerId: number): number {
  const row = db.prepare(`SELECT ${WALLET_AVAILABLE_SQL} AS total`).get({ id: partnerId }) as {
    total: number;
  };
  return row.total;
}

/**
 * Activation commission: 15 % of the lower of the sale price and the tag's list price, in whole paise.
 * The sale price is the partner's word, the list price the service's; a tag without one earns nothing.
 */
export function activationCommission(priceMinor: number, listPriceMinor: number | null): number {
  return Math.round(Math.min(priceMinor, listPriceMinor ?? 0) * 0.15);
}
