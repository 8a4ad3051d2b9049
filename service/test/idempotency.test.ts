/*
 * Checks that a POST sent with an idempotency key does its write once and that repeats get the
 * kept answer. The tests send requests through post and read the effect straight from the
 * service's database. One service and one sign-in are shared by all tests but the restart one, so
 * payouts, a changed password and a moved clock carry over from test to test. That is why counts
 * are compared with an earlier reading instead of a fixed total, and why the order of the tests
 * matters.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { IDEMPOTENCY_KEY_HEADER } from '../src/http/idempotency';
import { DEMO_MOBILES, DEMO_PASSWORD, DEMO_TAGS } from '../src/seed/demo-accounts';
import { startService, type Answer, type TestService } from './support';

let service: TestService;
let token: string;

before(async () => {
  service = await startService();
  token = await service.signIn();
});
after(() => service.close());

const newKey = () => crypto.randomUUID();

/**
 * The default for as is evaluated at each call, so it picks up the service and token that the
 * before hook has set by then. Without a key no header is sent at all.
 */
function post(
  path: string,
  body: object | undefined,
  key?: string,
  as: { service: TestService; token: string } = { service, token },
): Promise<Answer> {
  const headers: Record<string, string> = key ? { [IDEMPOTENCY_KEY_HEADER]: key } : {};
  return as.service.call('POST', `/api/v1${path}`, { token: as.token, body, headers });
}

/**
 * The query must name its result n, since that is the column read here. Values fill the ?
 * placeholders in order.
 */
const count = (sql: string, ...values: unknown[]) =>
  (service.app.service.db.prepare(sql).get(...values) as { n: number }).n;

const partnerId = (mobile: string) =>
  (
    service.app.service.db.prepare('SELECT id FROM partners WHERE mobile = ?').get(mobile) as {
      id: number;
    }
  ).id;

/**
 * Finds a lead the partner can still quote. A lead that has been quoted no longer matches, so a
 * second call after the write gives another lead, or throws when none is left.
 */
const openLeadId = () =>
  (
    service.app.service.db
      .prepare("SELECT id FROM leads WHERE partner_id = ? AND status IN ('new', 'sent', 'viewed')")
      .get(partnerId(DEMO_MOBILES.approvedPartner)) as { id: number }
  ).id;

// [write, path, body, what it changes: read before and after]
const writes: [string, () => string, object | undefined, () => unknown][] = [
  [
    'sell',
    () => `/partner/qr/${DEMO_TAGS.inStock}/sell`,
    { price_minor: 49_900 },
    () => count('SELECT COUNT(*) AS n FROM qr_sales'),
  ],
  [
    'payout',
    () => '/partner/qr-payouts',
    { amount_minor: 100 },
    () => count('SELECT COUNT(*) AS n FROM payouts'),
  ],
  [
    'payment request',
    () => '/partner/payment-requests',
    { customer_mobile: DEMO_MOBILES.customerWithOneAsset, amount_minor: 5000, purpose: 'Wash' },
    () => count('SELECT COUNT(*) AS n FROM payment_requests'),
  ],
  [
    'invitation',
    () => '/partner/invites',
    { mobile: '9876512399' },
    () => count('SELECT COUNT(*) AS n FROM invites'),
  ],
  [
    'quote',
    () => `/partner/leads/${openLeadId()}/quote`,
    { amount_minor: 80_000 },
    () => count("SELECT COUNT(*) AS n FROM leads WHERE status = 'quoted'"),
  ],
  [
    'password change (its write follows a password check that awaits)',
    () => '/auth/password/change',
    {
      current_password: DEMO_PASSWORD,
      password: 'partner456',
      password_confirmation: 'partner456',
    },
    () =>
      service.app.service.db
        .prepare('SELECT password_hash FROM partners WHERE id = ?')
        .get(partnerId(DEMO_MOBILES.approvedPartner)),
  ],
];

// The table is built while the module loads, before the service exists. Its paths and state
// readers are therefore functions, called only once a test runs.
for (const [name, pathOf, body, state] of writes) {
  test(`${name}: a repeated key answers the kept answer and writes once, also 20 at a time`, async () => {
    const key = newKey();
    // Resolved once and reused: for the quote, asking again after the write would name a different
    // lead, and the repeat would be a different request.
    const route = pathOf();
    const before = state();
    const first = await post(route, body, key);
    assert.ok(first.status >= 200 && first.status < 300, first.text);
    const written = state();
    // Proves the first request really wrote. Without this, a request that changes nothing would
    // also pass the final comparison.
    assert.notDeepEqual(written, before);

    // For the password change these repeats still send the old current password, which is no
    // longer valid, so a success can only come from the kept answer.
    const repeats = await Promise.all(Array.from({ length: 20 }, () => post(route, body, key)));
    for (const repeat of repeats) {
      assert.equal(repeat.status, first.status);
      assert.equal(repeat.text, first.text);
    }
    assert.deepEqual(state(), written);
  });
}

