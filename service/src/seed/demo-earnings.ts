import type { Db } from '../db/database';
import { monthKey, startOfMonth } from '../domain/calendar';
import { activationCommission } from '../domain/wallet';
import { DEMO_MOBILES as M } from './demo-accounts';
import { DEMO_LIST_PRICE_MINOR } from './demo-list-prices';

const PRICES = [29900, 49900, 79900];

/**
 * The approved partner's earlier year: tags sold and activated 6 to 11 months back (a different
 * number each month, so the bars differ), their paid commissions and the payout that took the
 * money out, and settled cycles for the older months. Loaded after the customers exist.
 */
export function seedDemoEarnings(db: Db, now: Date, partnerId: number): void {
  const run = (sql: string, ...values: unknown[]) =>
    Number(db.prepare(sql).run(...values).lastInsertRowid);
  const rahul = db
    .prepare(
      `SELECT c.id, c.name, a.id AS asset FROM customers c JOIN customer_assets a ON a.customer_id = c.id
       WHERE c.mobile = ? ORDER BY a.id LIMIT 1`,
    )
    .get(M.customerWithOneAsset) as { id: number; name: string; asset: number };
  // Noon of the given day of the month `back` months ago, in the partner's (Indian) day.
  const dayOf = (back: number, day: number) =>
    new Date(Date.parse(startOfMonth(now, back)) + ((day - 1) * 24 + 12) * 3_600_000).toISOString();

  let earned = 0;
  for (const back of [11, 10, 9, 8, 7, 6]) {
    for (let k = 0; k < 1 + (back % 4); k += 1) {
      const number = `${back}${k}`.padStart(3, '0');
      const price = PRICES[(back + k) % PRICES.length];
      const [soldAt, activatedAt] = [dayOf(back, 4 + k * 5), dayOf(back, 5 + k * 5)];
      const qr = run(
        `INSERT INTO qr_units (token, display_id, partner_id, status, allocated_at, sold_at, activated_at, created_at)
         VALUES (?, ?, ?, 'activated', ?, ?, ?, ?)`,
        `VT-DEMO-7${number}`,
        `VQR-7${number}`,
        partnerId,
        dayOf(back, 1),
        soldAt,
        activatedAt,
        dayOf(back, 1),
      );
      run(
        'INSERT INTO qr_sales (qr_id, partner_id, price_minor, buyer_name, buyer_mobile, sold_at) VALUES (?, ?, ?, ?, ?, ?)',
        qr,
        partnerId,
        price,
        rahul.name,
        M.customerWithOneAsset,
        soldAt,
      );
      run(
        'INSERT INTO qr_assignments (qr_id, asset_id, customer_id, partner_id, activated_at, ended_at) VALUES (?, ?, ?, ?, ?, NULL)',
        qr,
        rahul.asset,
        rahul.id,
        partnerId,
        activatedAt,
      );
      // The tags list at the demo price, so a dearer sale earns on the list price.
      const commission = activationCommission(price, DEMO_LIST_PRICE_MINOR);
      run(
        "INSERT INTO commissions (partner_id, qr_id, type, amount_minor, status, created_at) VALUES (?, ?, 'activation', ?, 'paid', ?)",
        partnerId,
        qr,
        commission,
        activatedAt,
      );
      run(
        "INSERT INTO transactions (partner_id, type, amount_minor, source_ref, created_at) VALUES (?, 'commission', ?, ?, ?)",
        partnerId,
        commission,
        `VT-DEMO-7${number}`,
        activatedAt,
      );
      earned += commission;
    }
  }

  // A settled cycle for every month before the three the main demo data settles.
  const sales = db.prepare(
    'SELECT COALESCE(SUM(price_minor), 0) AS gross FROM qr_sales WHERE partner_id = ? AND sold_at >= ? AND sold_at < ?',
  );
  for (let back = 11; back >= 4; back -= 1) {
    const { gross } = sales.get(
      partnerId,
      startOfMonth(now, back),
      startOfMonth(now, back - 1),
    ) as {
      gross: number;
    };
    if (gross === 0) continue;
    const key = monthKey(now, back);
    const [year, month] = key.split('-').map(Number);
    const fee = Math.round(gross * 0.02);
    run(
      "INSERT INTO settlements (partner_id, period_start, period_end, gross_minor, commission_minor, net_minor, status) VALUES (?, ?, ?, ?, ?, ?, 'settled')",
      partnerId,
      `${key}-01`,
      `${key}-${new Date(Date.UTC(year, month, 0)).getUTCDate()}`,
      gross,
      fee,
      gross - fee,
    );
  }

  // What those months earned was paid out in one go, so today's wallet is as it was.
  const paidAt = dayOf(5, 3);
  run(
    "INSERT INTO payouts (partner_id, reference, amount_minor, status, requested_at, paid_at) VALUES (?, 'PO-DEMO00', ?, 'paid', ?, ?)",
    partnerId,
    earned,
    dayOf(5, 1),
    paidAt,
  );
  run(
    "INSERT INTO transactions (partner_id, type, amount_minor, source_ref, created_at) VALUES (?, 'payout', ?, 'PO-DEMO00', ?)",
    partnerId,
    -earned,
    dayOf(5, 1),
  );
}
