import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_MOBILES, DEMO_TAGS } from '../src/seed/demo-accounts';
import { fillPath, startService, type TestService } from './support';

/** The only API routes that need no session. */
const PUBLIC = new Set([
  'POST /api/v1/auth/otp/request',
  'POST /api/v1/auth/otp/verify',
  'POST /api/v1/auth/password/login',
  'POST /api/v1/diagnostics/crash',
  'GET /api/v1/services/categories',
]);
/** Routes a signed-in partner may use before approval. */
const BEFORE_APPROVAL = new Set([
  'POST /api/v1/auth/password/code',
  'POST /api/v1/auth/password/change',
  'POST /api/v1/auth/logout',
  'GET /api/v1/me',
  'GET /api/v1/partner/application',
  'POST /api/v1/partner/application',
  'POST /api/v1/partner/applications/:id/documents',
  'GET /api/v1/me/notifications',
  'POST /api/v1/me/notifications/read',
]);

/** The endpoint index the app is built against. */
const CONTRACT = [
  'POST /auth/otp/request',
  'POST /auth/otp/verify',
  'POST /auth/password/login',
  'POST /auth/password/change',
  'POST /auth/logout',
  'GET /me',
  'GET /partner/application',
  'GET /partner/overview',
  'GET /partner/qr/:token',
  'GET /partner/qr/:token/customer-assets',
  'GET /partner/replacements',
  'GET /partner/replacements/:id/customer-assets',
  'POST /partner/qr/:token/sell',
  'POST /partner/qr/:token/activate-request',
  'POST /partner/qr/:token/activate-complete',
  'POST /partner/qr/:token/replacement-request',
  'POST /partner/replacements/:id/activate-request',
  'POST /partner/replacements/:id/activate-complete',
  'GET /partner/qr-inventory',
  'GET /partner/qr-customers',
  'GET /partner/leads',
  'GET /partner/invites',
  'POST /partner/leads/:id/reject',
  'POST /partner/leads/:id/quote',
  'POST /partner/invites',
  'POST /partner/invites/:id/resend',
  'GET /partner/qr-sales',
  'GET /partner/bookings',
  'GET /partner/earnings',
  'GET /partner/qr-commissions',
  'GET /partner/qr-payouts',
  'GET /partner/settlements',
  'GET /partner/transactions',
  'GET /partner/targets',
  'POST /partner/qr-payouts',
  'GET /partner/payment-requests',
  'POST /partner/payment-requests',
  'GET /services/categories',
  'POST /partner/application',
  'POST /partner/applications/:id/documents',
  'GET /me/notifications',
  'POST /me/notifications/read',
  'POST /diagnostics/crash',
];

let service: TestService;
let apiRoutes: { method: string; url: string }[];

before(async () => {
  service = await startService();
  apiRoutes = service.app.registeredRoutes.filter((route) => route.url.startsWith('/api/v1/'));
});
after(() => service.close());

const callRoute = (route: { method: string; url: string }, token?: string) =>
  service.call(route.method, fillPath(route.url, { token: DEMO_TAGS.inStock, id: '1' }), {
    token,
    ...(route.method === 'POST' ? { body: {} } : {}),
  });

test('every endpoint of the contract is served', () => {
  const served = new Set(
    apiRoutes.map((route) => `${route.method} ${route.url.slice('/api/v1'.length)}`),
  );
  assert.deepEqual(
    CONTRACT.filter((endpoint) => !served.has(endpoint)),
    [],
  );
});

describe('sessions and approval', () => {
  test('every partner route answers 401 "no_session" without a token, with an unknown one and with a revoked one', async () => {
    const revoked = await service.signIn();
    await service.call('POST', '/api/v1/auth/logout', { token: revoked });
    const partnerRoutes = apiRoutes.filter((route) => !PUBLIC.has(`${route.method} ${route.url}`));
    assert.ok(partnerRoutes.some((route) => route.url === '/api/v1/partner/overview'));
    for (const route of partnerRoutes) {
      for (const token of [undefined, 'vtp_not-a-real-token-at-all', revoked]) {
        const answer = await callRoute(route, token);
        assert.deepEqual(
          [answer.status, answer.json?.error],
          [401, 'no_session'],
          `${route.method} ${route.url} with ${token === undefined ? 'no' : 'a bad'} token`,
        );
      }
    }
  });

  test('business routes are closed to a partner under review and to a suspended one', async () => {
    const cases: [string, string][] = [
      [DEMO_MOBILES.partnerUnderReview, 'not_approved'],
      [DEMO_MOBILES.accountWithoutApplication, 'not_approved'],
      [DEMO_MOBILES.suspendedPartner, 'partner_suspended'],
    ];
    const business = apiRoutes.filter(
      (route) =>
        !PUBLIC.has(`${route.method} ${route.url}`) &&
        !BEFORE_APPROVAL.has(`${route.method} ${route.url}`),
    );
    for (const [mobile, error] of cases) {
      const token = await service.signIn(mobile);
      for (const route of business) {
        const answer = await callRoute(route, token);
        assert.deepEqual(
          [answer.status, answer.json?.error],
          [403, error],
          `${mobile}: ${route.method} ${route.url}`,
        );
      }
      assert.equal((await service.call('GET', '/api/v1/me', { token })).status, 200);
      assert.equal((await service.call('GET', '/api/v1/me/notifications', { token })).status, 200);
    }
  });
});

