import { existsSync } from 'node:fs';
import { join } from 'node:path';

export const WEB_BUILD = join(__dirname, '..', '..', 'dist');

export interface Stack {
  /** Where the app is served, e.g. http://127.0.0.1:43125 */
  origin: string;
  stop(): Promise<void>;
}

/** The local service in test mode with a fresh database, serving the web build on one origin. */
export async function startStack(): Promise<Stack> {
  if (!existsSync(join(WEB_BUILD, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first.');
  }
  const { startTestService } = await import('./test-service');
  return startTestService(WEB_BUILD);
}
