import type { Clock } from './clock';
import type { Db } from './db/database';
import { ApiError } from './http/api-error';
import type { Limits } from './limits';
import type { Mode } from './settings';
import { isLoopback } from './security/loopback';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The service has no SMS gateway. In development and test mode a message "sent" is printed to the
 * console, so that a person can read the code and sign in; in production mode nothing is sent or printed,
 * and the senders report that no SMS went out. Codes are shown only while the service listens on loopback
 * addresses alone, unless showing them beyond this machine was allowed explicitly.
 *
 * Every message handed to the gateway costs money, so each one counts against the budget of the partner
 * whose work sends it (per day) and against the service's (per hour); past either, nothing is sent.
 */
export class Sms {
  private readonly countSince;
  private readonly countOfPartnerSince;
  private readonly oldestSince;
  private readonly oldestOfPartnerSince;
  private readonly record;
  private readonly forget;

  constructor(
    db: Db,
    private readonly clock: Clock,
    private readonly limits: Pick<Limits, 'smsPerPartnerPerDay' | 'smsPerHour'>,
    private readonly mode: Mode,
    private readonly log: (line: string) => void,
    private readonly listeningOn: () => string[],
    private readonly allowDebugCodes: boolean,
  ) {
    this.countSince = db.prepare('SELECT COUNT(*) AS n FROM sms_messages WHERE sent_at > ?');
    this.countOfPartnerSince = db.prepare(
      'SELECT COUNT(*) AS n FROM sms_messages WHERE partner_id = ? AND sent_at > ?',
    );
    this.oldestSince = db.prepare('SELECT MIN(sent_at) AS at FROM sms_messages WHERE sent_at > ?');
    this.oldestOfPartnerSince = db.prepare(
      'SELECT MIN(sent_at) AS at FROM sms_messages WHERE partner_id = ? AND sent_at > ?',
    );
    this.record = db.prepare('INSERT INTO sms_messages (partner_id, sent_at) VALUES (?, ?)');
    this.forget = db.prepare('DELETE FROM sms_messages WHERE sent_at <= ?');
  }

  /**
   * Refuses (429) when the message would go beyond a budget. Called before anything is written for the
   * message, so that a refusal leaves nothing behind (no code waiting, no cooldown started).
   */
  refuseOverBudget(partnerId: number | null): void {
    const now = this.clock.now().getTime();
    const hourAgo = new Date(now - HOUR_MS).toISOString();
    if ((this.countSince.get(hourAgo) as { n: number }).n >= this.limits.smsPerHour) {
      throw new ApiError(
        429,
        'rate_limited',
        'Too many text messages are being sent right now. Try again in a few minutes.',
        this.waitFor(this.oldestSince.get(hourAgo), HOUR_MS, now),
      );
    }
    if (partnerId === null) return;
    const dayAgo = new Date(now - DAY_MS).toISOString();
    const sent = (this.countOfPartnerSince.get(partnerId, dayAgo) as { n: number }).n;
    if (sent >= this.limits.smsPerPartnerPerDay) {
      throw new ApiError(
        429,
        'rate_limited',
        `Your account has sent its ${this.limits.smsPerPartnerPerDay} text messages for today. Try again tomorrow.`,
        this.waitFor(this.oldestOfPartnerSince.get(partnerId, dayAgo), DAY_MS, now),
      );
    }
  }

  /** Sends one message within the budgets (see refuseOverBudget); true when it was delivered (to the console), which is what counts. */
  send(partnerId: number | null, mobileDigits: string, text: string): boolean {
    this.refuseOverBudget(partnerId);
    if (!this.showsCodes()) return false;
    const now = this.clock.now();
    // Only the last day counts for any budget.
    this.forget.run(new Date(now.getTime() - DAY_MS).toISOString());
    this.record.run(partnerId, now.toISOString());
    this.log(`SMS to +91${mobileDigits}: ${escapeControls(text)}`);
    return true;
  }

  /** One-time codes travel back in the answer as "debug_otp" where they are printed, to ease testing. */
  debugCode(code: string): { debug_otp?: string } {
    return this.showsCodes() ? { debug_otp: code } : {};
  }

  private showsCodes(): boolean {
    if (this.mode === 'production') return false;
    return this.allowDebugCodes || this.listeningOn().every(isLoopback);
  }

  private waitFor(oldest: unknown, windowMs: number, now: number): number {
    const at = (oldest as { at: string | null }).at;
    const ends = at ? Date.parse(at) + windowMs : now + windowMs;
    return Math.max(1, Math.ceil((ends - now) / 1000));
  }
}

const NAMED: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** A name with a line break in it must not be able to print a line of its own (a forged code, say). */
function escapeControls(text: string): string {
  return Array.from(text, (c) => {
    const code = c.charCodeAt(0);
    const control =
      code < 0x20 || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029;
    if (!control) return c;
    return NAMED[c] ?? `\\u${code.toString(16).padStart(4, '0')}`;
  }).join('');
}
