import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { appConfig } from '../config';

const LIMIT = 4000;
const TIME_LIMIT_MS = 4000;

// The installed build's version on a device; the web build knows only its config.
const VERSION = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';

/** Sends one report per failure, fire-and-forget. Never carries a token, never throws. */
export class CrashReporter {
  static async report(error: unknown, stack?: string, baseUrl?: string): Promise<void> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
    try {
      const body = JSON.stringify({
        app: 'partner',
        platform: Platform.OS,
        version: VERSION,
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
