// The web app in dist/, which `npm start` serves and the browser tests drive: built when it is
// missing or older than its sources, else reused.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { root, step } from './bootstrap.mjs';
import { endBy, spawnStoppable, untilExit } from './child-signals.mjs';

const built = join(root, 'dist', 'index.html');
const SOURCES = ['src', 'index.ts', 'app.config.ts', 'package-lock.json', 'public'];

function newestChange(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    info.mtimeMs,
  );
}

export function webBuildIsStale() {
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return SOURCES.map((p) => join(root, p))
    .filter(existsSync)
    .some((p) => newestChange(p) > builtAt);
}

/** Runs the web build with one line that shows it is under way; its output only if it fails. */
async function buildWeb() {
  const started = Date.now();
  const label = 'Building the web app (dist/)';
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const live = process.stdout.isTTY;
  if (!live) step(`${label}…`);
  const ticker = live
    ? setInterval(() => process.stdout.write(`\r▸ ${label}… ${seconds()} s`), 1000)
    : undefined;
  if (live) process.stdout.write(`▸ ${label}…`);
  const output = [];
  const build = spawnStoppable('npm', ['run', 'build:web'], { cwd: root, stdio: 'pipe' });
  build.stdout.on('data', (chunk) => output.push(chunk));
  build.stderr.on('data', (chunk) => output.push(chunk));
  const { status, stoppedBy } = await untilExit(build);
  clearInterval(ticker);
  if (live) process.stdout.write('\n');
  if (stoppedBy) endBy(stoppedBy);
  if (status !== 0) {
    process.stderr.write(Buffer.concat(output));
    console.error(`The web build failed (exit status ${status}).`);
    process.exit(status);
  }
  step(`Built the web app in ${seconds()} s.`);
}

/** Builds dist/ when it is stale, else says it is reused. */
export async function ensureWebBuild() {
  if (webBuildIsStale()) await buildWeb();
  else step('The web app in dist/ is up to date.');
}
