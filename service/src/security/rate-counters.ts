import type { Clock } from '../clock';
import { ApiError } from '../http/api-error';
import type { Rate } from '../limits';

interface Window {
  startedAt: number;
  count: number;
}

export const RATE_LIMITED_MESSAGE =
  'Too many attempts. Wait a minute before trying again — this protects your account.';

/**
 * Fixed-window counters in memory, taken by the handlers only for work that really happens (an SMS that
 * goes out, an account that is checked), so that junk requests use up nothing. Several keys are taken
 * together or not at all.
 */
export class RateCounters {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly clock: Clock) {}

  /** Counts one use of every key, or refuses (429) without counting any when one is used up. */
  take(...uses: [key: string, rate: Rate][]): void {
    const now = this.clock.now().getTime();
    const current = uses.map(([key, rate]) => {
      let window = this.windows.get(key);
      if (!window || now - window.startedAt >= rate.windowMs) {
        window = { startedAt: now, count: 0 };
        this.windows.set(key, window);
      }
      return { window, rate };
    });
    const full = current.find(({ window, rate }) => window.count >= rate.max);
    if (full) {
      const wait = Math.ceil((full.window.startedAt + full.rate.windowMs - now) / 1000);
      throw new ApiError(429, 'rate_limited', RATE_LIMITED_MESSAGE, Math.max(1, wait));
    }
    for (const { window } of current) window.count += 1;
    this.forgetOld(now);
  }

  // Windows older than a day are gone for good; sweeping now and then keeps the map small.
  private sweptAt = 0;
  private forgetOld(now: number): void {
    if (now - this.sweptAt < 60_000) return;
    this.sweptAt = now;
    for (const [key, window] of this.windows) {
      if (now - window.startedAt > 86_400_000) this.windows.delete(key);
    }
  }
}
