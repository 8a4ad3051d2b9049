import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError } from './api-error';
import { JSON_BODY_LIMIT } from './body-parsers';

const size = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${Math.floor(bytes / (1024 * 1024))} MB`
    : `${Math.round(bytes / 1024)} KB`;

/** Turns every failure into the {"error", "message"} body; never a stack trace, never a crash. */
export function installErrorHandling(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      if (error.retryAfterSeconds !== undefined)
        reply.header('retry-after', error.retryAfterSeconds);
      return reply.code(error.status).send({ error: error.code, message: error.message });
    }
    const known = fastifyRefusal(
      error as FastifyError,
      request.routeOptions.bodyLimit ?? JSON_BODY_LIMIT,
    );
    if (known) return reply.code(known.status).send({ error: known.code, message: known.message });
    log(
      `Unexpected failure on ${request.method} ${request.routeOptions.url ?? request.url}: ${error.stack ?? error}`,
    );
    return reply.code(500).send({
      error: 'server_error',
      message: 'Something went wrong on our side. Please try again.',
    });
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({
      error: 'not_found',
      message: `There is no ${request.method} ${pathOf(request.url)}.`,
    });
  });
}

function fastifyRefusal(error: FastifyError, bodyLimit: number): ApiError | null {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new ApiError(
        413,
        'payload_too_large',
        `The request body is too large (the limit is ${size(bodyLimit)}).`,
      );
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return new ApiError(415, 'unsupported_media_type', 'Send the body as application/json.');
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return new ApiError(400, 'malformed_json', 'The request body is not valid JSON.');
    default:
      if (
        typeof error.statusCode === 'number' &&
        error.statusCode >= 400 &&
        error.statusCode < 500
      ) {
        return new ApiError(error.statusCode, 'bad_request', 'The request could not be read.');
      }
      return null;
  }
}

function pathOf(url: string): string {
  const path = url.split('?')[0];
  return path.length > 120 ? `${path.slice(0, 120)}…` : path;
}
