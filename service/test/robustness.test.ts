import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DEMO_TAGS } from '../src/seed/demo-accounts';
import { fillPath, startService, type Answer, type TestService } from './support';

let service: TestService;
let token: string;

before(async () => {
  service = await startService();
  token = await service.signIn();
});
after(() => service.close());

/** Text that must never become part of an SQL statement. */
const MARKER = 'zq9marker';
const injection = `x'); DROP TABLE partners; -- ${MARKER}`;
const keys = [
  'mobile',
  'otp',
  'purpose',
  'name',
  'password',
  'price_minor',
  'buyer_mobile',
  'amount_minor',
  'reason',
  'asset_uuid',
  'customer_mobile',
  'customer_name',
  'note',
  'kind',
  'current_password',
  'device_name',
  'business_name',
  'phone',
  'bank',
  'address',
  'purpose',
];
const everyKey = (value: unknown) =>
  JSON.stringify(Object.fromEntries(keys.map((key) => [key, value])));

const BODIES: [string, string][] = [
  ['malformed JSON', '{"mobile": "98765'],
  ['a list', '[1, 2, 3]'],
  ['a number', '42'],
  ['a string', '"hello"'],
  ['null', 'null'],
  ['unknown keys', `{"zzz": 1, "__proto__": {"admin": true}, "constructor": {"prototype": {}}}`],
  ['wrong types: numbers', everyKey(12345)],
  ['wrong types: lists', everyKey([1, 'a'])],
  ['wrong types: objects', everyKey({ nested: { deeper: true } })],
  ['wrong types: booleans', everyKey(false)],
  ['injection text', everyKey(injection)],
  ['control and broken characters', everyKey('\u0000\ud800\u202e\n')],
  ['a huge string', JSON.stringify({ mobile: 'x'.repeat(60_000) })],
  ['a body over the limit', JSON.stringify({ name: 'a'.repeat(200_000) })],
  ['deep nesting', `${'['.repeat(20_000)}${']'.repeat(20_000)}`],
  ['huge numbers', everyKey(1e308)],
];
const QUERIES = [
  '?x=1',
  '?mobile=1&mobile=2',
  '?mobile[a]=1',
  `?mobile=${'9'.repeat(5000)}`,
  `?mobile=${encodeURIComponent(injection)}`,
  '?mobile=%00',
];
const TOKENS = [
  encodeURIComponent(injection),
  'A'.repeat(300),
  '%E0%A4%A',
  '..%2F..%2Fetc',
  DEMO_TAGS.inStock,
];
const IDS = ['0', '-1', '1e3', '99999999999999999999', 'abc', '1'];

function assertWellFormed(answer: Answer, what: string): void {
  assert.ok(answer.status < 500, `${what}: ${answer.status} ${answer.text.slice(0, 200)}`);
  assert.equal(answer.headers.get('content-type'), 'application/json; charset=utf-8', what);
  assert.doesNotMatch(answer.text, /\bat .+:\d+:\d+/, `${what}: no stack trace`);
  if (answer.status >= 400) {
    assert.equal(typeof answer.json?.error, 'string', what);
    assert.ok(typeof answer.json?.message === 'string' && answer.json.message.length > 0, what);
  }
}

