import crypto from 'node:crypto';

/** A fresh bearer token: 256 random bits. Only its hash is ever stored. */
export function newSessionToken(): string {
  return `vtp_${crypto.randomBytes(32).toString('base64url')}`;
}

export function sha256Hex(text: string): string {
  // One-shot: a third of the cost of a Hash object, and every request with a token pays it.
  return crypto.hash('sha256', text, 'hex');
}
