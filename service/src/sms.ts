import type { Mode } from './settings';

/**
 * The service has no SMS gateway. In development and test mode a message "sent" is printed to the
 * console, so that a person can read the code and sign in; in production mode nothing is sent or printed,
 * and the senders report that no SMS went out.
 */
export class Sms {
  constructor(
    private readonly mode: Mode,
    private readonly log: (line: string) => void,
  ) {}

  /** True when the message was delivered (to the console). */
  send(mobileDigits: string, text: string): boolean {
    if (this.mode === 'production') return false;
    this.log(`SMS to +91${mobileDigits}: ${text}`);
    return true;
  }

  /** One-time codes travel back in the answer as "debug_otp" outside production, to ease testing. */
  debugCode(code: string): { debug_otp?: string } {
    return this.mode === 'production' ? {} : { debug_otp: code };
  }
}