test('20 parallel first requests under one key make one payout', async () => {
  const key = newKey();
  const before = count('SELECT COUNT(*) AS n FROM payouts');
  // Here no answer exists yet when the requests go out, unlike in the table's tests, so the
  // service has to settle which one of the 20 does the work.
  const answers = await Promise.all(
    Array.from({ length: 20 }, () => post('/partner/qr-payouts', { amount_minor: 100 }, key)),
  );
  assert.equal(count('SELECT COUNT(*) AS n FROM payouts'), before + 1);
  // Joining status and body into one string and counting distinct values shows that all 20 answers
  // are identical.
  assert.equal(new Set(answers.map((answer) => `${answer.status} ${answer.text}`)).size, 1);
  assert.equal(answers[0].status, 201);
});

test('20 parallel first password changes under one key write once', async () => {
  // The table above changed the password; a second device signs in with it, and only a first write signs it out.
  const login = await service.call('POST', '/api/v1/auth/password/login', {
    body: {
      mobile: DEMO_MOBILES.approvedPartner,
      password: 'partner456',
      device_name: 'service-test',
    },
  });
  assert.equal(login.status, 200, login.text);
  const key = newKey();
  const body = {
    current_password: 'partner456',
    password: 'partner789',
    password_confirmation: 'partner789',
  };
  // Once one request has changed the password, partner456 is no longer the current one. A request
  // that ran the change again would be refused instead of answering 200.
  const answers = await Promise.all(
    Array.from({ length: 20 }, () => post('/auth/password/change', body, key)),
  );
  for (const answer of answers) {
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.json.signed_out_sessions, 1);
  }
});

test('the same key with another request answers 422 idempotency_mismatch and writes nothing', async () => {
  const key = newKey();
  assert.equal((await post('/partner/qr-payouts', { amount_minor: 100 }, key)).status, 201);
  // Read after the first payout, so that only writes made by the mismatched requests would show.
  const before = count('SELECT COUNT(*) AS n FROM payouts');
  // The first case keeps the route and changes only the amount from 100 to 200; the second changes
  // the route as well. Either difference is enough for a mismatch.
  for (const [route, body] of [
    ['/partner/qr-payouts', { amount_minor: 200 }],
    [
      '/partner/payment-requests',
      { customer_mobile: '9876522222', amount_minor: 100, purpose: 'x' },
    ],
  ] as const) {
    const answer = await post(route, body, key);
    assert.equal(answer.status, 422);
    assert.equal(answer.json.error, 'idempotency_mismatch');
    assert.match(answer.json.message, /key of an earlier, different request/);
  }
  assert.equal(count('SELECT COUNT(*) AS n FROM payouts'), before);
});

test("one partner's key never answers another partner's request", async () => {
  const key = newKey();
  const mine = await post('/partner/qr-payouts', { amount_minor: 100 }, key);
  // The second partner reuses the same key on the same service, so only the signed-in partner
  // differs in who owns it.
  const other = { service, token: await service.signIn(DEMO_MOBILES.secondApprovedPartner) };
  const theirs = await post(
    `/partner/qr/${DEMO_TAGS.otherPartnersTag}/sell`,
    { price_minor: 49_900 },
    key,
    other,
  );
  assert.equal(theirs.status, 201, theirs.text);
  assert.equal(theirs.json.sale.qr, DEMO_TAGS.otherPartnersTag);
  // This is the very request the first partner made under this key. It gets 422 and not that
  // partner's payout, because for the second partner the key already belongs to the sale above.
  const theirPayout = await post('/partner/qr-payouts', { amount_minor: 100 }, key, other);
  assert.equal(theirPayout.status, 422);
  assert.equal(theirPayout.json.error, 'idempotency_mismatch');
  assert.notEqual(mine.json.payout.reference, undefined);
});

test('a refusal is not kept: the repeat is judged afresh', async () => {
  const key = newKey();
  const refused = await post('/partner/qr-payouts', { amount_minor: 1_000_000_000 }, key);
  assert.equal(refused.json.error, 'insufficient_balance');
  // The amount differs from the refused request under the same key. Had the refusal been kept,
  // this would answer 422 for a mismatch instead of 201.
  const again = await post('/partner/qr-payouts', { amount_minor: 100 }, key);
  assert.equal(again.status, 201, again.text);
});

test('without the header every request does its work; a key of the wrong shape is refused', async () => {
  const before = count('SELECT COUNT(*) AS n FROM payouts');
  await post('/partner/qr-payouts', { amount_minor: 100 });
  await post('/partner/qr-payouts', { amount_minor: 100 });
  assert.equal(count('SELECT COUNT(*) AS n FROM payouts'), before + 2);

  // Too short, 129 characters long, and two with whitespace. The space and the tab sit inside the
  // value because HTTP drops whitespace at the ends of a header.
  for (const bad of ['short', 'x'.repeat(129), 'has a space inside', 'tab\there-is-one']) {
    const answer = await post('/partner/qr-payouts', { amount_minor: 100 }, bad);
    assert.equal(answer.status, 400, bad);
    assert.equal(answer.json.error, 'invalid_idempotency_key');
  }
  // Still only the two payouts sent without a key: a malformed key stops the request before its
  // write and is not treated as a missing one.
  assert.equal(count('SELECT COUNT(*) AS n FROM payouts'), before + 2);
});

