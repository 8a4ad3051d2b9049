import type { Db } from '../db/database';
import type { Clock } from '../clock';

export const MAX_FAILURES = 5;
const WINDOW_SECONDS = 15 * 60;
export const LOCK_SECONDS = 10 * 60;

/**
 * Counts wrong codes or passwords per key (for example "partner-otp:9876500001") inside a rolling window;
 * the fifth failure locks the key for a while. Asking for a new code does not reset the count.
 * Each failure is one statement, so parallel guesses are all counted; a failure never lifts a lock,
 * and a success lifts none either.
 */
export class AttemptLocks {
  private readonly find;
  private readonly record;
  private readonly remove;

  constructor(
    db: Db,
    private readonly clock: Clock,
  ) {
    this.find = db.prepare('SELECT locked_until FROM attempt_locks WHERE key = ?');
    // Inside DO UPDATE every column still names the row before the update.
    this.record = db.prepare(
      `INSERT INTO attempt_locks (key, failures, window_started_at, locked_until)
       VALUES (@key, 1, @now, CASE WHEN 1 >= @max THEN @lockUntil END)
       ON CONFLICT (key) DO UPDATE SET
         failures = CASE
           WHEN locked_until > @now THEN failures
           WHEN window_started_at <= @windowFloor THEN 1
           WHEN failures + 1 >= @max THEN 0
           ELSE failures + 1 END,
         window_started_at = CASE
           WHEN locked_until > @now THEN window_started_at
           WHEN window_started_at <= @windowFloor OR failures + 1 >= @max THEN @now
           ELSE window_started_at END,
         locked_until = CASE
           WHEN locked_until > @now THEN locked_until
           WHEN window_started_at > @windowFloor AND failures + 1 >= @max THEN @lockUntil
           ELSE locked_until END
       RETURNING locked_until`,
    );
    this.remove = db.prepare(
      'DELETE FROM attempt_locks WHERE key = ? AND (locked_until IS NULL OR locked_until <= ?)',
    );
  }

  /** Seconds the key stays locked, or 0 when it is not locked. */
  lockedFor(key: string): number {
    const row = this.find.get(key) as { locked_until: string | null } | undefined;
    return this.secondsLeft(row?.locked_until ?? null);
  }

  /** Records one failure; true when the key is locked now (by this failure or an earlier one). */
  fail(key: string): boolean {
    const now = this.clock.now();
    const row = this.record.get({
      key,
      now: now.toISOString(),
      max: MAX_FAILURES,
      windowFloor: new Date(now.getTime() - WINDOW_SECONDS * 1000).toISOString(),
      lockUntil: this.clock.isoIn(LOCK_SECONDS),
    }) as { locked_until: string | null };
    return this.secondsLeft(row.locked_until) > 0;
  }

  /** Forgets the failures after a success; a lock set meanwhile by parallel failures stays. */
  clear(key: string): void {
    this.remove.run(key, this.clock.iso());
  }

  private secondsLeft(lockedUntil: string | null): number {
    if (!lockedUntil) return 0;
    const left = Date.parse(lockedUntil) - this.clock.now().getTime();
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }
}
