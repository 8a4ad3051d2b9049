import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import Fastify, { type FastifyInstance } from 'fastify';

/**
 * Content-Security-Policy and the other browser protections, from @fastify/helmet. The web app needs its own
 * scripts, the inline styles react-native-web writes, blob:/data: images (photos before upload), and wasm
 * for the camera's barcode reader; nothing may frame it.
 */
export const HELMET_OPTIONS: FastifyHelmetOptions = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'media-src': ["'self'", 'blob:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'data:', 'blob:'],
      'worker-src': ["'self'", 'blob:'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'none'"],
    },
  },
  // The camera is the app's own; the scanner reads it on the web too.
  crossOriginEmbedderPolicy: false,
  strictTransportSecurity: false,
};

const PERMISSIONS_POLICY = 'camera=(self), geolocation=(self), microphone=()';

/**
 * Sets helmet's headers on every answer, as the plugin's own hook would (on the raw response, as the
 * request arrives). The plugin rebuilds its middleware on every request, though these headers never
 * depend on the request (no nonces): so they are taken once from the plugin and then only copied.
 */
export async function securityHeaders(app: FastifyInstance): Promise<void> {
  const headers = await helmetHeaders();
  app.addHook('onRequest', (_request, reply, done) => {
    for (const [name, value] of headers) reply.raw.setHeader(name, value);
    done();
  });
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('permissions-policy', PERMISSIONS_POLICY);
    done(null, payload);
  });
}

/** The headers @fastify/helmet puts on an answer, read from a throwaway server that runs it. */
async function helmetHeaders(): Promise<[string, string | number | string[]][]> {
  const probe = Fastify({ logger: false });
  await probe.register(helmet, HELMET_OPTIONS);
  // By the handler only helmet has touched the raw response; fastify writes its own headers later.
  let headers: [string, string | number | string[]][] = [];
  probe.get('/', (_request, reply) => {
    const raw = reply.raw;
    headers = raw.getHeaderNames().map((name) => [name, raw.getHeader(name)!]);
    reply.send();
  });
  await probe.inject({ method: 'GET', url: '/' });
  await probe.close();
  if (headers.length === 0) throw new Error('helmet set no headers');
  return headers;
}
