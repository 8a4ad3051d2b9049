import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import type { z } from 'zod';
import type { ServiceContext } from '../context';
import { authenticate, requireApproved, type Caller } from './caller';
import { answerText, idempotencyKey, IdempotentRequest, type KeptAnswer } from './idempotency';
import { JsonText } from './json-text';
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
  /**
   * For a route that is `idempotent: 'commit'`: runs the write in one transaction, and what it gives is
   * the answer (kept for repeats of the request's Idempotency-Key).
   */
  commit: (write: () => unknown) => void;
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
  /**
   * Repeats with the same Idempotency-Key answer the first answer and change nothing. `true`: the whole
   * (synchronous) handler runs in the transaction that keeps its answer; 'commit': the handler awaits before
   * it writes, and passes its write through `commit`.
   */
  idempotent?: true | 'commit';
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
  // A partner's limited work is counted only once the caller is known, so strangers cannot use up its share.
  const onRequest: onRequestHookHandler[] = [];
  if (definition.access !== 'public') {
    const approvedOnly = definition.access === 'approved';
    // Synchronous, as the checks are: a refusal thrown here is answered like a rejected promise.
    onRequest.push((request, _reply, done) => {
      const caller = authenticate(ctx, request);
      if (approvedOnly) requireApproved(caller);
      callers.set(request, caller);
      done();
    });
  }
  if (definition.limit) onRequest.push(ctx.rateLimits[definition.limit]);
  app.route({
    method: definition.method,
    url: definition.url,
    bodyLimit: definition.bodyLimit,
    onRequest,
    // Synchronous unless the route's handler is not: a promise costs every request a few turns of the loop.
    handler: (request, reply) => {
      const caller = callers.get(request) ?? null;
      const key = definition.idempotent && caller ? idempotencyKey(request) : null;
      const params = validate(schemaOr(definition.params), request.params ?? {}, 'path');
      const query = validate(schemaOr(definition.query), request.query ?? {}, 'query');
      const rawBody = request.body === undefined ? {} : request.body;
      const body = definition.rawBody
        ? request.body
        : validate(schemaOr(definition.body), rawBody, 'body');
      const status = definition.status ?? 200;
      const repeatable =
        key && caller
          ? new IdempotentRequest(ctx, caller.partnerId, key, request, params, body, status)
          : null;
      const earlier = repeatable?.kept();
      if (earlier) return send(reply, earlier);
      let committed: KeptAnswer | undefined;
      const input: RouteInput<A, P, Q, B> = {
        caller: caller as RouteInput<A, P, Q, B>['caller'],
        params: params as P,
        query: query as Q,
        body: body as B,
        request,
        reply,
        commit: (write) => {
          committed = repeatable
            ? repeatable.run(write)
            : { status, text: answerText(ctx.db.transaction(write)()) };
        },
      };
      if (repeatable && definition.idempotent === true) {
        return send(
          reply,
          repeatable.run(() => definition.handler(input)),
        );
      }
      const answer = definition.handler(input);
      const finish = (value: unknown) => {
        if (committed) return send(reply, committed);
        reply.code(status);
        if (value instanceof JsonText) {
          reply.header('content-type', 'application/json; charset=utf-8');
          return value.text;
        }
        return value ?? { ok: true };
      };
      return answer instanceof Promise ? answer.then(finish) : finish(answer);
    },
  });
}

function send(reply: FastifyReply, answer: KeptAnswer): string {
  reply.code(answer.status);
  reply.header('content-type', 'application/json; charset=utf-8');
  return answer.text;
}

/** A part the route does not declare must be empty. */
function schemaOr<T>(schema: Schema<T> | undefined): Schema<unknown> {
  return (schema ?? none) as Schema<unknown>;
}
