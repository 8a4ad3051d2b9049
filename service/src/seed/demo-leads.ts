import type { Db } from '../db/database';

/**
 * More leads and invitations for the approved demo partner, so the leads tab shows every kind of
 * card: an open lead without the customer's request, one with a sparse request, a second quote,
 * and an invitation whose SMS was sent again later than the first.
 */
export function seedDemoLeads(db: Db, now: Date, partnerId: number): void {
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
  const DAY = 24 * 60;
  const lead = db.prepare(
    `INSERT INTO leads (partner_id, ref, request_ref, status, category, urgency, description, customer_name,
       quote_amount_minor, quote_note, quoted_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  lead.run(
    partnerId,
    'LD-2043',
    'SR-1043',
    'new',
    null,
    null,
    null,
    null,
    null,
    null,
    null,
    ago(25),
  );
  lead.run(
    partnerId,
    'LD-2042',
    'SR-1042',
    'viewed',
    'Puncture repair',
    'urgent',
    null,
    null,
    null,
    null,
    null,
    ago(50),
  );
  lead.run(
    partnerId,
    'LD-2033',
    'SR-1033',
    'quoted',
    'Car wash & interior cleaning',
    'flexible',
    'Monthly wash for two cars in the office parking.',
    'Deepa Iyer',
    120000,
    null,
    ago(3 * DAY - 60),
    ago(3 * DAY),
  );
  db.prepare(
    `INSERT INTO invites (partner_id, mobile, customer_name, requirement, status, sent_at, last_sms_at, expires_at, created_at)
     VALUES (?, ?, ?, ?, 'sms_sent', ?, ?, ?, ?)`,
  ).run(
    partnerId,
    '9876500108',
    'Farah Khan',
    'Tags for a delivery fleet',
    ago(5 * DAY),
    ago(2 * 60),
    ago(-25 * DAY),
    ago(5 * DAY),
  );
}
