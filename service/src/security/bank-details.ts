import crypto from 'node:crypto';
import type { Db } from '../db/database';

/** Bank details as the partner gave them. */
export interface BankDetails {
  account_name: string;
  account_number: string;
  ifsc: string;
  upi?: string;
}

/** Bank details as stored: the account number sealed under the service's key, its masked form beside it. */
export interface StoredBankDetails {
  account_name: string;
  account_number_sealed: string;
  account_number_masked: string;
  ifsc: string;
  upi?: string;
}

/** Only the last four digits of an account number ever leave the service. */
export function maskAccount(number: string): string {
  return number.length <= 4 ? number : `${'X'.repeat(number.length - 4)}${number.slice(-4)}`;
}

function keyOf(secret: Buffer): Buffer {
  return Buffer.from(
    crypto.hkdfSync('sha256', secret, Buffer.alloc(0), 'bank account numbers', 32),
  );
}

/** AES-256-GCM; "v1.<iv>.<tag>.<ciphertext>" in base64url. */
export function sealAccountNumber(secret: Buffer, number: string): string {
  const iv = crypto.randomBytes(12);
  const cipher = crypto.createCipheriv('aes-256-gcm', keyOf(secret), iv);
  const sealed = Buffer.concat([cipher.update(number, 'utf8'), cipher.final()]);
  return ['v1', iv, cipher.getAuthTag(), sealed]
    .map((part) => part.toString('base64url'))
    .join('.');
}

export function openAccountNumber(secret: Buffer, sealed: string): string {
  const [version, iv, tag, data] = sealed.split('.');
  if (version !== 'v1' || !iv || !tag || !data) throw new Error('Not a sealed account number.');
  const decipher = crypto.createDecipheriv(
    'aes-256-gcm',
    keyOf(secret),
    Buffer.from(iv, 'base64url'),
  );
  decipher.setAuthTag(Buffer.from(tag, 'base64url'));
  return Buffer.concat([
    decipher.update(Buffer.from(data, 'base64url')),
    decipher.final(),
  ]).toString('utf8');
}

export function storedBankDetails(secret: Buffer, bank: BankDetails): StoredBankDetails {
  const { account_number: number, ...rest } = bank;
  return {
    ...rest,
    account_number_sealed: sealAccountNumber(secret, number),
    account_number_masked: maskAccount(number),
  };
}

/** Seals every account number still stored in the clear (demo data, rows written before sealing). */
export function sealBankDetails(db: Db, secret: Buffer): void {
  const rows = db
    .prepare('SELECT id, bank_json FROM applications WHERE bank_json LIKE \'%"account_number"%\'')
    .all() as { id: number; bank_json: string }[];
  const update = db.prepare('UPDATE applications SET bank_json = ? WHERE id = ?');
  db.transaction(() => {
    for (const row of rows) {
      const bank = JSON.parse(row.bank_json) as BankDetails;
      update.run(JSON.stringify(storedBankDetails(secret, bank)), row.id);
    }
  })();
}
