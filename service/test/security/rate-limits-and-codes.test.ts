import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { DEMO_MOBILES, DEMO_PASSWORD } from '../../src/seed/demo-accounts';
import { repoRoot } from '../../src/settings';
import { startService } from '../support';
import { postFrom } from './network';
import { Tally } from './tally';

const tally = new Tally('rate limits and codes');

const RATE_LIMITED =
  'Too many attempts. Wait a minute before trying again — this protects your account.';
const tight = {
  codeRequests: { perAddress: 5, global: 12, windowMs: 60_000 },
  signIns: { perAddress: 5, global: 12, windowMs: 60_000 },
};
const codeRequest = (mobile: string) => ({ mobile, purpose: 'register', name: 'Someone' });

describe('rate limits on code requests and sign-ins', () => {
  test('one address asking codes for many numbers is stopped after its share', async () => {
    const service = await startService('test', undefined, { limits: tight });
    try {
      const answers = [];
      for (let i = 0; i < 300; i += 1) {
        answers.push(
          tally.count(
            await postFrom(
              '127.0.0.1',
              service.url,
              '/api/v1/auth/otp/request',
              codeRequest(`98760${String(i).padStart(5, '0')}`),
            ),
          ),
        );
      }
      assert.ok(answers.slice(0, 5).every((answer) => answer.status === 200));
      const refused = answers.slice(5);
      assert.ok(
        refused.every((answer) => answer.status === 429),
        'the rest are refused',
      );
      assert.deepEqual(refused[0].json, { error: 'rate_limited', message: RATE_LIMITED });
      assert.ok(Number(refused[0].headers['retry-after']) > 0);
      tally.refused(refused, 'rate_limited');
      assert.equal(service.printed.length, 5, 'no SMS went out for a refused request');
    } finally {
      await service.close();
    }
  });

  test('many addresses together are held to the global limit, for codes and for sign-ins', async () => {
    const service = await startService('test', undefined, { limits: tight });
    try {
      for (const [path, body] of [
        [
          '/api/v1/auth/otp/request',
          (i: number) => codeRequest(`98761${String(i).padStart(5, '0')}`),
        ],
        [
          '/api/v1/auth/password/login',
          (i: number) => ({
            mobile: `98762${String(i).padStart(5, '0')}`,
            password: 'wrong',
            device_name: 'x',
          }),
        ],
      ] as const) {
        const answers = [];
        // Four addresses, four requests each: no address passes its own limit of 5.
        for (let i = 0; i < 16; i += 1) {
          answers.push(
            tally.count(await postFrom(`127.0.0.${2 + (i % 4)}`, service.url, path, body(i))),
          );
        }
        const refused = answers.filter((answer) => answer.status === 429);
        assert.equal(refused.length, 4, `${path}: the global limit of 12 holds`);
        assert.ok(refused.every((answer) => answer.json.error === 'rate_limited'));
        tally.refused(refused, 'rate_limited');
      }
      const signIn = await postFrom('127.0.0.9', service.url, '/api/v1/auth/password/login', {
        mobile: DEMO_MOBILES.approvedPartner,
        password: DEMO_PASSWORD,
        device_name: 'x',
      });
      assert.equal(signIn.status, 429, 'a sign-in beyond the global limit waits too');
    } finally {
      await service.close();
    }
  });
});

describe('one-time codes are shown only on loopback', () => {
  test('listening on every address, development mode neither answers nor prints codes', async () => {
    const service = await startService('development', undefined, { host: '0.0.0.0' });
    try {
      const answer = tally.count(
        await service.call('POST', '/api/v1/auth/otp/request', {
          body: { mobile: DEMO_MOBILES.approvedPartner, purpose: 'login' },
        }),
      );
      assert.equal(answer.status, 200);
      assert.deepEqual([answer.json.debug_otp, answer.json.sent], [undefined, false]);
      assert.deepEqual(service.printed, []);
    } finally {
      await service.close();
    }
    const local = await startService('development');
    try {
      const answer = await local.call('POST', '/api/v1/auth/otp/request', {
        body: { mobile: DEMO_MOBILES.approvedPartner, purpose: 'login' },
      });
      assert.match(answer.json.debug_otp, /^\d{6}$/, 'on loopback the code is answered');
    } finally {
      await local.close();
    }
  });

  /** Starts `npm run service` with the given settings and gives its first lines and how it ended. */
  function startMain(
    env: Record<string, string>,
  ): Promise<{ code: number | null; output: string }> {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-main-'));
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(repoRoot, 'service/src/main.ts')],
      { env: { ...process.env, PORT: '0', DATA_DIR: dataDir, ...env }, stdio: 'pipe' },
    );
    let output = '';
    return new Promise((resolve) => {
      const read = (chunk: Buffer) => {
        output += chunk.toString('utf8');
        if (output.includes(' on http://')) child.kill('SIGTERM');
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      child.on('exit', (code) => {
        fs.rmSync(dataDir, { recursive: true, force: true });
        resolve({ code, output });
      });
    });
  }

  test('development mode refuses to listen beyond loopback unless told plainly', async () => {
    const cases: [Record<string, string>, boolean][] = [
      [{ HOST: '0.0.0.0' }, false],
      [{ HOST: '0.0.0.0', MODE: 'production' }, true],
      [{ HOST: '0.0.0.0', ALLOW_DEBUG_CODES: '1' }, true],
      [{ HOST: '127.0.0.1' }, true],
    ];
    const runs = await Promise.all(cases.map(([env]) => startMain(env)));
    runs.forEach((run, i) => {
      const [env, starts] = cases[i];
      assert.equal(
        run.output.includes(' on http://'),
        starts,
        `${JSON.stringify(env)}: ${run.output}`,
      );
    });
    assert.equal(runs[0].code, 1);
    assert.match(runs[0].output, /sign in as any partner.*MODE=production.*ALLOW_DEBUG_CODES=1/s);
  });
});
