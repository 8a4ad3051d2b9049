import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { ServiceContext } from '../context';
import { authenticate, requireApproved, type Caller } from './caller';
import type { LimitedWork } from './rate-limits';
import { none } from './schemas';
import { validate } from './validation';

/** public: no token; signedIn: any partner with a session; approved: a partner whose application is approved. */
export type Access = 'public' | 'signedIn' | 'approved';

type Schema<T> = z.ZodType<T, z.ZodTypeDef, unknown>;

export interface RouteInput<A extends Access, P, Q, B> {
  caller: A extends 'public' ? null : Caller;
  params: P;
  query: Q;
  body: B;
  request: FastifyRequest;
  reply: FastifyReply;
}

export interface RouteDefinition<A extends Access, P, Q, B> {
  method: 'GET' | 'POST';
  url: string;
  access: A;
  params?: Schema<P>;
  query?: Schema<Q>;
  /** the JSON body; a route without one accepts no body or {} only */
  body?: Schema<B>;
  /** the body arrives as raw bytes (multipart) and the handler reads it */
  rawBody?: boolean;
  bodyLimit?: number;
  /** counted against the service's rate limit for this kind of work */
  limit?: LimitedWork;
  status?: number;
  handler: (input: RouteInput<A, P, Q, B>) => unknown;
}

const callers = new WeakMap<FastifyRequest, Caller>();

/**
 * Declares one API route: rate limits and the caller are checked as soon as the request arrives, before
 * its body is read; then params, query and body are validated, and whatever the handler gives is the JSON answer.
 */
export function route<A extends Access, P = unknown, Q = unknown, B = unknown>(
  app: FastifyInstance,
  ctx: ServiceContext,
  definition: RouteDefinition<A, P, Q, B>,
): void {
  app.route({
    method: definition.method,
    url: definition.url,
    bodyLimit: definition.bodyLimit,
    // A partner's limited work is counted only once the caller is known, so strangers cannot use up its share.
    onRequest: [
      async (request) => {
        if (definition.access === 'public') return;
        const caller = authenticate(ctx, request);
        if (definition.access === 'approved') requireApproved(ctx, caller);
        callers.set(request, caller);
      },
      ...(definition.limit ? [ctx.rateLimits[definition.limit]] : []),
    ],
    handler: async (request, reply) => {
      const caller = callers.get(request) ?? null;
      const params = validate(schemaOr(definition.params), request.params ?? {}, 'path');
      const query = validate(schemaOr(definition.query), request.query ?? {}, 'query');
      const rawBody = request.body === undefined ? {} : request.body;
      const body = definition.rawBody
        ? request.body
        : validate(schemaOr(definition.body), rawBody, 'body');
      const answer = await definition.handler({
        caller: caller as RouteInput<A, P, Q, B>['caller'],
        params: params as P,
        query: query as Q,
        body: body as B,
        request,
        reply,
      });
      reply.code(definition.status ?? 200);
      return answer ?? { ok: true };
    },
  });
}

/** A part the route does not declare must be empty. */
function schemaOr<T>(schema: Schema<T> | undefined): Schema<unknown> {
  return (schema ?? none) as Schema<unknown>;
}
