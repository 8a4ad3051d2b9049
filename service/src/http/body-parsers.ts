import type { FastifyInstance } from 'fastify';
import { ApiError } from './api-error';

export const JSON_BODY_LIMIT = 64 * 1024;

const utf8 = new TextDecoder('utf-8', { fatal: true });
/** With the u flag a surrogate matches only when it stands alone (a pair is one code point). */
const LONE_SURROGATE = /\p{Cs}/u;

const brokenText = () =>
  new ApiError(
    422,
    'validation_failed',
    'The request holds broken text (invalid UTF-8 or a lone surrogate). Type it again.',
  );

/**
 * Only JSON and multipart bodies are read; any other type is refused (415).
 * JSON bodies: an empty body is no body (the app sends "Content-Type: application/json" on every request,
 * also without a body); anything else must parse. Broken text is refused rather than stored with
 * replacement characters. Multipart bodies are handed over as bytes.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) => {
    let textBody: string;
    try {
      textBody = utf8.decode(body as Buffer);
    } catch {
      done(brokenText(), undefined);
      return;
    }
    if (textBody.trim() === '') {
      done(null, undefined);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(textBody);
    } catch {
      done(new ApiError(400, 'malformed_json', 'The request body is not valid JSON.'), undefined);
      return;
    }
    done(holdsLoneSurrogate(parsed) ? brokenText() : null, parsed);
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) => {
    done(null, body);
  });
}

/** Walks every key and text of a parsed body without recursion (bodies may nest deeply). */
function holdsLoneSurrogate(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      if (LONE_SURROGATE.test(next)) return true;
    } else if (next !== null && typeof next === 'object') {
      for (const [key, inner] of Object.entries(next)) {
        pending.push(key, inner);
      }
    }
  }
  return false;
}
