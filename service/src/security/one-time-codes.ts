import crypto from 'node:crypto';
import type { Db } from '../db/database';
import type { Clock } from '../clock';
import { ApiError, unprocessable } from '../http/api-error';
import { AttemptLocks, MAX_FAILURES } from './attempt-locks';

export const CODE_TTL_SECONDS = 300;
export const RESEND_COOLDOWN_SECONDS = 60;

/** Who a code is for and what it unlocks; a code only ever works for the exact target it was issued to. */
export interface CodeTarget {
  purpose: 'partner_login' | 'partner_register' | 'partner_password' | 'customer_activation';
  mobile: string;
  /** narrows a customer's code to one partner's tag or replacement; '' for sign-in */
  scope: string;
  /** wrong codes are counted under this key */
  lockKey: string;
  /** the error code answered once the key is locked */
  lockedCode: string;
  /**
   * whether a right code forgets the key's failures; not where the key spans several codes, or a right
   * code for one tag would wipe the wrong guesses at another
   */
  successClearsFailures: boolean;
}

interface CodeRow {
  id: number;
  code_hash: string;
  name: string | null;
  created_at: string;
  expires_at: string;
}

/** Six-digit codes: random, stored only as keyed hashes, valid for a while, one open code per target. */
export class OneTimeCodes {
  private readonly latest;
  private readonly insert;
  private readonly closeOpen;
  private readonly close;
  private readonly countFailure;
  private readonly locks: AttemptLocks;

  constructor(
    db: Db,
    private readonly clock: Clock,
    private readonly secret: Buffer,
  ) {
    this.latest = db.prepare(
      `SELECT id, code_hash, name, created_at, expires_at FROM one_time_codes
       WHERE purpose = ? AND mobile = ? AND scope = ? AND closed_at IS NULL ORDER BY id DESC LIMIT 1`,
    );
    this.insert = db.prepare(
      `INSERT INTO one_time_codes (purpose, mobile, scope, code_hash, name, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.closeOpen = db.prepare(
      'UPDATE one_time_codes SET closed_at = ? WHERE purpose = ? AND mobile = ? AND scope = ? AND closed_at IS NULL',
    );
    this.close = db.prepare('UPDATE one_time_codes SET closed_at = ? WHERE id = ?');
    this.countFailure = db.prepare(
      'UPDATE one_time_codes SET failures = failures + 1 WHERE id = ? RETURNING failures',
    );
    this.locks = new AttemptLocks(db, clock);
  }

  /** Issues a new code, replacing any open one; refuses within the resend cooldown or while locked. */
  issue(target: CodeTarget, name?: string): string {
    this.refuseWhileLocked(target);
    const open = this.latest.get(target.purpose, target.mobile, target.scope) as
      CodeRow | undefined;
    if (open) {
      const wait =
        RESEND_COOLDOWN_SECONDS -
        Math.floor((this.clock.now().getTime() - Date.parse(open.created_at)) / 1000);
      if (wait > 0) {
        throw new ApiError(
          429,
          'rate_limited',
          `Wait ${wait} seconds before asking for a new code.`,
        );
      }
    }
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.clock.iso();
    this.closeOpen.run(now, target.purpose, target.mobile, target.scope);
    this.insert.run(
      target.purpose,
      target.mobile,
      target.scope,
      this.hash(target, code),
      name ?? null,
      now,
      this.clock.isoIn(CODE_TTL_SECONDS),
    );
    return code;
  }

  /** Checks a code and uses it up; gives the name stored with it. */
  consume(target: CodeTarget, code: string): { name: string | null } {
    const open = this.verify(target, code);
    this.close.run(this.clock.iso(), open.id);
    return { name: open.name };
  }

  /** Checks a code and leaves it open for the step that uses it (wrong codes count all the same). */
  check(target: CodeTarget, code: string): void {
    this.verify(target, code);
  }

  private verify(target: CodeTarget, code: string): CodeRow {
    this.refuseWhileLocked(target);
    const open = this.latest.get(target.purpose, target.mobile, target.scope) as
      CodeRow | undefined;
    if (!open)
      throw unprocessable('invalid_otp', 'No code is waiting for this mobile. Request a new code.');
    if (Date.parse(open.expires_at) <= this.clock.now().getTime()) {
      throw unprocessable('otp_expired', 'This code has expired. Request a new one.');
    }
    const given = Buffer.from(this.hash(target, code), 'hex');
    const expected = Buffer.from(open.code_hash, 'hex');
    if (!/^\d{6}$/.test(code) || !crypto.timingSafeEqual(given, expected)) {
      const { failures } = this.countFailure.get(open.id) as { failures: number };
      // Each code takes a few wrong guesses at most, whatever succeeds elsewhere meanwhile.
      if (failures >= MAX_FAILURES) this.close.run(this.clock.iso(), open.id);
      if (this.locks.fail(target.lockKey)) {
        this.closeOpen.run(this.clock.iso(), target.purpose, target.mobile, target.scope);
        throw this.lockedError(target);
      }
      if (failures >= MAX_FAILURES) {
        throw unprocessable(
          'invalid_otp',
          'Too many wrong tries for this code. Request a new code.',
        );
      }
      throw unprocessable('invalid_otp', 'The code did not match. Check the SMS and try again.');
    }
    if (target.successClearsFailures) this.locks.clear(target.lockKey);
    return open;
  }

  /** True while a code for the target is open and unexpired (the customer has been asked to consent). */
  isOpen(target: CodeTarget): boolean {
    const open = this.latest.get(target.purpose, target.mobile, target.scope) as
      CodeRow | undefined;
    return open !== undefined && Date.parse(open.expires_at) > this.clock.now().getTime();
  }

  private refuseWhileLocked(target: CodeTarget): void {
    if (this.locks.lockedFor(target.lockKey) > 0) throw this.lockedError(target);
  }

  private lockedError(target: CodeTarget): ApiError {
    const minutes = Math.max(1, Math.ceil(this.locks.lockedFor(target.lockKey) / 60));
    return new ApiError(
      429,
      target.lockedCode,
      `Too many wrong codes. Wait ${minutes} minutes, then request a fresh code.`,
    );
  }

  private hash(target: CodeTarget, code: string): string {
    return crypto
      .createHmac('sha256', this.secret)
      .update(`${target.purpose}|${target.mobile}|${target.scope}|${code}`)
      .digest('hex');
  }
}
