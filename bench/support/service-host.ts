// Run as a child process by the service bench, so that the server does not share the load
// generator's event loop: `service <dataDir>` starts the partner service (development mode, on
// its own data folder), `bare <bodiesFile>` a bare fastify answering each route with a fixed
// body. Prints the origin on its first line.
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

import { buildServer } from '../../service/src/server';

async function main() {
  const [kind, arg] = process.argv.slice(2);
  if (kind === 'service') {
    const app = await buildServer({ dataDir: arg, mode: 'development', log: () => {} });
    console.log(await app.listen({ port: 0, host: '127.0.0.1' }));
    return;
  }
  const bodies = JSON.parse(readFileSync(arg, 'utf8')) as {
    method: 'GET' | 'POST';
    url: string;
    body: string;
  }[];
  const app = Fastify({ logger: false });
  for (const { method, url, body } of bodies) {
    app.route({
      method,
      url,
      handler: (_request, reply) => {
        reply.header('content-type', 'application/json; charset=utf-8').send(body);
      },
    });
  }
  console.log(await app.listen({ port: 0, host: '127.0.0.1' }));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
