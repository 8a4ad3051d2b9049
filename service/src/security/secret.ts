import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The key that one-time codes are hashed with. Six digits hashed without a secret could be
 * recovered from a copy of the database in a moment, so the key lives beside it, readable by the owner only.
 */
export function loadSecret(dataDir: string): Buffer {
  if (dataDir === ':memory:') return crypto.randomBytes(32);
  const file = path.join(dataDir, 'secret.key');
  try {
    return Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex');
  } catch {
    const secret = crypto.randomBytes(32);
    fs.writeFileSync(file, secret.toString('hex'), { mode: 0o600, flag: 'wx' });
    return secret;
  }
}
