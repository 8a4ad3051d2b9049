import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { sha256Hex } from '../security/tokens';
import { ApiError } from './api-error';

/** The signed-in partner behind a request. */
export interface Caller {
  partnerId: number;
  sessionId: number;
  /** the partner's application status, read with the session (null: no application) */
  applicationStatus: string | null;
}

interface SessionRow {
  session_id: number;
  partner_id: number;
  created_at: string;
  last_used_at: string;
  application_status: string | null;
}

const DAY_MS = 86_400_000;
const LAST_USED_PRECISION_MS = 60_000;

const noSession = () => new ApiError(401, 'no_session', 'Sign in to continue.');

/**
 * Finds the session of the request's bearer token; 401 "no_session" for a missing, unknown or revoked one,
 * and for one unused for longer than the idle limit or older than the absolute one.
 */
export function authenticate(ctx: ServiceContext, request: FastifyRequest): Caller {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{10,200})$/.exec(header) : null;
  if (!match) throw noSession();
  const row = ctx.db
    .prepare(
      `SELECT s.id AS session_id, s.partner_id, s.created_at, s.last_used_at, a.status AS application_status
       FROM sessions s LEFT JOIN applications a ON a.partner_id = s.partner_id
       WHERE s.token_hash = ? AND s.revoked_at IS NULL`,
    )
    .get(sha256Hex(match[1])) as SessionRow | undefined;
  if (!row) throw noSession();
  const now = ctx.clock.now();
  const idle = now.getTime() - Date.parse(row.last_used_at);
  const age = now.getTime() - Date.parse(row.created_at);
  if (idle > ctx.limits.sessionIdleDays * DAY_MS || age > ctx.limits.sessionMaxDays * DAY_MS) {
    ctx.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE id = ?')
      .run(now.toISOString(), row.session_id);
    throw noSession();
  }
  // Written only once it is a minute stale: the idle limit counts in days, and a write on every
  // read would make each GET a database write.
  if (idle > LAST_USED_PRECISION_MS) {
    ctx.db
      .prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?')
      .run(now.toISOString(), row.session_id);
  }
  return {
    partnerId: row.partner_id,
    sessionId: row.session_id,
    applicationStatus: row.application_status,
  };
}

/** Business routes are for approved partners only; the others see why not. */
export function requireApproved(caller: Caller): void {
  if (caller.applicationStatus === 'approved') return;
  if (caller.applicationStatus === 'suspended') {
    throw new ApiError(
      403,
      'partner_suspended',
      'Your partner account is suspended. Contact Vantrel support.',
    );
  }
  throw new ApiError(403, 'not_approved', 'Your partner application is not approved yet.');
}
