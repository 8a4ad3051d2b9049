import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { applicationView } from '../domain/applications';
import {
  createPartner,
  findPartner,
  findPartnerByMobile,
  openSession,
  userView,
  type PartnerRow,
} from '../domain/partners';
import { ApiError, conflict, notFound, unprocessable } from '../http/api-error';
import { route } from '../http/route';
import { mobile, text } from '../http/schemas';
import { hashPassword, verifyPassword } from '../security/passwords';
import {
  CODE_TTL_SECONDS,
  RESEND_COOLDOWN_SECONDS,
  type CodeTarget,
} from '../security/one-time-codes';

const purpose = z.enum(['login', 'register']);

const otpRequestBody = z
  .object({ mobile, purpose, name: text(80).optional(), channel: z.literal('sms').optional() })
  .strict();

const otpVerifyBody = z
  .object({
    mobile,
    otp: z.string().max(12, 'must be the 6-digit code'),
    purpose,
    device_name: text(100),
    name: text(80).optional(),
  })
  .strict();

const passwordLoginBody = z
  .object({
    mobile,
    password: z.string().min(1, 'must not be empty').max(200),
    device_name: text(100),
  })
  .strict();

const passwordChangeBody = z
  .object({
    current_password: z.string().max(200),
    password: z
      .string()
      .min(6, 'must have at least 6 characters')
      .max(128, 'must have at most 128 characters'),
    password_confirmation: z.string().max(128),
  })
  .strict()
  .refine((body) => body.password === body.password_confirmation, {
    path: ['password_confirmation'],
    message: 'must repeat the new password exactly',
  });

const partnerCode = (digits: string, kind: 'login' | 'register'): CodeTarget => ({
  purpose: kind === 'login' ? 'partner_login' : 'partner_register',
  mobile: digits,
  scope: '',
  lockKey: `partner-otp:${digits}`,
  lockedCode: 'login_locked',
});

const passwordLockKey = (digits: string) => `partner-password:${digits}`;

const noAccount = () =>
  notFound('no_account', 'No partner account uses this mobile. Create a partner account first.');
const accountExists = () =>
  conflict('account_exists', 'This mobile already has a partner account. Sign in instead.');

export function authRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'POST',
    url: '/auth/otp/request',
    access: 'public',
    limit: 'codeRequests',
    body: otpRequestBody,
    handler: ({ body }) => {
      const exists = findPartnerByMobile(ctx.db, body.mobile) !== undefined;
      if (body.purpose === 'login' && !exists) throw noAccount();
      if (body.purpose === 'register' && exists) throw accountExists();
      if (body.purpose === 'register' && !body.name) {
        throw unprocessable('validation_failed', 'Enter your name to create a partner account.');
      }
      const code = ctx.codes.issue(partnerCode(body.mobile, body.purpose), body.name);
      const sent = ctx.sms.send(
        body.mobile,
        `${code} is your Vantrel Partner code. It is valid for 5 minutes. Never share it.`,
      );
      return {
        sent,
        exists,
        cooldown: RESEND_COOLDOWN_SECONDS,
        ttl: CODE_TTL_SECONDS,
        ...ctx.sms.debugCode(code),
      };
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/auth/otp/verify',
    access: 'public',
    limit: 'signIns',
    body: otpVerifyBody,
    handler: ({ body }) => {
      const { name: requestedName } = ctx.codes.consume(
        partnerCode(body.mobile, body.purpose),
        body.otp,
      );
      const existing = findPartnerByMobile(ctx.db, body.mobile);
      let partner: PartnerRow;
      if (body.purpose === 'login') {
        if (!existing) throw noAccount();
        partner = existing;
      } else {
        if (existing) throw accountExists();
        const name = body.name ?? requestedName;
        if (!name)
          throw unprocessable('validation_failed', 'Enter your name to create a partner account.');
        partner = createPartner(ctx.db, ctx.clock, body.mobile, name);
      }
      return {
        token: openSession(ctx.db, ctx.clock, partner.id, body.device_name),
        user: userView(partner),
      };
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/auth/password/login',
    access: 'public',
    limit: 'signIns',
    body: passwordLoginBody,
    handler: async ({ body }) => {
      const lockKey = passwordLockKey(body.mobile);
      refuseWhilePasswordLocked(ctx, lockKey);
      const partner = findPartnerByMobile(ctx.db, body.mobile);
      const matches = await verifyPassword(body.password, partner?.password_hash ?? null);
      if (!partner || !matches) {
        if (ctx.locks.fail(lockKey)) refuseWhilePasswordLocked(ctx, lockKey);
        throw new ApiError(401, 'invalid_credentials', 'Mobile or password does not match.');
      }
      // Guesses running alongside this one may have locked the key while the hash was computed.
      refuseWhilePasswordLocked(ctx, lockKey);
      ctx.locks.clear(lockKey);
      return {
        token: openSession(ctx.db, ctx.clock, partner.id, body.device_name),
        user: userView(partner),
      };
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/auth/password/change',
    access: 'signedIn',
    body: passwordChangeBody,
    idempotent: 'commit',
    handler: async ({ caller, body, commit }) => {
      const partner = findPartner(ctx.db, caller.partnerId);
      const lockKey = passwordLockKey(partner.mobile);
      refuseWhilePasswordLocked(ctx, lockKey);
      // An account made with a one-time code has no password yet: its first one needs no current one.
      if (
        partner.password_hash !== null &&
        !(await verifyPassword(body.current_password, partner.password_hash))
      ) {
        if (ctx.locks.fail(lockKey)) refuseWhilePasswordLocked(ctx, lockKey);
        throw unprocessable('invalid_credentials', 'Your current password is not correct.');
      }
      refuseWhilePasswordLocked(ctx, lockKey);
      ctx.locks.clear(lockKey);
      const hash = await hashPassword(body.password);
      const now = ctx.clock.iso();
      commit(() => {
        ctx.db.prepare('UPDATE partners SET password_hash = ? WHERE id = ?').run(hash, partner.id);
        const revoked = ctx.db
          .prepare(
            'UPDATE sessions SET revoked_at = ? WHERE partner_id = ? AND id != ? AND revoked_at IS NULL',
          )
          .run(now, partner.id, caller.sessionId).changes;
        return { ok: true, signed_out_sessions: revoked };
      });
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/auth/logout',
    access: 'signedIn',
    handler: ({ caller }) => {
      ctx.db
        .prepare('UPDATE sessions SET revoked_at = ? WHERE id = ?')
        .run(ctx.clock.iso(), caller.sessionId);
      return { ok: true };
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/me',
    access: 'signedIn',
    handler: ({ caller }) => userView(findPartner(ctx.db, caller.partnerId)),
  });

  route(app, ctx, {
    method: 'GET',
    url: '/partner/application',
    access: 'signedIn',
    handler: ({ caller }) => ({ application: applicationView(ctx.db, caller.partnerId) }),
  });
}

function refuseWhilePasswordLocked(ctx: ServiceContext, lockKey: string): void {
  const seconds = ctx.locks.lockedFor(lockKey);
  if (seconds > 0) {
    throw new ApiError(
      429,
      'login_locked',
      `Too many wrong passwords. Wait ${Math.ceil(seconds / 60)} minutes or sign in with a one-time code.`,
    );
  }
}
