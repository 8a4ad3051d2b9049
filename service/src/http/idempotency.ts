import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { sha256Hex } from '../security/tokens';
import { ApiError } from './api-error';
import { JsonText } from './json-text';

export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';

/** How long an answer is kept for repeats of its key. */
export const KEPT_FOR_MS = 24 * 3_600_000;

/** Visible ASCII only: a joined repeat of the header (", ") or a stray control character is refused. */
const KEY_SHAPE = /^[!-~]{8,128}$/;

/** An answer as it was sent: replayed byte for byte. */
export interface KeptAnswer {
  status: number;
  text: string;
}

/** The request's Idempotency-Key, or null without one; 400 for a key of the wrong shape. */
export function idempotencyKey(request: FastifyRequest): string | null {
  const value = request.headers[IDEMPOTENCY_KEY_HEADER];
  if (value === undefined) return null;
  if (typeof value !== 'string' || !KEY_SHAPE.test(value)) {
    throw new ApiError(
      400,
      'invalid_idempotency_key',
      'The Idempotency-Key header must be 8 to 128 visible ASCII characters.',
    );
  }
  return value;
}

/** A handler's value as the JSON text it is answered with. */
export function answerText(value: unknown): string {
  return value instanceof JsonText ? value.text : JSON.stringify(value ?? { ok: true });
}

// One-time codes are stored only as hashes, so a kept answer never holds one in the clear.
const withoutCodes = (text: string) =>
  text.includes('"debug_otp"')
    ? JSON.stringify(JSON.parse(text), (name, value: unknown) =>
        name === 'debug_otp' ? undefined : value,
      )
    : text;

/**
 * One partner's request under one key. The write and its kept answer share a transaction, so a crash
 * leaves both or neither; a repeat with the same request answers the kept answer, another request 422.
 */
export class IdempotentRequest {
  private readonly fingerprint: string;

  constructor(
    private readonly ctx: ServiceContext,
    private readonly partnerId: number,
    private readonly key: string,
    request: FastifyRequest,
    params: unknown,
    body: unknown,
    private readonly status: number,
  ) {
    this.fingerprint = sha256Hex(
      JSON.stringify([request.method, request.routeOptions.url, params, body]),
    );
  }

  /** The answer kept for this key, if any. */
  kept(): KeptAnswer | undefined {
    const row = this.ctx.db
      .prepare(
        'SELECT fingerprint, status, body FROM idempotent_answers WHERE partner_id = ? AND key = ? AND created_at > ?',
      )
      .get(this.partnerId, this.key, this.cutoff()) as
      { fingerprint: string; status: number; body: string } | undefined;
    if (!row) return undefined;
    if (row.fingerprint !== this.fingerprint) {
      throw new ApiError(
        422,
        'idempotency_mismatch',
        'This request reuses the key of an earlier, different request. Start the action again.',
      );
    }
    return { status: row.status, text: row.body };
  }

  /**
   * Runs `write` and keeps what it gives, in one transaction; an answer kept meanwhile wins and `write`
   * does not run. A refusal is not kept: it changed nothing, so a repeat is judged afresh, and a
   * refusal that no longer holds (a balance since credited, a tag since allocated) cannot stick to the key.
   * Whatever the handler recorded before refusing (a wrong code counted) stays, as without a key.
   */
  run(write: () => unknown): KeptAnswer {
    const { db } = this.ctx;
    let refusal: ApiError | undefined;
    const answer = db
      .transaction((): KeptAnswer | undefined => {
        const earlier = this.kept();
        if (earlier) return earlier;
        let value: unknown;
        try {
          value = write();
        } catch (error) {
          if (!(error instanceof ApiError)) throw error;
          refusal = error;
          return undefined;
        }
        const fresh = { status: this.status, text: answerText(value) };
        db.prepare('DELETE FROM idempotent_answers WHERE created_at <= ?').run(this.cutoff());
        db.prepare(
          'INSERT INTO idempotent_answers (partner_id, key, fingerprint, status, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(
          this.partnerId,
          this.key,
          this.fingerprint,
          fresh.status,
          withoutCodes(fresh.text),
          this.ctx.clock.iso(),
        );
        return fresh;
      })
      .immediate();
    if (refusal) throw refusal;
    return answer as KeptAnswer;
  }

  private cutoff(): string {
    return new Date(this.ctx.clock.now().getTime() - KEPT_FOR_MS).toISOString();
  }
}
