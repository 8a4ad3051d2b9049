import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The service's key: one-time codes are hashed and bank account numbers sealed with it. Six digits hashed
 * without a secret could be recovered from a copy of the database in a moment, so the key lives beside it,
 * readable by the owner only. A damaged key stops the service: starting with another would lock every
 * sealed account number away and silently void the open codes.
 */
export function loadSecret(dataDir: string): Buffer {
  if (dataDir === ':memory:') return crypto.randomBytes(32);
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, 'secret.key');
  let stored: string;
  try {
    stored = fs.readFileSync(file, 'utf8').trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    const secret = crypto.randomBytes(32);
    fs.writeFileSync(file, secret.toString('hex'), { mode: 0o600, flag: 'wx' });
    return secret;
  }
  if (!/^[0-9a-f]{64}$/i.test(stored)) {
    throw new Error(
      `${file} is damaged (it must hold 64 hexadecimal characters). Restore it from a backup; ` +
        'a new key would make the stored codes and bank account numbers unreadable.',
    );
  }
  return Buffer.from(stored, 'hex');
}
