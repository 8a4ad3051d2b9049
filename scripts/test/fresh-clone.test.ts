// `npm start` on a fresh clone: packages installed, then the service answers. The clone holds
// what is committed. The web build is left out (STATIC_DIR serves a one-page stand-in) and npm
// reuses its cache, so the check costs one offline install.
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, test } from 'node:test';

const root = join(__dirname, '..', '..');
const work = mkdtempSync(join(tmpdir(), 'vantrel-fresh-clone-'));
let service: ChildProcess | undefined;

after(() => {
  // The whole group: npm, tsx and the service under it.
  if (service?.pid !== undefined && service.exitCode === null)
    process.kill(-service.pid, 'SIGTERM');
  rmSync(work, { recursive: true, force: true });
});

/** This environment without what npm set for the running script, which names this checkout. */
function cleanEnvironment(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const key of Object.keys(env)) {
    if (/^npm_/i.test(key) || key === 'INIT_CWD') delete env[key];
  }
  env.PATH = String(env.PATH ?? '')
    .split(delimiter)
    .filter((dir) => !dir.includes('node_modules'))
    .join(delimiter);
  return env;
}

test('npm start on a fresh clone installs the packages and starts the service', async () => {
  const app = join(work, 'app');
  const clone = spawnSync('git', ['clone', '--quiet', root, app], { encoding: 'utf8' });
  assert.equal(clone.status, 0, clone.stderr);
  const web = join(work, 'web');
  mkdirSync(web);
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Fresh clone</title>');

  service = spawn('node', ['scripts/start.mjs'], {
    cwd: app,
    detached: true,
    env: {
      ...cleanEnvironment(),
      npm_config_prefer_offline: 'true',
      STATIC_DIR: web,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: join(work, 'data'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const origin = await new Promise<string>((resolve, reject) => {
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /service \(\w+ mode\) on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (listening) resolve(listening[1]);
    };
    service!.stdout!.on('data', take);
    service!.stderr!.on('data', take);
    service!.on('exit', (status) => reject(new Error(`npm start ended (${status}):\n${output}`)));
  });

  assert.match(output, /Installing the packages with npm ci \(node_modules is missing\)/);
  assert.match(output, /Serving the web app from STATIC_DIR/);
  const categories = await fetch(`${origin}/api/v1/services/categories`);
  assert.equal(categories.status, 200);
  assert.equal(typeof (await categories.json()), 'object');
  const page = await fetch(`${origin}/`);
  assert.match(await page.text(), /<title>Fresh clone<\/title>/);
});
