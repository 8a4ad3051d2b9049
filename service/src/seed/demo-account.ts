import type { Db } from '../db/database';

/**
 * More of the approved demo partner's account side: walk-in customers (one without a name),
 * ledger entries beyond commissions and payouts, and a request the gateway still holds.
 * Times are relative to `now`.
 */
export function seedAccountDemo(db: Db, now: Date, partnerMobile: string): void {
  const ago = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();
  const run = (sql: string, ...values: unknown[]) =>
    Number(db.prepare(sql).run(...values).lastInsertRowid);
  const { id: partner } = db
    .prepare('SELECT id FROM partners WHERE mobile = ?')
    .get(partnerMobile) as { id: number };

  const walkIns: [string, string, string | null, number, number][] = [
    ['VT-DEMO-2101', '9876500401', 'Sunil Chauhan', 49900, 8],
    ['VT-DEMO-2102', '9876500402', null, 39900, 12],
  ];
  walkIns.forEach(([token, mobile, name, price, days], index) => {
    const tag = run(
      'INSERT INTO qr_units (token, display_id, partner_id, status, allocated_at, sold_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      token,
      `VQR-2010${index + 1}`,
      partner,
      'sold',
      ago(days + 20),
      ago(days),
      ago(days + 30),
    );
    run(
      'INSERT INTO qr_sales (qr_id, partner_id, price_minor, buyer_name, buyer_mobile, sold_at) VALUES (?, ?, ?, ?, ?, ?)',
      tag,
      partner,
      price,
      name,
      mobile,
      ago(days),
    );
  });

  const ledger: [string, number, string, number][] = [
    ['booking', 80910, 'SR-1036', 9],
    ['referral_bonus', 10000, 'REF-DIVYA', 8],
    ['adjustment', -2500, 'ADJ-RETURNED-TAG', 25],
    ['tds', -1500, 'TDS-Q3', 30],
    ['booking', 53910, 'SR-1021', 33],
  ];
  for (const [type, amount, ref, days] of ledger) {
    run(
      'INSERT INTO transactions (partner_id, type, amount_minor, source_ref, created_at) VALUES (?, ?, ?, ?, ?)',
      partner,
      type,
      amount,
      ref,
      ago(days),
    );
  }

  run(
    `INSERT INTO payment_requests (partner_id, ref, customer_mobile, purpose, amount_minor, currency, status, created_at, expires_at)
     VALUES (?, 'PR-DEMO06', '9876500401', 'Wheel alignment', 149900, 'INR', 'pending', ?, ?)`,
    partner,
    ago(1),
    ago(-1),
  );
}
