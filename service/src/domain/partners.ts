import crypto from 'node:crypto';
import type { Db } from '../db/database';
import type { Clock } from '../clock';
import { newSessionToken, sha256Hex } from '../security/tokens';
import { displayMobile } from './mobile';
import { nextReference } from './references';

export interface PartnerRow {
  id: number;
  uuid: string;
  mobile: string;
  name: string;
  email: string | null;
  referral_code: string;
  password_hash: string | null;
}

export function findPartnerByMobile(db: Db, mobile: string): PartnerRow | undefined {
  return db.prepare('SELECT * FROM partners WHERE mobile = ?').get(mobile) as
    PartnerRow | undefined;
}

export function findPartner(db: Db, id: number): PartnerRow {
  return db.prepare('SELECT * FROM partners WHERE id = ?').get(id) as PartnerRow;
}

/** The "user" object of sign-in answers and of GET /me. */
export function userView(partner: PartnerRow) {
  return {
    id: partner.id,
    name: partner.name,
    mobile: displayMobile(partner.mobile),
    email: partner.email,
    referral_code: partner.referral_code,
    roles: ['partner'],
    // Without one, setting a password takes a code sent to the mobile.
    has_password: partner.password_hash !== null,
  };
}

export function createPartner(db: Db, clock: Clock, mobile: string, name: string): PartnerRow {
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO partners (uuid, mobile, name, referral_code, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(
      crypto.randomUUID(),
      mobile,
      name,
      nextReference(db, 'partners', 'VTP', 100_001),
      clock.iso(),
    );
  return findPartner(db, Number(lastInsertRowid));
}

/** Opens a session and gives its bearer token; only the token's hash is kept. */
export function openSession(db: Db, clock: Clock, partnerId: number, deviceName: string): string {
  const token = newSessionToken();
  const now = clock.iso();
  db.prepare(
    'INSERT INTO sessions (partner_id, token_hash, device_name, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
  ).run(partnerId, sha256Hex(token), deviceName, now, now);
  return token;
}
