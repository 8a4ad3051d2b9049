import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_TAGS } from '../src/seed/demo-accounts';
import { startService, type TestService } from './support';

let service: TestService;
let token: string;

before(async () => {
  service = await startService();
  token = await service.signIn();
});
after(() => service.close());

const fault = (body: object) => service.call('POST', '/__test/faults', { body });
const overview = () =>
  fetch(`${service.url}/api/v1/partner/overview`, {
    headers: { authorization: `Bearer ${token}` },
  });

describe('fault injection', () => {
  test('HTML 500 and 503 pages and a malformed body spoil exactly the next answers of the route, then it recovers', async () => {
    await fault({ route: '/api/v1/partner/overview', kind: 'html500', count: 2 });
    await fault({ route: '/api/v1/partner/overview', kind: 'html503' });
    await fault({ route: '/api/v1/partner/overview', method: 'GET', kind: 'malformed' });
    for (const status of [500, 500, 503]) {
      const answer = await overview();
      assert.equal(answer.status, status);
      assert.equal(answer.headers.get('content-type'), 'text/html; charset=utf-8');
    }
    const malformed = await overview();
    assert.equal(malformed.status, 200);
    await assert.rejects(malformed.json());
    assert.equal((await overview()).status, 200);
    assert.deepEqual((await service.call('GET', '/__test/faults')).json.faults, []);
  });

  test('a reset breaks the connection in the middle of the body; a route pattern matches every tag', async () => {
    await fault({ route: '/api/v1/partner/qr/:token', kind: 'reset' });
    await assert.rejects(async () => {
      const answer = await fetch(`${service.url}/api/v1/partner/qr/${DEMO_TAGS.inStock}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      await answer.text();
    });
    assert.equal(
      (await service.call('GET', `/api/v1/partner/qr/${DEMO_TAGS.inStock}`, { token })).status,
      200,
    );
  });

  test('a slow answer still comes, whole', async () => {
    await fault({ route: '/api/v1/me', kind: 'slow', delayMs: 50 });
    const me = await service.call('GET', '/api/v1/me', { token });
    assert.deepEqual([me.status, me.json.name], [200, 'Ravi Kumar']);
  });

  test('a spoiled request does not reach its handler, so it changes nothing', async () => {
    await fault({ route: `/api/v1/partner/qr/${DEMO_TAGS.manufactured}/sell`, kind: 'html500' });
    const spoiled = await service.call(
      'POST',
      `/api/v1/partner/qr/${DEMO_TAGS.manufactured}/sell`,
      {
        token,
        body: { price_minor: 49900 },
      },
    );
    assert.equal(spoiled.status, 500);
    const qr = (
      await service.call('GET', `/api/v1/partner/qr/${DEMO_TAGS.manufactured}`, { token })
    ).json.qr;
    assert.equal(qr.inventory.status, 'manufactured');
  });

  test('a fault is described by a validated body', async () => {
    const answer = await fault({ route: '/api/v1/me', kind: 'explode' });
    assert.deepEqual([answer.status, answer.json.error], [422, 'validation_failed']);
  });
});

test('the staff tool over HTTP, and a reset to the demo data', async () => {
  const staff = (args: string[]) => service.call('POST', '/__test/staff', { body: { args } });
  const added = await staff(['add-stock', '9876500001', '--count', '2']);
  assert.match(added.json.output, /Added 2 tags \(in_stock\)/);
  const count = async () =>
    (await service.call('GET', '/api/v1/partner/qr-inventory', { token })).json.inventory.length;
  const grown = await count();
  const refused = await staff(['approve', '9000000000']);
  assert.deepEqual([refused.status, refused.json.error], [422, 'staff_refused']);
  assert.equal((await service.call('POST', '/__test/reset')).status, 200);
  token = await service.signIn();
  assert.equal(await count(), grown - 2);
  assert.equal((await service.call('GET', '/api/v1/me', { token })).status, 200);
});

test('large stock batches get distinct display ids', async () => {
  const staff = (args: string[]) => service.call('POST', '/__test/staff', { body: { args } });
  for (let i = 0; i < 4; i += 1) {
    assert.equal((await staff(['add-stock', '9876500001', '--count', '500'])).status, 200);
  }
  const { inventory } = (await service.call('GET', '/api/v1/partner/qr-inventory', { token })).json;
  const ids = inventory.map((row: { display_id: string }) => row.display_id);
  assert.equal(new Set(ids).size, ids.length);
});

test('the test API exists only in test mode', async () => {
  const development = await startService('development');
  try {
    for (const path of ['/__test/faults', '/__test/reset', '/__test/clock', '/__test/staff']) {
      const answer = await development.call('POST', path, { body: {} });
      assert.deepEqual([answer.status, answer.json.error], [404, 'not_found'], path);
    }
  } finally {
    await development.close();
  }
});
