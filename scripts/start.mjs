// `npm start`: install the packages when needed, build the web app when it is missing or older
// than its sources, then run the local service, which serves the API and the app on one origin.
// STATIC_DIR (the service's setting) serves another build instead, and nothing is built.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ensurePackages, root, run, step } from './bootstrap.mjs';

ensurePackages();

const built = join(root, 'dist', 'index.html');

function newestChange(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    info.mtimeMs,
  );
}

function webBuildIsStale() {
  if (!existsSync(built)) return true;
  const sources = ['src', 'index.ts', 'app.config.ts', 'package-lock.json', 'public'];
  const builtAt = statSync(built).mtimeMs;
  return sources
    .map((p) => join(root, p))
    .filter(existsSync)
    .some((p) => newestChange(p) > builtAt);
}

/** Runs the web build with one line that shows it is under way; its output only if it fails. */
function buildWeb() {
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
  const build = spawn('npm', ['run', 'build:web'], { cwd: root });
  build.stdout.on('data', (chunk) => output.push(chunk));
  build.stderr.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    build.on('close', (status) => {
      clearInterval(ticker);
      if (live) process.stdout.write('\n');
      if (status !== 0) {
        process.stderr.write(Buffer.concat(output));
        console.error(`The web build failed (exit status ${status}).`);
        process.exit(status ?? 1);
      }
      step(`Built the web app in ${seconds()} s.`);
      resolve();
    });
  });
}

if (process.env.STATIC_DIR) {
  step(`Serving the web app from STATIC_DIR (${process.env.STATIC_DIR}); not building dist/.`);
} else if (webBuildIsStale()) {
  await buildWeb();
} else {
  step('The web app in dist/ is up to date.');
}
step('Starting the local service (npm run service)…');
run('npm', ['run', 'service']);
