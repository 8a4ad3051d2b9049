import type { Db } from '../db/database';
import type { Clock } from '../clock';

/** Revokes every open session of the partner: each of their devices asks for a new sign-in. */
export function signOutPartner(
  db: Db,
  clock: Clock,
  partner: { id: number; mobile: string },
): string {
  const { changes } = db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE partner_id = ? AND revoked_at IS NULL')
    .run(clock.iso(), partner.id);
  return `${partner.mobile}: ${changes} session${changes === 1 ? '' : 's'} signed out.`;
}
