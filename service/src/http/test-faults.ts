import type { FastifyInstance, FastifyRequest } from 'fastify';

export type FaultKind = 'slow' | 'html500' | 'html503' | 'reset' | 'malformed' | 'drop';

export interface Fault {
  /** the request path ("/api/v1/partner/overview") or the route pattern ("/api/v1/partner/qr/:token") */
  route: string;
  /** GET or POST; any method when absent */
  method?: string;
  kind: FaultKind;
  /** how many of the next matching requests it spoils */
  count: number;
  /** for "slow": how long the answer is held back */
  delayMs: number;
}

/**
 * Test mode only: spoils the next answers of a route so that browser tests can watch the app cope.
 * A spoiled request other than "slow" and "drop" never reaches its handler, so it changes nothing;
 * "drop" lets the handler do its work and then loses the answer, as a broken connection would.
 */
export class TestFaults {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  install(app: FastifyInstance): void {
    const dropped = new WeakSet<FastifyRequest>();
    app.addHook('onSend', (request, reply, payload, done) => {
      if (dropped.has(request)) reply.raw.destroy();
      done(null, payload);
    });
    app.addHook('onRequest', async (request, reply) => {
      const urlPath = request.url.split('?')[0];
      if (urlPath.startsWith('/__test/')) return;
      const index = this.faults.findIndex(
        (fault) =>
          (fault.route === urlPath || fault.route === request.routeOptions.url) &&
          (!fault.method || fault.method.toUpperCase() === request.method),
      );
      if (index < 0) return;
      const fault = this.faults[index];
      fault.count -= 1;
      if (fault.count <= 0) this.faults.splice(index, 1);

      switch (fault.kind) {
        case 'slow':
          await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
          return;
        case 'drop':
          dropped.add(request);
          return;
        case 'html500':
          return reply
            .code(500)
            .type('text/html; charset=utf-8')
            .send('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>');
        case 'html503':
          // What a proxy in front of a service that is down answers.
          return reply
            .code(503)
            .type('text/html; charset=utf-8')
            .send('<!doctype html><html><body><h1>503 Service Unavailable</h1></body></html>');
        case 'malformed':
          return reply.code(200).type('application/json; charset=utf-8').send('{"ok": tru');
        case 'reset': {
          reply.hijack();
          const raw = reply.raw;
          raw.writeHead(200, {
            'content-type': 'application/json; charset=utf-8',
            'content-length': '4096',
          });
          raw.write('{"partial": "', () => raw.destroy());
          return;
        }
      }
    });
  }
}