test('a kept code request holds no code in the clear', async () => {
  const key = newKey();
  const route = `/partner/qr/${DEMO_TAGS.soldToCustomerWithOneAsset}/activate-request`;
  const body = { mobile: DEMO_MOBILES.customerWithOneAsset };
  const first = await post(route, body, key);
  assert.equal(typeof first.json.verification.debug_otp, 'string');
  // Read after the first request, so a repeat that issued another code would raise it.
  const codes = count('SELECT COUNT(*) AS n FROM one_time_codes');
  const repeat = await post(route, body, key);
  assert.equal(repeat.status, first.status);
  // Takes the code out of the first answer. The repeat must equal what is left, so it carries
  // every other field but no debug_otp.
  const { debug_otp: _shown, ...kept } = first.json.verification;
  assert.deepEqual(repeat.json.verification, kept);
  assert.equal(count('SELECT COUNT(*) AS n FROM one_time_codes'), codes);
  // Looks through all kept answers, not just the one under this key.
  assert.equal(
    count("SELECT COUNT(*) AS n FROM idempotent_answers WHERE body LIKE '%debug_otp%'"),
    0,
  );
});

test('a key is kept for 24 hours, then forgotten', async () => {
  const key = newKey();
  const body = { amount_minor: 100 };
  const first = await post('/partner/qr-payouts', body, key);
  // 23 hours on, the answer is still kept. The next step adds 2 hours, which makes 25 since the
  // first request; as the row is gone by then, the repeat at 23 hours did not start a new period.
  await service.call('POST', '/__test/clock', { body: { advanceMs: 23 * 3_600_000 } });
  assert.equal((await post('/partner/qr-payouts', body, key)).text, first.text);
  await service.call('POST', '/__test/clock', { body: { advanceMs: 2 * 3_600_000 } });
  const later = await post('/partner/qr-payouts', body, newKey());
  assert.equal(later.status, 201);
  assert.equal(count('SELECT COUNT(*) AS n FROM idempotent_answers WHERE key = ?', key), 0);
  // The same key and body now make a new payout with its own reference. The shared clock stays 25
  // hours ahead for the tests that follow.
  const again = await post('/partner/qr-payouts', body, key);
  assert.notEqual(again.json.payout.reference, first.json.payout.reference);
});

test('the dropped-answer fault lets the write happen once and answers nothing', async () => {
  const key = newKey();
  const body = { amount_minor: 100 };
  await service.call('POST', '/__test/faults', {
    body: { route: '/api/v1/partner/qr-payouts', method: 'POST', kind: 'drop' },
  });
  const before = count('SELECT COUNT(*) AS n FROM payouts');
  // The call rejects because no answer arrives, yet the next line finds the payout written. This
  // is the case in which a client cannot know whether to try again.
  await assert.rejects(post('/partner/qr-payouts', body, key));
  assert.equal(count('SELECT COUNT(*) AS n FROM payouts'), before + 1);

  // The fault is not cleared first, and this request is answered, so it hit only one request.
  const retried = await post('/partner/qr-payouts', body, key);
  assert.equal(retried.status, 201);
  assert.equal(count('SELECT COUNT(*) AS n FROM payouts'), before + 1);
  // The newest row is the one the dropped request wrote, so the retry must name its reference.
  const last = service.app.service.db
    .prepare('SELECT reference FROM payouts ORDER BY id DESC LIMIT 1')
    .get() as { reference: string };
  assert.equal(retried.json.payout.reference, last.reference);
});

test('a kept answer survives a restart', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-idempotency-'));
  try {
    const key = newKey();
    const body = { price_minor: 49_900 };
    // This tag was already sold in the shared service, but the new data folder starts with it in
    // stock.
    const route = `/partner/qr/${DEMO_TAGS.inStock}/sell`;
    const firstRun = await startService('test', undefined, { dataDir });
    const as = { service: firstRun, token: await firstRun.signIn() };
    const first = await post(route, body, key, as);
    assert.equal(first.status, 201);
    await firstRun.close();

    // Starts on the same folder after the first run has closed. The token from the first run is
    // used again, so the sign-in has to survive the restart along with the kept answer.
    const secondRun = await startService('test', undefined, { dataDir });
    try {
      const repeat = await post(route, body, key, { service: secondRun, token: as.token });
      assert.equal(repeat.status, 201);
      assert.equal(repeat.text, first.text);
    } finally {
      await secondRun.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
