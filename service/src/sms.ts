import type { Mode } from './settings';
import { isLoopback } from './security/loopback';

/**
 * The service has no SMS gateway. In development and test mode a message "sent" is printed to the
 * console, so that a person can read the code and sign in; in production mode nothing is sent or printed,
 * and the senders report that no SMS went out. Codes are shown only while the service listens on loopback
 * addresses alone, unless showing them beyond this machine was allowed explicitly.
 */
export class Sms {
  constructor(
    private readonly mode: Mode,
    private readonly log: (line: string) => void,
    private readonly listeningOn: () => string[],
    private readonly allowDebugCodes: boolean,
  ) {}

  /** True when the message was delivered (to the console). */
  send(mobileDigits: string, text: string): boolean {
    if (!this.showsCodes()) return false;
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
