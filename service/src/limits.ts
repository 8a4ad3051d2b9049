import type { Mode } from './settings';

/** How many times one key (an address, a mobile, a partner) may do a kind of work in a window. */
export interface Rate {
  max: number;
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
  /** sign-in code requests that really send an SMS, per client address and per mobile */
  codeRequestsPerAddress: Rate;
  codeRequestsPerMobile: Rate;
  /** sign-in attempts that check a real account, per client address (each account has its own lock) */
  signInsPerAddress: Rate;
  /** a partner's activation steps: consent code requests, asset listings, activation completions */
  activationStepsPerPartner: Rate;
  /** anonymous crash reports per client address */
  crashReportsPerAddress: Rate;
  /** SMS a partner's work may send in a day (invitations, resends, sign-in and consent codes) */
  smsPerPartnerPerDay: number;
  /** SMS the whole service may send in an hour */
  smsPerHour: number;
}

const MINUTE = 60_000;

export function defaultLimits(mode: Mode): Limits {
  // Test runs sign in hundreds of times from 127.0.0.1; the security suite sets tight limits where it checks them.
  const generous = mode === 'test';
  const rate = (max: number, windowMs = MINUTE): Rate => ({
    max: generous ? 100_000 : max,
    windowMs,
  });
  return {
    maxSalePriceMinor: 10_000_000,
    sessionIdleDays: 30,
    sessionMaxDays: 90,
    codeRequestsPerAddress: rate(10),
    codeRequestsPerMobile: rate(5, 10 * MINUTE),
    signInsPerAddress: rate(30),
    activationStepsPerPartner: rate(30),
    crashReportsPerAddress: rate(10),
    smsPerPartnerPerDay: generous ? 100_000 : 200,
    smsPerHour: generous ? 100_000 : 1_000,
  };
}
