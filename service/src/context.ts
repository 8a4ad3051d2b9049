import type { Db } from './db/database';
import type { Clock } from './clock';
import type { Mode } from './settings';
import type { OneTimeCodes } from './security/one-time-codes';
import type { AttemptLocks } from './security/attempt-locks';
import type { Sms } from './sms';
import type { Limits } from './limits';
import type { RateLimitHooks } from './http/rate-limits';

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
  /** the service's key: hashes one-time codes, encrypts bank account numbers */
  secret: Buffer;
  /** where uploaded documents are written, under generated names */
  uploadsDir: string;
}
