import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO_MOBILES } from '../../src/seed/demo-accounts';
import { demoAssetUuid } from '../../src/seed/demo-data';
import { CONSENT_CODE_HEADER } from '../../src/http/schemas';
import { startService, type TestService } from '../support';
import { Tally } from './tally';

const tally = new Tally('cross-partner objects');
let service: TestService;
let a: string;
let b: string;

before(async () => {
  service = tally.watch(await startService());
  a = await service.signIn(DEMO_MOBILES.approvedPartner);
  b = await service.signIn(DEMO_MOBILES.secondApprovedPartner);
});
after(() => service.close());

const customer = DEMO_MOBILES.customerOfSecondPartner;
/** What A sends to each action on B's object: a body that would work on A's own. */
const BODIES: Record<string, unknown> = {
  sell: { price_minor: 50_000 },
  'activate-request': { mobile: customer },
  'activate-complete': { mobile: customer, otp: '123456', asset_uuid: demoAssetUuid(customer, 0) },
  'replacement-request': { reason: 'lost' },
  quote: { amount_minor: 50_000 },
  reject: {},
};

/** Everything of B's that A could try to read or change, as it stands. */
function bState(): string {
  const db = service.app.service.db;
  const partner = `(SELECT id FROM partners WHERE mobile = '${DEMO_MOBILES.secondApprovedPartner}')`;
  const rows = (sql: string) => db.prepare(sql.replaceAll('$B', partner)).all();
  return JSON.stringify([
    rows(
      'SELECT token, status, sold_at, activated_at FROM qr_units WHERE partner_id = $B ORDER BY id',
    ),
    rows('SELECT * FROM qr_sales WHERE partner_id = $B ORDER BY id'),
    rows('SELECT * FROM leads WHERE partner_id = $B ORDER BY id'),
    rows('SELECT * FROM invites WHERE partner_id = $B ORDER BY id'),
    rows('SELECT * FROM replacements WHERE partner_id = $B ORDER BY id'),
    rows('SELECT * FROM payment_requests WHERE partner_id = $B ORDER BY id'),
    rows('SELECT * FROM commissions WHERE partner_id = $B ORDER BY id'),
    rows(
      'SELECT d.* FROM application_documents d JOIN applications p ON p.id = d.application_id WHERE p.partner_id = $B',
    ),
    rows(
      "SELECT COUNT(*) AS open FROM one_time_codes WHERE purpose = 'customer_activation' AND closed_at IS NULL",
    ),
  ]);
}

test('A reaches none of B’s objects through any path that names one: tag, lead, invitation, replacement, document', async () => {
  const get = async (path: string, key: string) =>
    (await service.call('GET', `/api/v1${path}`, { token: b })).json[key];
  const values: Record<string, string[]> = {
    ':token': ['VT-PTS-0001', 'VT-PTS-0002', 'VT-PTS-0003'],
    '/partner/leads/:id': (await get('/partner/leads', 'leads')).map((row: { id: number }) =>
      String(row.id),
    ),
    '/partner/invites/:id': (await get('/partner/invites', 'invites')).map((row: { id: number }) =>
      String(row.id),
    ),
    '/partner/replacements/:id': (await get('/partner/replacements', 'replacements')).map(
      (row: { id: number }) => String(row.id),
    ),
    '/partner/applications/:id': [String((await get('/partner/application', 'application')).id)],
  };
  const before = bState();
  const named = service.app.registeredRoutes.filter(
    (route) => route.url.startsWith('/api/v1/') && route.url.includes(':'),
  );
  assert.ok(named.length >= 12, `${named.length} routes name an object`);
  const answers = [];
  for (const route of named) {
    const path = route.url.slice('/api/v1'.length);
    const param = Object.keys(values).find((key) => path.includes(key));
    assert.ok(param, `${route.method} ${route.url} names an object this test does not know`);
    const action = path.split('/').at(-1) ?? '';
    for (const value of values[param]) {
      const filled = path.replace(/:token|:id/, value);
      const query = action === 'customer-assets' ? `?mobile=${customer}` : '';
      const answer = await service.call(route.method, `/api/v1${filled}${query}`, {
        token: a,
        body: route.method === 'POST' ? BODIES[action] : undefined,
        headers: action === 'customer-assets' ? { [CONSENT_CODE_HEADER]: '123456' } : {},
      });
      if (route.method === 'GET' && path === '/partner/qr/:token') {
        // Any partner may look a tag up, and sees only what its public page shows.
        assert.deepEqual(Object.keys(answer.json.qr).sort(), [
          'display_id',
          'in_my_stock',
          'status',
          'token',
        ]);
        assert.equal(answer.json.qr.in_my_stock, false);
        continue;
      }
      assert.ok(
        [403, 404].includes(answer.status),
        `${route.method} ${filled}: ${answer.status} ${answer.text}`,
      );
      assert.ok(
        !/Farhan|Suresh|Patel/.test(answer.text),
        `${route.method} ${filled} tells nothing of B`,
      );
      answers.push(answer);
    }
  }
  tally.refusedAsExpected += answers.filter((answer) => answer.status >= 400).length;
  assert.equal(bState(), before, 'B’s records are as they were');
});

test('A’s payment requests hold none of B’s, and B’s page opens only through its own link', async () => {
  const theirs = (await service.call('GET', '/api/v1/partner/payment-requests', { token: b })).json
    .requests as { ref: string; link: string }[];
  const mine = (await service.call('GET', '/api/v1/partner/payment-requests', { token: a })).json
    .requests as { ref: string; link: string }[];
  assert.ok(theirs.length > 0);
  for (const request of theirs) {
    assert.ok(!mine.some((row) => row.ref === request.ref || row.link === request.link));
    const byRef = await service.call('GET', `/pay/${request.ref}`);
    assert.equal(byRef.status, 404);
    tally.refusedAsExpected += 1;
    assert.equal((await service.call('GET', new URL(request.link).pathname)).status, 200);
  }
});
