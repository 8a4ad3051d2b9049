import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startService, type TestService } from './support';

let service: TestService;
let token: string;

before(async () => {
  service = await startService();
  token = await service.signIn();
});
after(() => service.close());

const get = (path: string) => service.call('GET', `/api/v1${path}`, { token });
const post = (path: string, body?: object) =>
  service.call('POST', `/api/v1${path}`, { token, body });
const advance = (ms: number) => service.call('POST', '/__test/clock', { body: { advanceMs: ms } });

test('every list answers its key with records carrying what the app reads', async () => {
  // [path, list key, keys every record must carry, keys that must be numbers]
  const lists: [string, string, string[], string[]][] = [
    [
      '/partner/qr-inventory',
      'inventory',
      ['qr', 'display_id', 'status', 'sold_at', 'activated_at'],
      ['id'],
    ],
    ['/partner/qr-customers', 'customers', ['name', 'mobile', 'first_sale_at'], []],
    [
      '/partner/qr-sales',
      'sales',
      ['qr', 'display_id', 'sold_at', 'buyer_name', 'buyer_mobile', 'inventory_status'],
      ['id', 'price_minor'],
    ],
    [
      '/partner/bookings',
      'bookings',
      ['request_ref', 'customer_name', 'customer_mobile', 'status', 'payment_status'],
      ['id', 'amount_minor'],
    ],
    [
      '/partner/leads',
      'leads',
      ['ref', 'status', 'quote', 'accepted_at', 'completed_at', 'request'],
      ['id'],
    ],
    [
      '/partner/invites',
      'invites',
      [
        'status',
        'mobile',
        'customer_name',
        'requirement',
        'sent_at',
        'last_sms_at',
        'registered_at',
        'converted_at',
        'expires_at',
      ],
      ['id'],
    ],
    [
      '/partner/replacements',
      'replacements',
      ['ref', 'status', 'customer_mobile', 'customer_name', 'old_qr', 'new_qr'],
      ['id'],
    ],
    [
      '/partner/qr-commissions',
      'commissions',
      ['qr', 'status', 'created_at', 'type'],
      ['id', 'amount_minor'],
    ],
    ['/partner/qr-payouts', 'payouts', ['status', 'reference'], ['id', 'amount_minor']],
    [
      '/partner/settlements',
      'settlements',
      ['period_start', 'period_end', 'status'],
      ['gross_minor', 'commission_minor', 'net_minor'],
    ],
    [
      '/partner/transactions',
      'transactions',
      ['type', 'source_ref', 'created_at'],
      ['id', 'amount_minor'],
    ],
    ['/partner/targets', 'targets', ['label', 'kpi', 'evaluation'], ['actual', 'value']],
    [
      '/partner/payment-requests',
      'requests',
      ['ref', 'customer_mobile', 'purpose', 'status', 'created_at', 'currency'],
      ['id', 'amount_minor'],
    ],
    ['/me/notifications', 'notifications', ['id', 'type', 'data', 'read', 'created_at'], []],
    ['/services/categories', 'categories', ['name'], ['id']],
  ];
  for (const [path, key, keys, numbers] of lists) {
    const answer = await get(path);
    assert.equal(answer.status, 200, path);
    assert.equal(answer.headers.get('content-type'), 'application/json; charset=utf-8');
    const rows = answer.json[key];
    assert.ok(Array.isArray(rows) && rows.length > 0, `${path} lists ${key}`);
    for (const row of rows) {
      for (const name of keys) assert.ok(name in row, `${path}: ${name}`);
      for (const name of numbers) assert.equal(typeof row[name], 'number', `${path}: ${name}`);
    }
  }
});

