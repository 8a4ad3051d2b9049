import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import helmet from '@fastify/helmet';
import Fastify from 'fastify';
import { HELMET_OPTIONS } from '../src/http/security-headers';
import { DEMO_MOBILES } from '../src/seed/demo-accounts';
import { startService, type TestService } from './support';

let service: TestService;
let first: string;
let second: string;

before(async () => {
  service = await startService();
  first = await service.signIn();
  second = await service.signIn(DEMO_MOBILES.secondApprovedPartner);
});
after(() => service.close());

const get = async (token: string, path: string) => {
  const answer = await service.call('GET', `/api/v1${path}`, { token });
  assert.equal(answer.status, 200, `${path}: ${answer.text}`);
  return answer;
};
const partnerId = (mobile: string) =>
  (
    service.app.service.db.prepare('SELECT id FROM partners WHERE mobile = ?').get(mobile) as {
      id: number;
    }
  ).id;

describe('the inventory, written out by the database', () => {
  const stored = (mobile: string) =>
    service.app.service.db
      .prepare(
        `SELECT id, token AS qr, display_id, status, allocated_at, sold_at, activated_at FROM qr_units
         WHERE partner_id = ? ORDER BY allocated_at DESC, id DESC`,
      )
      .all(partnerId(mobile));

  test('lists exactly the caller’s tags as stored, newest allocation first, as JSON', async () => {
    // Text that JSON must escape survives the trip unchanged.
    service.app.service.db
      .prepare("UPDATE qr_units SET display_id = ? WHERE token = 'VT-DEMO-1001'")
      .run('VQR "10001" \\ ü\n\t');
    for (const [token, mobile] of [
      [first, DEMO_MOBILES.approvedPartner],
      [second, DEMO_MOBILES.secondApprovedPartner],
    ]) {
      const answer = await get(token, '/partner/qr-inventory');
      assert.equal(answer.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.deepEqual(answer.json, { inventory: stored(mobile) }, mobile);
    }
    const own = (await get(first, '/partner/qr-inventory')).json.inventory;
    assert.ok(own.some((row: { display_id: string }) => row.display_id === 'VQR "10001" \\ ü\n\t'));
    assert.ok(own.some((row: { sold_at: string | null }) => row.sold_at === null));
  });

  test('is an empty list for a partner holding no tags', async () => {
    service.app.service.db
      .prepare('UPDATE qr_units SET partner_id = NULL WHERE partner_id = ?')
      .run(partnerId(DEMO_MOBILES.secondApprovedPartner));
    assert.equal((await get(second, '/partner/qr-inventory')).text, '{"inventory":[]}');
  });
});

test('the overview counts the caller’s own records, as the lists show them', async () => {
  for (const token of [first, second]) {
    const { overview } = (await get(token, '/partner/overview')).json;
    const inventory = (await get(token, '/partner/qr-inventory')).json.inventory as {
      status: string;
    }[];
    const leads = (await get(token, '/partner/leads')).json.leads as { status: string }[];
    const customers = (await get(token, '/partner/qr-customers')).json.customers;
    const tags = (status: string) => inventory.filter((row) => row.status === status).length;
    assert.equal(overview.stock.received, inventory.length);
    assert.equal(overview.stock.activated, tags('activated'));
    assert.equal(overview.stock.pending_activation, tags('sold'));
    assert.deepEqual(overview.leads, {
      open: leads.filter((lead) => ['new', 'sent', 'viewed'].includes(lead.status)).length,
      accepted: leads.filter((lead) => lead.status === 'accepted').length,
      completed: leads.filter((lead) => lead.status === 'completed').length,
    });
    assert.equal(overview.customers_count, customers.length);
  }
});

test('every answer carries the headers @fastify/helmet itself gives', async () => {
  const reference = Fastify({ logger: false });
  await reference.register(helmet, HELMET_OPTIONS);
  reference.get('/', () => 'reference');
  const expected = (await reference.inject({ method: 'GET', url: '/' })).headers;
  await reference.close();
  const helmetNames = Object.keys(expected).filter(
    (name) => !['content-type', 'content-length', 'date', 'connection'].includes(name),
  );
  assert.ok(helmetNames.includes('content-security-policy'));
  for (const [path, token, status] of [
    ['/api/v1/partner/overview', first, 200],
    ['/api/v1/partner/overview', undefined, 401],
    ['/api/v1/nothing-here', first, 404],
  ] as const) {
    const answer = await service.call('GET', path, { token });
    assert.equal(answer.status, status, path);
    for (const name of helmetNames) {
      assert.equal(answer.headers.get(name), String(expected[name]), `${path} ${status}: ${name}`);
    }
  }
});
