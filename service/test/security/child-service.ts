import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../../src/settings';

export interface ChildService {
  child: ChildProcess;
  url: string;
  /** the service process's resident memory now and at its peak, in MB (from /proc) */
  memory(): { rssMb: number; peakMb: number };
}

/** Runs `npm run service` in test mode on a data folder, as its own process, on a free port of 127.0.0.1. */
export function startChildService(dataDir: string): Promise<ChildService> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(repoRoot, 'service/src/main.ts')],
    {
      env: { ...process.env, MODE: 'test', PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = / on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        child.stdout?.off('data', read);
        resolve({ child, url: match[1], memory: () => memoryOf(child.pid ?? 0) });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.once('exit', (code) => reject(new Error(`the service stopped (${code}): ${output}`)));
  });
}

function memoryOf(pid: number): { rssMb: number; peakMb: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  return { rssMb: Math.round(kb('VmRSS') / 1024), peakMb: Math.round(kb('VmHWM') / 1024) };
}

/** Ends the service at once, as a crash or a power cut would, and waits until it is gone. */
export function kill(service: ChildService): Promise<void> {
  return new Promise((resolve) => {
    service.child.removeAllListeners('exit');
    service.child.once('exit', () => resolve());
    service.child.kill('SIGKILL');
  });
}
