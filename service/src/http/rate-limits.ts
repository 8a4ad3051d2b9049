import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import type { Limits } from '../limits';
import { RATE_LIMITED_MESSAGE } from '../security/rate-counters';
import { ApiError } from './api-error';

/** Anonymous work limited per client address as soon as the request arrives, before its body is read. */
export type LimitedWork = 'crashReports';

export type RateLimitHooks = Record<LimitedWork, onRequestHookHandler>;

/**
 * Anything anyone may send without an account is limited per client address (@fastify/rate-limit counts).
 * Sign-ins and code requests are counted by their handlers instead, once they are known to be real.
 */
export async function installRateLimits(
  app: FastifyInstance,
  limits: Limits,
): Promise<RateLimitHooks> {
  await app.register(rateLimit, { global: false });
  const perAddress = app.createRateLimit({
    max: limits.crashReportsPerAddress.max,
    timeWindow: limits.crashReportsPerAddress.windowMs,
    keyGenerator: (request) => `crashReports:${request.ip}`,
  });
  return {
    crashReports: async (request) => {
      const result = await perAddress(request);
      if (!result.isAllowed && result.isExceeded) {
        throw new ApiError(429, 'rate_limited', RATE_LIMITED_MESSAGE, result.ttlInSeconds);
      }
    },
  };
}
