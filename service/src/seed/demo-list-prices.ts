import type { Db } from '../db/database';

/** What every demo tag lists for (₹499), the price the demo partners show their customers. */
export const DEMO_LIST_PRICE_MINOR = 49_900;

/** Gives each demo tag without one the demo list price. */
export function setDemoListPrices(db: Db): void {
  db.prepare('UPDATE qr_units SET list_price_minor = ? WHERE list_price_minor IS NULL').run(
    DEMO_LIST_PRICE_MINOR,
  );
}
