import crypto from 'node:crypto';
import type { Db } from '../db/database';

/** 128 random bits: a payment page is found only through its own link, never by walking references. */
export function newLinkToken(): string {
  return crypto.randomBytes(16).toString('base64url');
}

export const LINK_TOKEN_PATTERN = /^[A-Za-z0-9_-]{22,32}$/;

/** Gives every payment request without one its own link token (the demo data's, say). */
export function giveLinkTokens(db: Db): void {
  const missing = db.prepare('SELECT id FROM payment_requests WHERE link_token IS NULL').all() as {
    id: number;
  }[];
  const set = db.prepare('UPDATE payment_requests SET link_token = ? WHERE id = ?');
  for (const { id } of missing) set.run(newLinkToken(), id);
}
