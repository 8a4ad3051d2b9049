// The partner service under 200 concurrent connections against a bare fastify route sending the
// same body: p99 latency of the overview, the inventory and a write (marking notifications read).
// Both servers run in child processes; the load generator keeps a pool of 200 keep-alive
// connections. Interleaved rounds, medians compared. Figures only.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { DEMO_MOBILES, DEMO_PASSWORD } from '../service/src/seed/demo-accounts';
import { comparedRow, type Row } from './support/table';

const CONNECTIONS = 200;
const REQUESTS = 4_000;
const WARM_UP = 1_000;
const ROUNDS = 7;
const HOST = join(__dirname, 'support', 'service-host.ts');

interface Target {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  body?: string;
}

const TARGETS: Target[] = [
  { name: 'overview', method: 'GET', path: '/api/v1/partner/overview' },
  { name: 'inventory', method: 'GET', path: '/api/v1/partner/qr-inventory' },
  {
    name: 'a write (notifications read)',
    method: 'POST',
    path: '/api/v1/me/notifications/read',
    body: '{}',
  },
];

export async function run(): Promise<Row[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vantrel-bench-service-'));
  const children: ChildProcess[] = [];
  try {
    const service = await host(children, 'service', dataDir);
    const token = await signIn(service);
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const bodies = [];
    for (const target of TARGETS) {
      const answer = await fetch(`${service}${target.path}`, {
        method: target.method,
        headers,
        body: target.body,
      });
      if (!answer.ok) throw new Error(`${target.path} answered ${answer.status}`);
      bodies.push({ method: target.method, url: target.path, body: await answer.text() });
    }
    const bodiesFile = join(dataDir, 'bodies.json');
    writeFileSync(bodiesFile, JSON.stringify(bodies));
    const bare = await host(children, 'bare', bodiesFile);

    const rows: Row[] = [];
    for (const [index, target] of TARGETS.entries()) {
      const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
      await load(agent, service, target, headers, WARM_UP);
      await load(agent, bare, target, headers, WARM_UP);
      const pairs: { project: number; blank: number }[] = [];
      let slowest = 0;
      let outliers = 0;
      for (let i = 0; i < ROUNDS; i++) {
        const order = i % 2 === 0 ? [service, bare] : [bare, service];
        const runs = [];
        for (const origin of order) runs.push(await load(agent, origin, target, headers, REQUESTS));
        const [own, plain] = order[0] === service ? runs : [runs[1], runs[0]];
        pairs.push({ project: own.p99, blank: plain.p99 });
        slowest = Math.max(slowest, own.max);
        outliers += own.overSecond;
      }
      agent.destroy();
      console.log(
        `  ${target.name}: ${bodies[index].body.length} bytes; slowest ${slowest.toFixed(0)} ms, ${outliers} of ${ROUNDS * REQUESTS} over 1 s`,
      );
      rows.push(
        comparedRow(`service p99, ${CONNECTIONS} connections: ${target.name}`, 'ms', pairs),
      );
    }
    return rows;
  } finally {
    for (const child of children) child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function host(children: ChildProcess[], kind: string, arg: string): Promise<string> {
  const child = spawn(process.execPath, ['--import', 'tsx', HOST, kind, arg], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${kind} host exited with ${code}`)));
    createInterface({ input: child.stdout! }).once('line', resolve);
  });
}

async function signIn(origin: string): Promise<string> {
  const answer = await fetch(`${origin}/api/v1/auth/password/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      mobile: DEMO_MOBILES.approvedPartner,
      password: DEMO_PASSWORD,
      device_name: 'bench',
    }),
  });
  if (!answer.ok) throw new Error(`sign-in answered ${answer.status}`);
  return ((await answer.json()) as { token: string }).token;
}

/** `count` requests kept CONNECTIONS at a time; p99 and the slowest, in ms. */
async function load(
  agent: Agent,
  origin: string,
  target: Target,
  headers: Record<string, string>,
  count: number,
) {
  const url = `${origin}${target.path}`;
  const times: number[] = [];
  let started = 0;
  const one = () =>
    new Promise<void>((resolve, reject) => {
      const begun = performance.now();
      const req = request(url, { method: target.method, headers, agent }, (res) => {
        res.on('data', () => {});
        res.on('end', () => {
          if (res.statusCode !== 200)
            reject(new Error(`${target.path} answered ${res.statusCode}`));
          times.push(performance.now() - begun);
          resolve();
        });
      });
      req.on('error', reject);
      req.end(target.body);
    });
  const worker = async () => {
    while (started < count) {
      started++;
      await one();
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, worker));
  times.sort((a, b) => a - b);
  return {
    p99: times[Math.floor(times.length * 0.99)],
    max: times[times.length - 1],
    overSecond: times.filter((t) => t > 1000).length,
  };
}
