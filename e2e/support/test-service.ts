import { buildServer } from '../../service/src/server';
import { leaks } from './secret-scan';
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
  const stop = async () => {
    const stored = app.service.db.prepare('SELECT error, stack FROM crash_reports').all() as {
      error: string;
      stack: string;
    }[];
    await app.close();
    const found = leaks(
      stored.map((report) => ({
        where: 'stored crash report',
        text: `${report.error}\n${report.stack}`,
      })),
    );
    if (found.length > 0) throw new Error(`Secrets of this run leaked: ${found.join('; ')}.`);
  };
  return { origin, log, stop };
}
