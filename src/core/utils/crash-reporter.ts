import { appConfig } from '../config';

const LIMIT = 4000;
const TIME_LIMIT_MS = 4000;

/** Sends one report per failure, fire-and-forget. Never carries a token, never throws. */
export class CrashReporter {
  static async report(error: unknown, stack?: string, baseUrl?: string): Promise<void> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
    try {
      const body = JSON.stringify({
        app: 'partner',
        platform: 'android',
        version: '',
        error: String(error).slice(0, LIMIT),
        stack: (stack ?? '').slice(0, LIMIT),
      });
      await fetch(`${baseUrl ?? appConfig().baseUrl}/diagnostics/crash`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        signal: controller.signal,
      });
    } catch {
      // Reporting must never fail the app, nor report itself.
    } finally {
      clearTimeout(timer);
    }
  }
}
