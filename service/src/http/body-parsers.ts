import type { FastifyInstance } from 'fastify';
import { ApiError } from './api-error';

export const JSON_BODY_LIMIT = 64 * 1024;

/**
 * Only JSON and multipart bodies are read; any other type is refused (415).
 * JSON bodies: an empty body is no body (the app sends "Content-Type: application/json" on every request,
 * also without a body); anything else must parse. Multipart bodies are handed over as bytes.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = body as string;
    if (textBody.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new ApiError(400, 'malformed_json', 'The request body is not valid JSON.'), undefined);
    }
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) => {
    done(null, body);
  });
}
