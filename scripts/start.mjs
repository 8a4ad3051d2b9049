// `npm start`: build the web app when it is missing or older than its sources, then run the
// local service, which serves the API and the app on one origin.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const built = join(root, 'dist', 'index.html');

function newestChange(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), info.mtimeMs);
}

const sources = ['src', 'index.ts', 'app.config.ts', 'package-lock.json', 'public'].map((p) => join(root, p)).filter(existsSync);
const stale = !existsSync(built) || sources.some((p) => newestChange(p) > statSync(built).mtimeMs);

const run = (args) => {
  const result = spawnSync('npm', args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (stale) {
  console.log('Building the web app (dist/)…');
  run(['run', 'build:web']);
}
run(['run', 'service']);
