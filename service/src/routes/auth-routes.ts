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
import type { CodeTarget } from '../security/one-time-codes';
import { textCode } from '../domain/texted-codes';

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
    otp: z.string().max(12, 'must be the 6-digit code').optional(),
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
  successClearsFailures: true,
});

/** The code that stands in for the current password: a session alone never sets one. */
const passwordCode = (digits: string): CodeTarget => ({
  purpose: 'partner_password',
  mobile: digits,
  scope: '',
  lockKey: `partner-password-otp:${digits}`,
  lockedCode: 'otp_locked',
  successClearsFailures: true,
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
    body: otpRequestBody,
    handler: ({ body, request }) => {
      const partner = findPartnerByMobile(ctx.db, body.mobile);
      if (body.purpose === 'login' && !partner) throw noAccount();
      if (body.purpose === 'register' && partner) throw accountExists();
      if (body.purpose === 'register' && !body.name) {
        throw unprocessable('validation_failed', 'Enter your name to create a partner account.');
      }
      const sent = textCode(ctx, {
        target: partnerCode(body.mobile, body.purpose),
        partnerId: partner?.id ?? null,
        name: body.name,
        text: (code) =>
          `${code} is your Vantrel Partner code. It is valid for 5 minutes. Never share it.`,
        // Only a request that really sends an SMS is counted, so junk uses up nobody's share.
        count: () =>
          ctx.rates.take(
            [`code-request:${request.ip}`, ctx.limits.codeRequestsPerAddress],
            [`code-request:${body.mobile}`, ctx.limits.codeRequestsPerMobile],
          ),
      });
      return { ...sent, exists: partner !== undefined };
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/auth/otp/verify',
    access: 'public',
    body: otpVerifyBody,
    handler: ({ body, request }) => {
      const target = partnerCode(body.mobile, body.purpose);
      // Only a check against a waiting code is counted; the mobile's own lock stops guessing.
      if (ctx.codes.isOpen(target)) countSignIn(ctx, request.ip);
      const { name: requestedName } = ctx.codes.consume(target, body.otp);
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
    body: passwordLoginBody,
    handler: async ({ body, request }) => {
      const lockKey = passwordLockKey(body.mobile);
      refuseWhilePasswordLocked(ctx, lockKey);
      const partner = findPartnerByMobile(ctx.db, body.mobile);
      // Only attempts on a real account are counted; the account's own lock stops guessing.
      if (partner) countSignIn(ctx, request.ip);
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
    url: '/auth/password/code',
    access: 'signedIn',
    handler: ({ caller }) => {
      const partner = findPartner(ctx.db, caller.partnerId);
      return textCode(ctx, {
        target: passwordCode(partner.mobile),
        partnerId: partner.id,
        text: (code) =>
          `${code} is your Vantrel Partner code to set a password. Never share it. If you did not ask for it, change your password now.`,
      });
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
      // A first password, or one in place of a forgotten one, needs the owner's phone, not only a session.
      const byCode = partner.password_hash === null || body.current_password === '';
      if (byCode) {
        if (body.otp === undefined) {
          throw unprocessable(
            'otp_required',
            'Enter the code sent to your mobile to set a password without the current one.',
          );
        }
        ctx.codes.consume(passwordCode(partner.mobile), body.otp);
      } else if (!(await verifyPassword(body.current_password, partner.password_hash))) {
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

function countSignIn(ctx: ServiceContext, address: string): void {
  ctx.rates.take([`sign-in:${address}`, ctx.limits.signInsPerAddress]);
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