test('no input makes any route fail, crash or leak; input never becomes SQL text', async () => {
  const db = service.app.service.db;
  const seen: string[] = [];
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    seen.push(sql);
    return prepare(sql);
  }) as typeof db.prepare;
  const routes = service.app.registeredRoutes.filter((route) => route.url.startsWith('/api/v1/'));
  try {
    for (const route of routes) {
      const paths = [
        ...TOKENS.map((tag) => fillPath(route.url, { token: tag, id: '1' })),
        ...IDS.map((id) => fillPath(route.url, { token: DEMO_TAGS.inStock, id })),
      ].filter((value, index, all) => all.indexOf(value) === index);
      for (const url of paths) {
        if (route.method === 'GET') {
          for (const query of ['', ...QUERIES]) {
            assertWellFormed(
              await service.call('GET', url + query, { token }),
              `GET ${url}${query.slice(0, 40)}`,
            );
          }
        } else {
          for (const [what, raw] of BODIES) {
            const answer = await service.call('POST', url, {
              token,
              raw,
              headers: { 'content-type': 'application/json' },
            });
            assertWellFormed(answer, `POST ${url} with ${what}`);
          }
        }
      }
    }
  } finally {
    db.prepare = prepare;
  }
  assert.ok(seen.length > 0);
  assert.deepEqual(
    seen.filter((sql) => sql.includes(MARKER)),
    [],
  );
  assert.equal((await service.call('GET', '/api/v1/me', { token })).status, 200, 'still serving');
  assert.ok((db.prepare('SELECT COUNT(*) AS n FROM partners').get() as { n: number }).n > 0);
});

