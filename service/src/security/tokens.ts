import crypto from 'node:crypto';

/** A fresh bearer token: 256 random bits. Only its hash is ever stored. */
export function newSessionToken(): string {
  return `vtp_${crypto.randomBytes(32).toString('base64url')}`;
}

export function sha256Hex(text: string): string {
  return crypto.createHash('sha256').update(text, 'utf8').digest('hex');
}
