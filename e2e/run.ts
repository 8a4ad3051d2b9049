// Runs every browser test file, two files at a time (each has its own service and browser).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { run } from 'node:test';
import { tap } from 'node:test/reporters';

const only = process.argv.slice(2);
const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.spec.ts'))
  .filter((name) => only.length === 0 || only.some((o) => name.includes(o)))
  .map((name) => join(__dirname, name));

// A limit per file that only a hang reaches: the walk of every screen in six looks takes 10–15
// minutes on a busy machine.
const stream = run({ files, concurrency: 2, timeout: 30 * 60_000 });
stream.on('test:fail', () => {
  process.exitCode = 1;
});
stream.compose(tap).pipe(process.stdout);
