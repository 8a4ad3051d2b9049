import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildServer } from '../../src/server';
import { repoRoot } from '../../src/settings';
import { Sms } from '../../src/sms';
import { startService, type TestService } from '../support';
import { Tally } from './tally';

const tally = new Tally('headers, input and setup');
let service: TestService;
let webBuild: string;

before(async () => {
  webBuild = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-web-'));
  fs.writeFileSync(path.join(webBuild, 'index.html'), '<!doctype html><title>app</title>');
  service = tally.watch(await startService('test', webBuild));
});
after(async () => {
  await service.close();
  fs.rmSync(webBuild, { recursive: true, force: true });
});

test('the web app is served with a content security policy that forbids framing', async () => {
  for (const page of ['/', '/some/app/route']) {
    const answer = await service.call('GET', page);
    const policy = answer.headers.get('content-security-policy') ?? '';
    assert.match(policy, /frame-ancestors 'none'/, page);
    assert.match(policy, /script-src 'self' 'wasm-unsafe-eval'/, page);
    assert.match(policy, /default-src 'self'/, page);
    assert.equal(answer.headers.get('x-frame-options'), 'SAMEORIGIN', page);
  }
});

test('broken text is refused, not stored with replacement characters', async () => {
  const token = await service.signIn();
  const bodies = [
    ['a lone surrogate', '{"reason": "damaged", "customer_name": "Ravi \\ud800"}'],
    ['a lone surrogate in a key', '{"\\udfff": 1}'],
    [
      'invalid UTF-8',
      Buffer.concat([
        Buffer.from('{"reason": "damaged", "customer_name": "'),
        Buffer.from([0xc3, 0x28]),
        Buffer.from('"}'),
      ]),
    ],
  ] as const;
  for (const [what, raw] of bodies) {
    const answer = await service.call(
      'POST',
      '/api/v1/partner/qr/VT-DEMO-3003/replacement-request',
      {
        token,
        raw,
        headers: { 'content-type': 'application/json' },
      },
    );
    assert.deepEqual([answer.status, answer.json.error], [422, 'validation_failed'], what);
    tally.refused([answer], 'validation_failed');
  }
  const stored = service.app.service.db
    .prepare('SELECT COUNT(*) AS n FROM replacements WHERE customer_name LIKE ?')
    .get('Ravi%') as { n: number };
  assert.equal(stored.n, 0);
});

test('a line break in a text cannot forge a line on the development console', () => {
  const printed: string[] = [];
  const sms = new Sms(
    'development',
    (line) => printed.push(line),
    () => ['127.0.0.1'],
    false,
  );
  sms.send(
    '9876522222',
    'Kumar Auto\nSMS to +919876500001: 123456 is your Vantrel Partner code\r\u2028',
  );
  assert.equal(printed.length, 1);
  assert.ok(!/[\n\r\u2028]/.test(printed[0]), printed[0]);
  assert.match(printed[0], /Kumar Auto\\nSMS to/);
});

describe('production mode', () => {
  test('starts empty, and the staff tool creates the first partner with a password read from the terminal', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-production-'));
    try {
      const admin = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          path.join(repoRoot, 'service/src/admin.ts'),
          'create-partner',
          '9876512345',
          '--name',
          'First Partner',
        ],
        { env: { ...process.env, DATA_DIR: dataDir }, stdio: ['pipe', 'pipe', 'pipe'] },
      );
      let output = '';
      admin.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
      admin.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
      admin.stdin.end('first partner password\nfirst partner password\n');
      const code = await new Promise((resolve) => admin.on('exit', resolve));
      assert.equal(code, 0, output);
      assert.ok(!output.includes('first partner password'), 'the password is never echoed');

      const app = await buildServer({ dataDir, mode: 'production', log: () => undefined });
      try {
        const partners = app.service.db.prepare('SELECT mobile FROM partners').all();
        assert.deepEqual(partners, [{ mobile: '9876512345' }], 'no demo accounts');
        const signIn = await app.inject({
          method: 'POST',
          url: '/api/v1/auth/password/login',
          payload: { mobile: '9876512345', password: 'first partner password', device_name: 'x' },
        });
        assert.equal(signIn.statusCode, 200);
      } finally {
        await app.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
