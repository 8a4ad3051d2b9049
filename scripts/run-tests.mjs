// `npm test`: the set-up, then each suite in turn, stopping at the first that fails. Each stage
// says when it starts (typecheck and lint print nothing until they are done); the run ends with
// one line per stage, its time and its result.
import { root, step } from './bootstrap.mjs';
import { endBy, spawnStoppable, untilExit } from './child-signals.mjs';

const STAGES = [
  { name: 'set-up', command: ['node', 'scripts/prepare-tests.mjs'] },
  { name: 'typecheck', command: ['npm', 'run', 'typecheck'] },
  { name: 'lint', command: ['npm', 'run', 'lint'] },
  { name: 'unit tests', command: ['npm', 'run', 'test:unit'] },
  { name: 'service tests', command: ['npm', 'run', 'test:service'] },
  { name: 'security tests', command: ['npm', 'run', 'test:security'] },
  { name: 'set-up tests', command: ['npm', 'run', 'test:setup'] },
  { name: 'browser tests', command: ['npm', 'run', 'test:e2e'] },
];

function duration(ms) {
  if (ms < 59_950) return `${(ms / 1000).toFixed(1)} s`;
  const seconds = Math.round(ms / 1000);
  return `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, '0')} s`;
}

const results = [];

function summarise() {
  const width = Math.max(...STAGES.map((stage) => stage.name.length));
  console.log('\nnpm test:');
  for (const [index, stage] of STAGES.entries()) {
    const result = results[index];
    const time = result ? duration(result.ms) : '';
    console.log(
      `  ${stage.name.padEnd(width)}  ${time.padStart(10)}  ${result?.text ?? 'not run'}`,
    );
  }
}

for (const { name, command } of STAGES) {
  step(`${name[0].toUpperCase()}${name.slice(1)} (${command.join(' ')})…`);
  const started = Date.now();
  const child = spawnStoppable(command[0], command.slice(1), { cwd: root });
  const { status, stoppedBy } = await untilExit(child);
  const ms = Date.now() - started;
  if (stoppedBy) {
    results.push({ ms, text: `stopped (${stoppedBy})` });
    summarise();
    endBy(stoppedBy);
  }
  results.push({ ms, text: status === 0 ? 'passed' : `failed (exit status ${status})` });
  if (status !== 0) {
    summarise();
    process.exit(status);
  }
}
summarise();
