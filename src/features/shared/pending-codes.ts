import { provider } from '../../core/container';
import { partnerDataDropsProvider } from '../../core/partner-data-drops';

/**
 * The customer codes sent in this session, by what they consent to and the mobile, with the moment
 * until which the service refuses another: a sheet closed by accident and opened again meanwhile
 * goes back to the code the customer already has.
 */
export class PendingCodes {
  private readonly resendAt = new Map<string, number>();

  sent(key: string, at: Date, waitSeconds: number): void {
    this.resendAt.set(key, at.getTime() + waitSeconds * 1000);
  }

  /** Whether a code for `key` went out so lately that the service would not send another. */
  waiting(key: string, now: Date): boolean {
    return now.getTime() < (this.resendAt.get(key) ?? 0);
  }

  forget(key: string): void {
    this.resendAt.delete(key);
  }

  clear(): void {
    this.resendAt.clear();
  }
}

/** One per container, emptied whenever the partner changes (a sign-out among them). */
export const pendingCodesProvider = provider((container) => {
  const codes = new PendingCodes();
  container.read(partnerDataDropsProvider).add(() => codes.clear());
  return codes;
});