test('the overview and the earnings agree with the ledger', async () => {
  const { overview } = (await get('/partner/overview')).json;
  const { earnings } = (await get('/partner/earnings')).json;
  const ledger = (await get('/partner/transactions')).json.transactions.reduce(
    (sum: number, row: { amount_minor: number }) => sum + row.amount_minor,
    0,
  );
  assert.equal(overview.wallet.available_minor, ledger);
  assert.equal(earnings.wallet_available_minor, ledger);
  assert.equal(earnings.series.length, 12);
  assert.ok(
    earnings.series.every((month: { month: string }) => /^[A-Z][a-z]{2}$/.test(month.month)),
  );
  assert.ok(
    earnings.series.filter((month: { approved_minor: number }) => month.approved_minor > 0)
      .length >= 11,
  );
  assert.deepEqual(Object.keys(overview).sort(), [
    'customers_count',
    'leads',
    'partner',
    'stock',
    'today',
    'wallet',
  ]);
  assert.equal(overview.partner.verified, true);
  assert.equal(overview.partner.name, 'Kumar Auto Care');
  const ledgerRows = (await get('/partner/transactions')).json.transactions;
  assert.ok(ledgerRows.some((row: { amount_minor: number }) => row.amount_minor > 0));
  assert.ok(ledgerRows.some((row: { amount_minor: number }) => row.amount_minor < 0));
});

describe('leads', () => {
  const leadByStatus = async (status: string) =>
    (await get('/partner/leads')).json.leads.find(
      (lead: { status: string }) => lead.status === status,
    );

  test('an open lead takes one quote or one decline; a closed lead takes neither', async () => {
    const fresh = await leadByStatus('new');
    const tooSmall = await post(`/partner/leads/${fresh.id}/quote`, { amount_minor: 50 });
    assert.deepEqual([tooSmall.status, tooSmall.json.error], [422, 'validation_failed']);
    const quoted = await post(`/partner/leads/${fresh.id}/quote`, {
      amount_minor: 5000,
      note: 'Pickup included',
    });
    assert.equal(quoted.status, 200);
    assert.deepEqual(
      [quoted.json.lead.status, quoted.json.lead.quote.amount_minor],
      ['quoted', 5000],
    );
    const viewed = await leadByStatus('viewed');
    const declined = await post(`/partner/leads/${viewed.id}/reject`, {});
    assert.equal(declined.json.lead.status, 'declined');
    for (const status of ['quoted', 'accepted', 'completed', 'declined', 'lost']) {
      const closed = await leadByStatus(status);
      for (const action of ['quote', 'reject']) {
        const answer = await post(
          `/partner/leads/${closed.id}/${action}`,
          action === 'quote' ? { amount_minor: 5000 } : {},
        );
        assert.deepEqual(
          [answer.status, answer.json.error],
          [409, 'lead_closed'],
          `${action} ${status}`,
        );
      }
    }
  });
});

describe('invitations', () => {
  test('an invitation is sent by SMS, not twice to the same mobile, and resent at most once a minute', async () => {
    const created = await post('/partner/invites', {
      mobile: '98765 00999',
      customer_name: 'Ira Sen',
    });
    assert.equal(created.status, 201);
    assert.deepEqual(
      [created.json.invite.status, created.json.invite.mobile],
      ['sms_sent', '+919876500999'],
    );
    assert.ok(
      service.printed.some((line) =>
        line.startsWith('SMS to +919876500999: Kumar Auto Care invites you'),
      ),
    );
    const duplicate = await post('/partner/invites', { mobile: '9876500999' });
    assert.deepEqual([duplicate.status, duplicate.json.error], [409, 'invite_exists']);
    const id = created.json.invite.id;
    const early = await post(`/partner/invites/${id}/resend`);
    assert.deepEqual([early.status, early.json.error], [429, 'rate_limited']);
    await advance(61_000);
    const resent = await post(`/partner/invites/${id}/resend`);
    assert.equal(resent.status, 200);
    assert.ok(
      Date.parse(resent.json.invite.last_sms_at) > Date.parse(created.json.invite.last_sms_at),
    );
  });

  test('only an invitation still waiting can be resent', async () => {
    const invites = (await get('/partner/invites')).json.invites;
    for (const status of ['registered', 'converted', 'expired', 'lost']) {
      const invite = invites.find((row: { status: string }) => row.status === status);
      const answer = await post(`/partner/invites/${invite.id}/resend`);
      assert.deepEqual([answer.status, answer.json.error], [409, 'invite_closed'], status);
    }
  });
});

