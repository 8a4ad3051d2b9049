// `npm test`'s runner on a small project whose stages only pass or fail: each stage says when it
// starts, the run stops at the first failure and ends with one line per stage.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

const root = join(__dirname, '..', '..');
const project = mkdtempSync(join(tmpdir(), 'vantrel-test-runner-'));
after(() => rmSync(project, { recursive: true, force: true }));

for (const name of ['bootstrap.mjs', 'child-signals.mjs', 'run-tests.mjs']) {
  cpSync(join(root, 'scripts', name), join(project, 'scripts', name));
}
writeFileSync(join(project, 'scripts', 'prepare-tests.mjs'), '');

const SCRIPTS = [
  'typecheck',
  'lint',
  'test:unit',
  'test:service',
  'test:security',
  'test:setup',
  'test:e2e',
];

/** Runs the runner with every stage's npm script passing, but `failing`, which exits with 3. */
function runTests(failing?: string) {
  const scripts = Object.fromEntries(
    SCRIPTS.map((name) => [name, name === failing ? 'exit 3' : 'true']),
  );
  writeFileSync(join(project, 'package.json'), JSON.stringify({ name: 'runner-check', scripts }));
  return spawnSync(process.execPath, ['scripts/run-tests.mjs'], { cwd: project, encoding: 'utf8' });
}

test('the stages run in order up to the first failure, and the summary names each one', () => {
  const run = runTests('test:service');
  assert.equal(run.status, 3, run.stderr);
  for (const start of ['▸ Typecheck (npm run typecheck)…', '▸ Lint (npm run lint)…']) {
    assert.ok(run.stdout.includes(start), `"${start}" in:\n${run.stdout}`);
  }
  assert.ok(!run.stdout.includes('▸ Security tests'), run.stdout);
  const summary = run.stdout.slice(run.stdout.indexOf('npm test:')).trim().split('\n').slice(1);
  assert.deepEqual(
    summary.map((line) =>
      line
        .replace(/\d+\.\d s/, 'T')
        .replace(/\s+/g, ' ')
        .trim(),
    ),
    [
      'set-up T passed',
      'typecheck T passed',
      'lint T passed',
      'unit tests T passed',
      'service tests T failed (exit status 3)',
      'security tests not run',
      'set-up tests not run',
      'browser tests not run',
    ],
  );
});

test('a run where every stage passes ends with exit status 0', () => {
  const run = runTests();
  assert.equal(run.status, 0, run.stderr);
  assert.match(run.stdout, /browser tests +\d+\.\d s +passed/);
});
