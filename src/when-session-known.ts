import type { PartnerAuthController } from './features/auth/partner-auth-controller';

const FIRST_DRAW_WAIT_MS = 250;

/**
 * Resolves once the stored-session check has answered: at once when signed out, or when a token
 * was found (the splash then stays for the session's fetch), and after a moment at most. A
 * signed-out start then draws the sign-in screen first, instead of the splash and a second
 * draw straight after.
 */
export function whenSessionKnown(
  auth: PartnerAuthController,
  stored: Promise<unknown>,
): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, FIRST_DRAW_WAIT_MS);
    const check = () => auth.getState().status !== 'bootstrapping' && done();
    const unsubscribe = auth.subscribe(check);
    check();
    stored.then((token) => token && done(), done);
  });
}