describe('payouts', () => {
  test('a payout above the wallet is refused; one of the whole wallet empties it', async () => {
    const available = (await get('/partner/earnings')).json.earnings.wallet_available_minor;
    assert.ok(available > 100);
    const above = await post('/partner/qr-payouts', { amount_minor: available + 1 });
    assert.deepEqual([above.status, above.json.error], [422, 'insufficient_balance']);
    assert.match(above.json.message, /available balance \(₹/);
    const whole = await post('/partner/qr-payouts', { amount_minor: available });
    assert.equal(whole.status, 201);
    assert.deepEqual(
      [whole.json.payout.amount_minor, whole.json.payout.status],
      [available, 'requested'],
    );
    assert.equal((await get('/partner/overview')).json.overview.wallet.available_minor, 0);
    assert.equal(
      (await get('/partner/qr-payouts')).json.payouts[0].reference,
      whole.json.payout.reference,
    );
    assert.equal(
      (await post('/partner/qr-payouts', { amount_minor: 100 })).json.error,
      'insufficient_balance',
    );
  });
});

test('a payment request goes to the test gateway and is listed first', async () => {
  const created = await post('/partner/payment-requests', {
    customer_mobile: '9876522222',
    amount_minor: 49900,
    purpose: 'Premium QR tag',
  });
  assert.equal(created.status, 201);
  assert.equal(created.json.gateway.mock, true);
  // The gateway link leads to the test gateway's own page, which takes no payment.
  const link = new URL(created.json.gateway.link);
  assert.equal(link.origin, service.url);
  const page = await service.call('GET', link.pathname);
  assert.equal(page.status, 200);
  assert.match(page.text, /Test gateway — no real payment is taken\./);
  assert.match(page.text, /₹499/);
  assert.doesNotMatch(page.text, /9876522222/);
  assert.equal((await service.call('GET', '/pay/PR-NOPE')).status, 404);
  assert.deepEqual(
    [created.json.request.status, created.json.request.amount_minor],
    ['created', 49900],
  );
  assert.equal(
    (await get('/partner/payment-requests')).json.requests[0].ref,
    created.json.request.ref,
  );
  const statuses = new Set(
    (await get('/partner/payment-requests')).json.requests.map(
      (row: { status: string }) => row.status,
    ),
  );
  assert.deepEqual([...statuses].sort(), [
    'created',
    'expired',
    'failed',
    'pending',
    'refunded',
    'success',
  ]);
});

test('marking notifications read reads all of them', async () => {
  const unread = (await get('/me/notifications')).json.notifications.filter(
    (item: { read: boolean }) => !item.read,
  );
  assert.ok(unread.length > 0);
  assert.equal((await post('/me/notifications/read')).status, 200);
  const after = (await get('/me/notifications')).json.notifications;
  assert.ok(after.every((item: { read: boolean }) => item.read));
});

test('a crash report needs no token, is stored, and is refused when too long or unexpected', async () => {
  const report = {
    app: 'partner',
    platform: 'android',
    version: '',
    error: 'TypeError: x',
    stack: '',
  };
  const crash = (body: object) => service.call('POST', '/api/v1/diagnostics/crash', { body });
  assert.equal((await crash(report)).status, 202);
  assert.equal((await crash({ ...report, error: 'e'.repeat(4000) })).status, 202);
  const refusals = [
    { ...report, error: 'e'.repeat(4001) },
    { ...report, token: 'x' },
    { ...report, stack: 5 },
  ];
  for (const body of refusals) assert.equal((await crash(body)).status, 422);
  const stored = service.app.service.db
    .prepare('SELECT error FROM crash_reports ORDER BY id')
    .all();
  assert.deepEqual(
    stored.map((row) => (row as { error: string }).error.length),
    [12, 4000],
  );
});
