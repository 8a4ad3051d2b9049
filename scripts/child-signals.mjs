// A signal sent to a script alone (by `kill`, a supervisor, or npm passing its own on) ends the
// script and leaves its children running: the service keeps its port, a test stage its browser.
// Passing it to the child is not enough either, since the shell under `npm run` does not pass it
// on. So each child runs in a process group of its own, a signal to the script goes to that
// whole group once (as Ctrl+C in a terminal does), and the script ends by the same signal when
// the child is gone.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
let running;
let received;

for (const signal of SIGNALS) {
  process.on(signal, () => {
    // Ctrl+C reaches this script twice (from the terminal and from npm): pass on the first.
    if (received) return;
    received = signal;
    if (running) signalGroup(running, signal);
    else endBy(signal);
  });
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

/** Ends this process by `signal`, as it would have ended without the handlers above. */
export function endBy(signal) {
  for (const name of SIGNALS) process.removeAllListeners(name);
  process.kill(process.pid, signal);
  // Should the signal not end it at once.
  process.exit(128 + constants.signals[signal]);
}

/**
 * Starts a command in a process group of its own, which this script's SIGINT, SIGTERM or SIGHUP
 * also stops. It cannot read the terminal (a background group may not), so stdin is empty.
 */
export function spawnStoppable(command, args, { stdio = 'inherit', ...options } = {}) {
  const [, out, err] = typeof stdio === 'string' ? [stdio, stdio, stdio] : stdio;
  const child = spawn(command, args, { ...options, detached: true, stdio: ['ignore', out, err] });
  running = child;
  return child;
}

/**
 * Waits for a child of `spawnStoppable` to end. `stoppedBy` names the signal when one came
 * meanwhile.
 */
export function untilExit(child) {
  return new Promise((resolve, reject) => {
    child.once('error', (error) => {
      running = undefined;
      reject(error);
    });
    child.once('close', (status, signal) => {
      running = undefined;
      resolve({ status: status ?? 128 + constants.signals[signal], stoppedBy: received });
    });
  });
}

/** Ends this script as `child` ends: with its exit status, or by the signal that stopped it. */
export async function exitWith(child) {
  const { status, stoppedBy } = await untilExit(child);
  if (stoppedBy) endBy(stoppedBy);
  process.exit(status);
}
