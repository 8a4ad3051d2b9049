import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { DEMO_MOBILES, DEMO_PASSWORD, DEMO_TAGS } from '../../src/seed/demo-accounts';
import { repoRoot } from '../../src/settings';
import { startService } from '../support';
import { addressNumber, postFrom } from './network';
import { Tally } from './tally';

const tally = new Tally('rate limits and codes');

const RATE_LIMITED =
  'Too many attempts. Wait a minute before trying again — this protects your account.';
const tight = {
  codeRequestsPerAddress: { max: 5, windowMs: 60_000 },
  codeRequestsPerMobile: { max: 3, windowMs: 600_000 },
  signInsPerAddress: { max: 5, windowMs: 60_000 },
};
const codeRequest = (mobile: string) => ({ mobile, purpose: 'register', name: 'Someone' });
const CODES = '/api/v1/auth/otp/request';
const PASSWORD = '/api/v1/auth/password/login';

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
              CODES,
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

  test('one mobile gets only a few codes, from however many addresses they are asked', async () => {
    const service = await startService('test', undefined, { limits: tight });
    try {
      const answers = [];
      for (let i = 0; i < 6; i += 1) {
        answers.push(
          tally.count(
            await postFrom(addressNumber(i), service.url, CODES, codeRequest('9876512121')),
          ),
        );
        // Past the resend cooldown each time, so only the mobile's own limit can refuse.
        await service.call('POST', '/__test/clock', { body: { advanceMs: 61_000 } });
      }
      assert.deepEqual(
        answers.map((answer) => answer.status),
        [200, 200, 200, 429, 429, 429],
      );
      tally.refused(answers, 'rate_limited');
      assert.equal(service.printed.length, 3);
    } finally {
      await service.close();
    }
  });

  test('junk from many addresses uses up nobody’s share: the real partner still gets a code, signs in and works', async () => {
    // The limits a real deployment runs with.
    const service = await startService('development');
    try {
      // Each address sends junk: malformed bodies, numbers without an account, wrong purposes, unknown mobiles.
      const junk = [];
      for (let n = 0; n < 130; n += 1) {
        const from = addressNumber(n);
        junk.push(
          postFrom(from, service.url, CODES, { mobile: '12', purpose: 'login' }),
          postFrom(from, service.url, CODES, {
            mobile: `98769${String(n).padStart(5, '0')}`,
            purpose: 'login',
          }),
          postFrom(from, service.url, CODES, {
            mobile: DEMO_MOBILES.approvedPartner,
            purpose: 'register',
            name: 'X',
          }),
          postFrom(from, service.url, PASSWORD, {
            mobile: `98768${String(n).padStart(5, '0')}`,
            password: 'junk',
            device_name: 'x',
          }),
          postFrom(from, service.url, PASSWORD, { password: 'junk' }),
          postFrom(from, service.url, '/api/v1/auth/otp/verify', {
            mobile: `98767${String(n).padStart(5, '0')}`,
            otp: '123456',
            purpose: 'login',
            device_name: 'x',
          }),
        );
      }
      const answers = (await Promise.all(junk)).map((answer) => tally.count(answer));
      assert.equal(
        answers.filter((answer) => answer.status === 429).length,
        0,
        'junk is never counted',
      );
      assert.equal(service.printed.length, 0);

      const code = tally.count(
        await postFrom('127.0.0.1', service.url, CODES, {
          mobile: DEMO_MOBILES.approvedPartner,
          purpose: 'login',
        }),
      );
      assert.deepEqual([code.status, code.json.sent], [200, true], code.text);
      const signIn = tally.count(
        await postFrom('127.0.0.1', service.url, PASSWORD, {
          mobile: DEMO_MOBILES.approvedPartner,
          password: DEMO_PASSWORD,
          device_name: 'x',
        }),
      );
      assert.equal(signIn.status, 200, signIn.text);
      const work = tally.count(
        await postFrom(
          '127.0.0.1',
          service.url,
          `/api/v1/partner/qr/${DEMO_TAGS.soldToCustomerWithOneAsset}/activate-request`,
          { mobile: DEMO_MOBILES.customerWithOneAsset },
          signIn.json.token,
        ),
      );
      assert.equal(work.status, 200, 'counter work is in no anonymous bucket');
    } finally {
      await service.close();
    }
  });

  test('sign-ins on real accounts are limited per address, and each account by its own lock, not by a global cap', async () => {
    const service = await startService('test', undefined, { limits: tight });
    try {
      const mobiles = [
        DEMO_MOBILES.partnerUnderReview,
        DEMO_MOBILES.rejectedPartner,
        DEMO_MOBILES.accountWithoutApplication,
      ];
      // One address tries three accounts, two wrong passwords each: past its share of 5 it waits.
      const oneAddress = [];
      for (const mobile of mobiles) {
        for (let i = 0; i < 2; i += 1) {
          oneAddress.push(
            tally.count(
              await postFrom('127.0.0.1', service.url, PASSWORD, {
                mobile,
                password: `wrong-${i}`,
                device_name: 'x',
              }),
            ),
          );
        }
      }
      assert.deepEqual(
        oneAddress.map((answer) => answer.status),
        [401, 401, 401, 401, 401, 429],
      );
      tally.refused(oneAddress, 'invalid_credentials');
      tally.refused(oneAddress, 'rate_limited');
      // Many addresses together are not capped: a right password from yet another address signs in.
      const many = await Promise.all(
        Array.from({ length: 60 }, (_, n) =>
          postFrom(addressNumber(n), service.url, PASSWORD, {
            mobile: DEMO_MOBILES.secondApprovedPartner,
            password: DEMO_PASSWORD,
            device_name: 'x',
          }),
        ),
      );
      assert.ok(many.every((answer) => tally.count(answer).status === 200));
    } finally {
      await service.close();
    }
  });
});

describe('sign-in codes take five guesses', () => {
  for (const [what, parallel] of [
    ['one after another', false],
    ['all at once', true],
  ] as const) {
    test(`30 wrong codes ${what}: five are checked, then the mobile is locked, also against the right code`, async () => {
      const service = tally.watch(await startService());
      try {
        const mobile = DEMO_MOBILES.approvedPartner;
        const code: string = (
          await service.call('POST', CODES, { body: { mobile, purpose: 'login' } })
        ).json.debug_otp;
        const wrong = (i: number) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');
        const verify = (otp: string) =>
          service.call('POST', '/api/v1/auth/otp/verify', {
            body: { mobile, otp, purpose: 'login', device_name: 'x' },
          });
        const answers = [];
        if (parallel)
          answers.push(
            ...(await Promise.all(Array.from({ length: 30 }, (_, i) => verify(wrong(i))))),
          );
        else for (let i = 0; i < 30; i += 1) answers.push(await verify(wrong(i)));
        const checked = answers.filter((answer) => answer.json.error === 'invalid_otp').length;
        assert.ok(checked <= 5, `${checked} wrong codes were checked`);
        assert.equal(answers.filter((answer) => answer.status === 200).length, 0);
        tally.refused(answers, 'invalid_otp');
        tally.refused(answers, 'login_locked');
        const right = await verify(code);
        assert.deepEqual([right.status, right.json.error], [429, 'login_locked']);
        tally.refused([right], 'login_locked');
      } finally {
        await service.close();
      }
    });
  }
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
