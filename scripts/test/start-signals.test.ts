// SIGINT or SIGTERM to `npm start` stops the service under it, and the port is free again.
// STATIC_DIR serves a one-page stand-in, so nothing is built.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

const root = join(__dirname, '..', '..');
const work = mkdtempSync(join(tmpdir(), 'vantrel-start-signals-'));
writeFileSync(join(work, 'index.html'), '<!doctype html><title>Stand-in</title>');
const started = new Set<ChildProcess>();

after(() => {
  // Whatever a failed case left behind in the start script's group.
  for (const child of started) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // Nothing is left.
    }
  }
  rmSync(work, { recursive: true, force: true });
});

/** Starts `command` as `npm start` would run, and resolves with the service's port. */
async function startService(command: string[], name: string) {
  const child = spawn(command[0], command.slice(1), {
    cwd: root,
    detached: true,
    env: {
      ...process.env,
      STATIC_DIR: work,
      PORT: '0',
      HOST: '127.0.0.1',
      MODE: 'test',
      DATA_DIR: join(work, name),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.add(child);
  let output = '';
  const port = await new Promise<number>((resolve, reject) => {
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      const listening = / on http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (listening) resolve(Number(listening[1]));
    };
    child.stdout!.on('data', take);
    child.stderr!.on('data', take);
    child.once('exit', (status) => reject(new Error(`it ended (${status}):\n${output}`)));
  });
  return { child, port };
}

/** Whether something on this machine still listens on the port. */
async function isTaken(port: number): Promise<boolean> {
  const probe = createServer();
  try {
    await once(probe.listen(port, '127.0.0.1'), 'listening');
    return false;
  } catch {
    return true;
  } finally {
    probe.close();
  }
}

const cases = [
  { command: ['npm', 'start'], signal: 'SIGTERM' },
  { command: ['npm', 'start'], signal: 'SIGINT' },
  { command: ['node', 'scripts/start.mjs'], signal: 'SIGTERM' },
] as const;

for (const [index, { command, signal }] of cases.entries()) {
  test(`${signal} to \`${command.join(' ')}\` stops the service and frees its port`, async () => {
    const { child, port } = await startService([...command], `data-${index}`);
    assert.equal(await isTaken(port), true);
    const ended = once(child, 'exit');
    child.kill(signal);
    const [status, endedBy] = await ended;
    assert.deepEqual({ status, endedBy }, { status: null, endedBy: signal });
    assert.equal(await isTaken(port), false);
  });
}
