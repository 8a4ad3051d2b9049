import type { Mode } from './settings';

/** How many requests one client address, and all addresses together, may make in a window. */
export interface RateLimit {
  perAddress: number;
  global: number;
  windowMs: number;
}

/** The service's limits; each has a default per mode and can be set when the server is built. */
export interface Limits {
  /** the highest sale price a partner may enter, in paise */
  maxSalePriceMinor: number;
  /** a session unused this long is signed out */
  sessionIdleDays: number;
  /** a session is signed out this long after sign-in, however much it is used */
  sessionMaxDays: number;
  /** one-time code requests (sign-in codes and customers' consent codes): each one costs an SMS */
  codeRequests: RateLimit;
  /** sign-in attempts by code or password */
  signIns: RateLimit;
}

const MINUTE = 60_000;

export function defaultLimits(mode: Mode): Limits {
  // Test runs sign in hundreds of times from 127.0.0.1; their own suite sets tight limits where it checks them.
  const generous = mode === 'test';
  return {
    maxSalePriceMinor: 10_000_000,
    sessionIdleDays: 30,
    sessionMaxDays: 90,
    codeRequests: generous
      ? { perAddress: 100_000, global: 100_000, windowMs: MINUTE }
      : { perAddress: 10, global: 120, windowMs: MINUTE },
    signIns: generous
      ? { perAddress: 100_000, global: 100_000, windowMs: MINUTE }
      : { perAddress: 30, global: 300, windowMs: MINUTE },
  };
}
