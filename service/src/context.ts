import type { Db } from './db/database';
import type { Clock } from './clock';
import type { Mode } from './settings';
import type { OneTimeCodes } from './security/one-time-codes';
import type { AttemptLocks } from './security/attempt-locks';
import type { Sms } from './sms';

/** What every route module needs; built once per server. */
export interface ServiceContext {
  db: Db;
  clock: Clock;
  mode: Mode;
  codes: OneTimeCodes;
  locks: AttemptLocks;
  sms: Sms;
  /** where uploaded documents are written, under generated names */
  uploadsDir: string;
}