describe('partner A and partner B', () => {
  let a: string;
  let b: string;
  const records = async (token: string) => {
    const get = async (path: string, key: string) =>
      (await service.call('GET', path, { token })).json[key];
    return {
      inventory: await get('/api/v1/partner/qr-inventory', 'inventory'),
      sales: await get('/api/v1/partner/qr-sales', 'sales'),
      customers: await get('/api/v1/partner/qr-customers', 'customers'),
      leads: await get('/api/v1/partner/leads', 'leads'),
      invites: await get('/api/v1/partner/invites', 'invites'),
      replacements: await get('/api/v1/partner/replacements', 'replacements'),
      requests: await get('/api/v1/partner/payment-requests', 'requests'),
      commissions: await get('/api/v1/partner/qr-commissions', 'commissions'),
      notifications: await get('/api/v1/me/notifications', 'notifications'),
    };
  };

  before(async () => {
    a = await service.signIn(DEMO_MOBILES.approvedPartner);
    b = await service.signIn(DEMO_MOBILES.secondApprovedPartner);
  });

  test('A sees none of B’s records, and only the public facts of B’s tag', async () => {
    const mine = await records(a);
    const theirs = await records(b);
    for (const [list, rows] of Object.entries(theirs) as [keyof typeof mine, any[]][]) {
      assert.ok(rows.length > 0, `B has ${list}`);
      const seen = new Set(mine[list].map((row: unknown) => JSON.stringify(row)));
      assert.ok(
        rows.every((row) => !seen.has(JSON.stringify(row))),
        `none of B's ${list} among A's`,
      );
    }
    const lookup = await service.call('GET', '/api/v1/partner/qr/VT-PTS-0002', { token: a });
    assert.deepEqual(Object.keys(lookup.json.qr).sort(), [
      'display_id',
      'in_my_stock',
      'status',
      'token',
    ]);
    assert.equal(lookup.json.qr.in_my_stock, false);
  });

  test('A can change none of B’s records, and B’s records stay as they were', async () => {
    const before = await records(b);
    const bLead = before.leads[0].id;
    const bInvite = before.invites[0].id;
    const bReplacement = before.replacements[0].id;
    const bApplication = (await service.call('GET', '/api/v1/partner/application', { token: b }))
      .json.application.id;
    const attempts: [string, string, object | undefined, number][] = [
      [
        'POST',
        `/api/v1/partner/qr/${DEMO_TAGS.otherPartnersTag}/sell`,
        { price_minor: 50000 },
        403,
      ],
      [
        'POST',
        '/api/v1/partner/qr/VT-PTS-0002/activate-request',
        { mobile: DEMO_MOBILES.customerOfSecondPartner },
        403,
      ],
      [
        'GET',
        `/api/v1/partner/qr/VT-PTS-0002/customer-assets?mobile=${DEMO_MOBILES.customerOfSecondPartner}`,
        undefined,
        403,
      ],
      ['POST', '/api/v1/partner/qr/VT-PTS-0003/replacement-request', { reason: 'lost' }, 403],
      ['POST', `/api/v1/partner/leads/${bLead}/quote`, { amount_minor: 50000 }, 404],
      ['POST', `/api/v1/partner/leads/${bLead}/reject`, {}, 404],
      ['POST', `/api/v1/partner/invites/${bInvite}/resend`, undefined, 404],
      [
        'POST',
        `/api/v1/partner/replacements/${bReplacement}/activate-request`,
        { mobile: DEMO_MOBILES.customerOfSecondPartner },
        404,
      ],
      [
        'GET',
        `/api/v1/partner/replacements/${bReplacement}/customer-assets?mobile=${DEMO_MOBILES.customerOfSecondPartner}`,
        undefined,
        404,
      ],
      ['POST', `/api/v1/partner/applications/${bApplication}/documents`, undefined, 404],
    ];
    for (const [method, path, body, status] of attempts) {
      const answer = await service.call(method, path, { token: a, body });
      assert.equal(answer.status, status, `${method} ${path}: ${answer.text}`);
    }
    assert.deepEqual(await records(b), before);
  });
});