test('SQL runs through prepared statements only: no SQL script is run outside the schema code', () => {
  const sources = fs
    .readdirSync(path.join(__dirname, '..', 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts'));
  const scripts = sources.filter((file) =>
    /\bdb\.exec\(/.test(fs.readFileSync(path.join(__dirname, '..', 'src', file), 'utf8')),
  );
  assert.deepEqual(scripts, [path.join('db', 'database.ts')]);
});

describe('answers to bad requests', () => {
  const cases: [string, string, Parameters<TestService['call']>[2], number, string][] = [
    [
      'malformed JSON',
      '/api/v1/auth/otp/request',
      { raw: '{', headers: { 'content-type': 'application/json' } },
      400,
      'malformed_json',
    ],
    [
      'a body over 64 KB',
      '/api/v1/auth/otp/request',
      { body: { mobile: 'x'.repeat(70_000) } },
      413,
      'payload_too_large',
    ],
    [
      'another media type',
      '/api/v1/auth/otp/request',
      { raw: 'mobile=1', headers: { 'content-type': 'text/plain' } },
      415,
      'unsupported_media_type',
    ],
    ['an unknown API route', '/api/v1/partner/nothing-here', {}, 404, 'not_found'],
    [
      'a missing field',
      '/api/v1/auth/otp/request',
      { body: { purpose: 'login' } },
      422,
      'validation_failed',
    ],
  ];
  for (const [what, url, options, status, error] of cases) {
    test(what, async () => {
      const answer = await service.call('POST', url, options);
      assert.deepEqual([answer.status, answer.json?.error], [status, error]);
      assertWellFormed(answer, what);
    });
  }

  test('requests as the app sends them: "application/json" on every request, with or without a body', async () => {
    const json = { 'content-type': 'application/json' };
    const me = await service.call('GET', '/api/v1/me', { token, headers: json });
    assert.equal(me.status, 200);
    const read = await service.call('POST', '/api/v1/me/notifications/read', {
      token,
      headers: json,
    });
    assert.equal(read.status, 200);
    const logout = await service.call('POST', '/api/v1/auth/logout', {
      token: await service.signIn(),
      headers: json,
    });
    assert.equal(logout.status, 200);
  });

  test('a validation message says what to fix', async () => {
    const answer = await service.call('POST', '/api/v1/auth/otp/request', {
      body: { mobile: '123', purpose: 'login' },
    });
    assert.equal(
      answer.json.message,
      'The field “mobile” must be an Indian mobile number: 10 digits starting with 6, 7, 8 or 9.',
    );
  });
});

describe('pages', () => {
  test('the web build is served with a fallback to index.html; files outside it are not', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(dir, 'zxing_reader.wasm'), 'wasm');
    const site = await startService('test', dir);
    try {
      const page = async (url: string) => {
        const response = await fetch(site.url + url);
        return [response.status, response.headers.get('content-type'), await response.text()];
      };
      assert.deepEqual(await page('/'), [200, 'text/html; charset=utf-8', '<html>app</html>']);
      assert.deepEqual(await page('/orders/recent'), [
        200,
        'text/html; charset=utf-8',
        '<html>app</html>',
      ]);
      assert.deepEqual(await page('/_expo/app.js'), [
        200,
        'text/javascript; charset=utf-8',
        'console.log(1)',
      ]);
      assert.deepEqual((await page('/zxing_reader.wasm')).slice(0, 2), [200, 'application/wasm']);
      assert.equal((await page('/missing.js'))[0], 404);
      for (const url of [
        '/..%2F..%2Fpackage.json',
        '/%2e%2e/%2e%2e/etc/passwd',
        '/_expo/..%2F..%2F..%2Fetc%2Fpasswd',
      ]) {
        const [status, , body] = await page(url);
        assert.ok(status === 404 || body === '<html>app</html>', `${url} gave ${status} ${body}`);
      }
      assert.equal((await page('/api/v1/nothing'))[1], 'application/json; charset=utf-8');
    } finally {
      await site.close();
      fs.rmSync(dir, { recursive: true });
    }
    const missing = await startService('test', path.join(os.tmpdir(), 'vantrel-no-build-here'));
    try {
      assert.match(await (await fetch(`${missing.url}/`)).text(), /npm run build:web/);
    } finally {
      await missing.close();
    }
  });

  test('the web build and JSON answers come compressed when the client accepts it, whole when not', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-web-'));
    const script = `console.log(${JSON.stringify('x'.repeat(50_000))});`;
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), script);
    const site = await startService('test', dir);
    try {
      const token = await site.signIn();
      const get = async (url: string, encoding: string) => {
        const response = await fetch(site.url + url, {
          headers: { 'accept-encoding': encoding, authorization: `Bearer ${token}` },
        });
        return [response.headers.get('content-encoding'), await response.text()] as const;
      };
      for (const [encoding, expected] of [
        ['br, gzip', 'br'],
        ['gzip', 'gzip'],
        ['identity', null],
      ] as const) {
        assert.deepEqual(await get('/_expo/app.js', encoding), [expected, script]);
        const [used, text] = await get('/api/v1/partner/qr-inventory', encoding);
        assert.equal(used, expected, `inventory with ${encoding}`);
        assert.ok(Array.isArray(JSON.parse(text).inventory), 'the inventory decodes');
      }
      for (const [encoding, expected] of [
        ['gzip, br;q=0', 'gzip'],
        ['br;q=0.5, gzip', 'gzip'],
        ['*', 'br'],
        ['br;q=0, gzip;q=0', null],
      ] as const) {
        assert.deepEqual(await get('/_expo/app.js', encoding), [expected, script], encoding);
      }
      // A new build of the same file is sent as it now is, not as it was first compressed.
      const rebuilt = `console.log(${JSON.stringify('y'.repeat(60_000))});`;
      fs.writeFileSync(path.join(dir, '_expo', 'app.js'), rebuilt);
      assert.deepEqual(await get('/_expo/app.js', 'br'), ['br', rebuilt]);
    } finally {
      await site.close();
      fs.rmSync(dir, { recursive: true });
    }
  });

  test('a tag’s public page shows the tag and nothing about its customer; every text is escaped', async () => {
    const page = await fetch(`${service.url}/scan/${DEMO_TAGS.activated}`);
    const html = await page.text();
    assert.equal(page.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.ok(html.includes(DEMO_TAGS.activated) && html.includes('<svg'));
    assert.ok(!html.includes('Anita') && !html.includes('98765'));
    const hostile = await fetch(
      `${service.url}/scan/${encodeURIComponent('<script>alert(1)</script>')}`,
    );
    const text = await hostile.text();
    assert.equal(hostile.status, 404);
    assert.ok(!text.includes('<script>') && text.includes('&#60;script&#62;'));
  });
});
