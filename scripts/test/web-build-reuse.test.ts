// The web build in dist/ is reused while it is newer than every source, and built again when it
// is missing or a source changed after it; checked on a small project whose build only writes
// dist/index.html.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

const root = join(__dirname, '..', '..');
const project = mkdtempSync(join(tmpdir(), 'vantrel-web-build-'));
after(() => rmSync(project, { recursive: true, force: true }));

for (const name of ['bootstrap.mjs', 'child-signals.mjs', 'web-build.mjs']) {
  cpSync(join(root, 'scripts', name), join(project, 'scripts', name));
}
writeFileSync(
  join(project, 'build.js'),
  "require('fs').mkdirSync('dist', { recursive: true });\n" +
    "require('fs').writeFileSync('dist/index.html', 'built');\n",
);
writeFileSync(
  join(project, 'package.json'),
  JSON.stringify({ name: 'web-build-check', scripts: { 'build:web': 'node build.js' } }),
);
mkdirSync(join(project, 'src', 'features'), { recursive: true });
for (const path of ['index.ts', 'app.config.ts', 'src/features/screen.tsx']) {
  writeFileSync(join(project, path), '');
}

/** Sets a file's (or folder's) modification time, minutes from now. */
function touch(path: string, minutes: number) {
  const at = new Date(Date.now() + minutes * 60_000);
  utimesSync(join(project, path), at, at);
}

function ensureWebBuild(): string {
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "await (await import('./scripts/web-build.mjs')).ensureWebBuild()",
    ],
    { cwd: project, encoding: 'utf8' },
  );
  assert.equal(run.status, 0, run.stderr);
  return run.stdout;
}

const BUILT = /Built the web app/;
const REUSED = /The web app in dist\/ is up to date/;

const cases = [
  { state: 'no dist/ yet', arrange: () => {}, expected: BUILT },
  {
    state: 'dist/ newer than every source',
    arrange: () => touch('dist/index.html', 10),
    expected: REUSED,
  },
  {
    state: 'a screen changed after the build',
    arrange: () => {
      touch('dist/index.html', 10);
      touch('src/features/screen.tsx', 20);
    },
    expected: BUILT,
  },
  {
    state: 'the app config changed after the build',
    arrange: () => {
      touch('dist/index.html', 30);
      touch('app.config.ts', 40);
    },
    expected: BUILT,
  },
];

test('dist/ is built only when it is missing or older than its sources', () => {
  for (const { state, arrange, expected } of cases) {
    arrange();
    assert.match(ensureWebBuild(), expected, state);
  }
});
