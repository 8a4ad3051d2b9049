import { buildServer } from '../../service/src/server';
import type { Stack } from './stack';

/** The local service in test mode on a free port, with a fresh in-memory database. */
export async function startTestService(webBuild: string): Promise<Stack & { log: string[] }> {
  const log: string[] = [];
  const app = await buildServer({
    dataDir: ':memory:',
    mode: 'test',
    staticDir: webBuild,
    log: (line) => log.push(line),
  });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return { origin, log, stop: () => app.close() };
}
