import type { Db } from '../db/database';
import type { Clock } from '../clock';

/** Adds one in-app notification for a partner. */
export function notify(
  db: Db,
  clock: Clock,
  partnerId: number,
  type: string,
  data: { title: string; body: string; [key: string]: string },
): void {
  db.prepare(
    'INSERT INTO notifications (partner_id, type, data_json, created_at) VALUES (?, ?, ?, ?)',
  ).run(partnerId, type, JSON.stringify(data), clock.iso());
}
