import type { FastifyInstance } from 'fastify';

/**
 * The origin that links to this service's pages are built from: the configured one, else the address
 * the service listens on. Never the request's Host header, which the client chooses.
 */
export function publicOrigin(app: FastifyInstance, configured: string | undefined): () => string {
  return () => {
    if (configured) return configured;
    const [where] = app.addresses();
    // Not listening at all: a request injected by a test.
    if (!where || typeof where === 'string') return 'http://127.0.0.1';
    const host = where.family === 'IPv6' ? `[${where.address}]` : where.address;
    return `http://${host}:${where.port}`;
  };
}
