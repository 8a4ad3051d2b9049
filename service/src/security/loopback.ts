import type { Mode } from '../settings';

/** True for addresses only this machine can reach. */
export function isLoopback(address: string): boolean {
  const bare = address.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    bare === 'localhost' ||
    bare === '::1' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(bare) ||
    /^::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(bare)
  );
}

/**
 * Outside production the service hands out one-time codes (answered as "debug_otp" and printed), which lets
 * anyone who can reach it sign in as anyone. So it listens beyond this machine only when told so plainly.
 */
export function debugCodesRefusal(
  mode: Mode,
  host: string,
  allowDebugCodes: boolean,
): string | null {
  if (mode === 'production' || allowDebugCodes || isLoopback(host)) return null;
  return (
    `HOST=${host} would let anyone who can reach this machine sign in as any partner: in ${mode} mode ` +
    'the service answers and prints every one-time code. Listen on 127.0.0.1, or set MODE=production, ' +
    'or set ALLOW_DEBUG_CODES=1 if you trust every device on that network.'
  );
}
