import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import type { Limits, RateLimit } from '../limits';
import { ApiError } from './api-error';

export type LimitedWork = 'codeRequests' | 'signIns';

export type RateLimitHooks = Record<LimitedWork, onRequestHookHandler>;

const refusal = () =>
  new ApiError(
    429,
    'rate_limited',
    'Too many attempts. Wait a minute before trying again — this protects your account.',
  );

/**
 * Limits costly public work per client address and across all addresses (so that many numbers tried from
 * many places still add up). The counting is @fastify/rate-limit's; both limits are checked before the body is read.
 */
export async function installRateLimits(
  app: FastifyInstance,
  limits: Limits,
): Promise<RateLimitHooks> {
  await app.register(rateLimit, { global: false });
  const hookFor = (work: LimitedWork, limit: RateLimit): onRequestHookHandler => {
    const perAddress = app.createRateLimit({
      max: limit.perAddress,
      timeWindow: limit.windowMs,
      keyGenerator: (request) => `${work}:${request.ip}`,
    });
    const overall = app.createRateLimit({
      max: limit.global,
      timeWindow: limit.windowMs,
      keyGenerator: () => `${work}:all`,
    });
    return async (request, reply) => {
      for (const check of [perAddress, overall]) {
        const result = await check(request);
        if (!result.isAllowed && result.isExceeded) {
          reply.header('retry-after', result.ttlInSeconds);
          throw refusal();
        }
      }
    };
  };
  return {
    codeRequests: hookFor('codeRequests', limits.codeRequests),
    signIns: hookFor('signIns', limits.signIns),
  };
}
