// `npm run test:e2e [name…]`: the browser tests (those whose file names hold a given name), on
// the web build in dist/, which is built first only when it is missing or stale.
import { root } from './bootstrap.mjs';
import { exitWith, spawnStoppable } from './child-signals.mjs';
import { ensureWebBuild } from './web-build.mjs';

await ensureWebBuild();
const tests = spawnStoppable(
  process.execPath,
  ['--import', 'tsx', 'e2e/run.ts', ...process.argv.slice(2)],
  { cwd: root },
);
await exitWith(tests);
