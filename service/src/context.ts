import type { Db } from './db/database';
import type { Clock } from './clock';
import type { Mode } from './settings';
import type { OneTimeCodes } from './security/one-time-codes';
import type { AttemptLocks } from './security/attempt-locks';
import type { Sms } from './sms';
import type { Limits } from './limits';
import type { RateLimitHooks } from './http/rate-limits';
import type { RateCounters } from './security/rate-counters';

/** What every route module needs; built once per server. */
export interface ServiceContext {
  db: Db;
  clock: Clock;
  mode: Mode;
  codes: OneTimeCodes;
  locks: AttemptLocks;
  sms: Sms;
  limits: Limits;
  rateLimits: RateLimitHooks;
  /** counted by handlers for work that really happens */
  rates: RateCounters;
  /** where links to this service's pages point (the configured origin, or the listening address) */
  publicOrigin: () => string;
  /** the service's key: hashes one-time codes, encrypts bank account numbers */
  secret: Buffer;
  /** where uploaded documents are written, under generated names */
  uploadsDir: string;
}
