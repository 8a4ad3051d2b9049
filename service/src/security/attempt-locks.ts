import type { Db } from '../db/database';
import type { Clock } from '../clock';

export const MAX_FAILURES = 5;
const WINDOW_SECONDS = 15 * 60;
export const LOCK_SECONDS = 10 * 60;

interface LockRow {
  failures: number;
  window_started_at: string;
  locked_until: string | null;
}

/**
 * Counts wrong codes or passwords per key (for example "partner-otp:9876500001") inside a rolling window;
 * the fifth failure locks the key for a while. Asking for a new code does not reset the count.
 */
export class AttemptLocks {
  private readonly find;
  private readonly upsert;
  private readonly remove;

  constructor(
    db: Db,
    private readonly clock: Clock,
  ) {
    this.find = db.prepare(
      'SELECT failures, window_started_at, locked_until FROM attempt_locks WHERE key = ?',
    );
    this.upsert = db.prepare(
      `INSERT INTO attempt_locks (key, failures, window_started_at, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET failures = excluded.failures,
         window_started_at = excluded.window_started_at, locked_until = excluded.locked_until`,
    );
    this.remove = db.prepare('DELETE FROM attempt_locks WHERE key = ?');
  }

  /** Seconds the key stays locked, or 0 when it is not locked. */
  lockedFor(key: string): number {
    const row = this.find.get(key) as LockRow | undefined;
    if (!row?.locked_until) return 0;
    const left = Date.parse(row.locked_until) - this.clock.now().getTime();
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  /** Records one failure; true when it locked the key. */
  fail(key: string): boolean {
    const now = this.clock.now();
    const row = this.find.get(key) as LockRow | undefined;
    const windowOpen =
      row && now.getTime() - Date.parse(row.window_started_at) < WINDOW_SECONDS * 1000;
    const failures = (windowOpen ? row.failures : 0) + 1;
    const windowStart = windowOpen ? row.window_started_at : now.toISOString();
    if (failures >= MAX_FAILURES) {
      this.upsert.run(key, 0, now.toISOString(), this.clock.isoIn(LOCK_SECONDS));
      return true;
    }
    this.upsert.run(key, failures, windowStart, null);
    return false;
  }

  clear(key: string): void {
    this.remove.run(key);
  }
}
