import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildServer } from '../../src/server';
import { repoRoot } from '../../src/settings';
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

describe('production mode', () => {
  test('starts empty; the staff tool creates the first partner with a password read from the terminal and the categories partners apply in', async () => {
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
      const staff = (...args: string[]) =>
        spawnSync(
          process.execPath,
          ['--import', 'tsx', path.join(repoRoot, 'service/src/admin.ts'), ...args],
          {
            env: { ...process.env, DATA_DIR: dataDir },
            encoding: 'utf8',
          },
        );
      assert.match(staff('list-categories').stdout, /No service categories yet/);
      const added = staff('add-category', 'car_wash', '--name', 'Car wash');
      assert.equal(added.status, 0, added.stderr);
      const again = staff('add-category', 'car_wash', '--name', 'Car wash');
      assert.equal(again.status, 1, 'a category is added once');
      assert.match(staff('list-categories').stdout, /car_wash\s+Car wash/);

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
        const categories = await app.inject({ method: 'GET', url: '/api/v1/services/categories' });
        const [category] = categories.json().categories;
        assert.deepEqual(category, { id: category.id, code: 'car_wash', name: 'Car wash' });
        const applied = await app.inject({
          method: 'POST',
          url: '/api/v1/partner/application',
          headers: { authorization: `Bearer ${signIn.json().token}` },
          payload: {
            business_name: 'First Partner Wash',
            service_category_id: category.id,
            contact_name: 'First Partner',
            phone: '9876512345',
            email: null,
            gst_number: null,
            license_number: null,
            address: {
              line1: '1 Main Road',
              city: 'Pune',
              state: 'Maharashtra',
              pincode: '411005',
            },
            services: [{ name: 'Car wash' }],
            locations: [{ lat: 18.53, lng: 73.84, city: 'Pune', is_primary: true }],
            bank: {
              account_name: 'First Partner',
              account_number: '123456789012',
              ifsc: 'SBIN0001234',
            },
            referral_code: '',
            referral_source: 'website',
          },
        });
        assert.equal(applied.statusCode, 201, 'an application can be submitted');
      } finally {
        await app.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
