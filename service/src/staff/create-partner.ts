import type { Clock } from '../clock';
import type { Db } from '../db/database';
import { createPartner, findPartnerByMobile } from '../domain/partners';
import { normalizeMobile } from '../domain/mobile';
import { hashPassword } from '../security/passwords';
import { StaffError } from './staff-commands';

export const MIN_PASSWORD_LENGTH = 8;

/** Parses `create-partner <mobile> --name "<name>"`; the password never travels as an argument. */
export function createPartnerArguments(argv: string[]): { mobile: string; name: string } {
  const [mobileText, flag, name, ...rest] = argv;
  const mobile = normalizeMobile(mobileText ?? '');
  if (!mobile) throw new StaffError('Give the new partner’s 10-digit mobile.');
  if (flag !== '--name' || !name?.trim() || rest.length > 0) {
    throw new StaffError('Usage: create-partner <mobile> --name "<name>"');
  }
  return { mobile, name: name.trim().slice(0, 80) };
}

/** Creates a partner account that signs in with the given password (it still applies in the app). */
export async function createPartnerAccount(
  db: Db,
  clock: Clock,
  account: { mobile: string; name: string },
  password: string,
): Promise<string> {
  if (password.length < MIN_PASSWORD_LENGTH || password.length > 128) {
    throw new StaffError(`The password must have ${MIN_PASSWORD_LENGTH} to 128 characters.`);
  }
  if (findPartnerByMobile(db, account.mobile)) {
    throw new StaffError(`${account.mobile} already has a partner account.`);
  }
  const hash = await hashPassword(password);
  const partner = createPartner(db, clock, account.mobile, account.name);
  db.prepare('UPDATE partners SET password_hash = ? WHERE id = ?').run(hash, partner.id);
  return `Created the partner account of ${account.name} (${account.mobile}); it signs in with that password.`;
}
