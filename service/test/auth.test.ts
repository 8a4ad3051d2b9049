import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sha256Hex } from '../src/security/tokens';
import { createPartnerAccount } from '../src/staff/create-partner';
import { DEMO_MOBILES, DEMO_PASSWORD } from '../src/seed/demo-accounts';
import { startService, type TestService } from './support';

const PARTNER = DEMO_MOBILES.approvedPartner;
let service: TestService;

before(async () => {
  service = await startService();
});
after(() => service.close());

const requestCode = (mobile: string, purpose = 'login', name?: string) =>
  service.call('POST', '/api/v1/auth/otp/request', {
    body: { mobile, purpose, ...(name ? { name } : {}), channel: 'sms' },
  });
const verifyCode = (mobile: string, otp: string, purpose = 'login', name?: string) =>
  service.call('POST', '/api/v1/auth/otp/verify', {
    body: {
      mobile,
      otp,
      purpose,
      device_name: 'vantrel-partner-android',
      ...(name ? { name } : {}),
    },
  });
const passwordLogin = (mobile: string, password: string) =>
  service.call('POST', '/api/v1/auth/password/login', {
    body: { mobile, password, device_name: 'vantrel-partner-android' },
  });
const advance = (ms: number) => service.call('POST', '/__test/clock', { body: { advanceMs: ms } });
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('one-time code sign-in', () => {
  test('a code is sent, printed as an SMS, signs the partner in once, and is kept only as a keyed hash', async () => {
    const sent = await requestCode(PARTNER);
    assert.equal(sent.status, 200);
    assert.deepEqual(
      {
        sent: sent.json.sent,
        exists: sent.json.exists,
        cooldown: sent.json.cooldown,
        ttl: sent.json.ttl,
      },
      { sent: true, exists: true, cooldown: 60, ttl: 300 },
    );
    const code: string = sent.json.debug_otp;
    assert.match(code, /^\d{6}$/);
    assert.ok(service.printed.some((line) => line.startsWith(`SMS to +91${PARTNER}: ${code} `)));
    const stored = service.app.service.db.prepare('SELECT code_hash FROM one_time_codes').all() as {
      code_hash: string;
    }[];
    assert.ok(
      stored.every((row) => !row.code_hash.includes(code) && row.code_hash !== sha256Hex(code)),
    );

    const signedIn = await verifyCode(PARTNER, code);
    assert.equal(signedIn.status, 200);
    assert.equal(signedIn.json.user.mobile, `+91${PARTNER}`);
    assert.equal(typeof signedIn.json.user.id, 'number');
    const me = await service.call('GET', '/api/v1/me', { token: signedIn.json.token });
    assert.equal(me.json.name, 'Ravi Kumar');
    const sessions = service.app.service.db.prepare(
      'SELECT COUNT(*) AS n FROM sessions WHERE token_hash = ?',
    );
    assert.deepEqual(
      sessions.get(sha256Hex(signedIn.json.token)),
      { n: 1 },
      'found by the hash of its token',
    );
    assert.deepEqual(sessions.get(signedIn.json.token), { n: 0 }, 'the token itself is not stored');

    assert.equal((await verifyCode(PARTNER, code)).json.error, 'invalid_otp');
  });

  test('register creates the account with its name; it has no application yet', async () => {
    const mobile = '9876500901';
    const unknown = await requestCode(mobile, 'login');
    assert.deepEqual([unknown.status, unknown.json.error], [404, 'no_account']);
    const sent = await requestCode(mobile, 'register', 'Neel Shah');
    const signedIn = await verifyCode(mobile, sent.json.debug_otp, 'register');
    assert.equal(signedIn.status, 200);
    assert.equal(signedIn.json.user.name, 'Neel Shah');
    const application = await service.call('GET', '/api/v1/partner/application', {
      token: signedIn.json.token,
    });
    assert.deepEqual(application.json, { application: null });
    const again = await requestCode(mobile, 'register', 'Neel Shah');
    assert.deepEqual([again.status, again.json.error], [409, 'account_exists']);
  });

  test('a new code waits for the cooldown; an old code expires after its time to live', async () => {
    const mobile = DEMO_MOBILES.partnerUnderReview;
    const first = await requestCode(mobile);
    const early = await requestCode(mobile);
    assert.deepEqual([early.status, early.json.error], [429, 'rate_limited']);
    assert.match(early.json.message, /Wait \d+ seconds/);
    await advance(61_000);
    const second = await requestCode(mobile);
    assert.equal(second.status, 200);
    assert.equal(
      (await verifyCode(mobile, first.json.debug_otp)).json.error,
      'invalid_otp',
      'a resend replaces the code',
    );
    await advance(301_000);
    const late = await verifyCode(mobile, second.json.debug_otp);
    assert.deepEqual([late.status, late.json.error], [422, 'otp_expired']);
  });

  test('five wrong codes lock the mobile: even the right code and a new request are refused until the lock ends', async () => {
    const mobile = DEMO_MOBILES.rejectedPartner;
    const code: string = (await requestCode(mobile)).json.debug_otp;
    const answers = [];
    for (let i = 0; i < 5; i += 1)
      answers.push((await verifyCode(mobile, wrongCode(code))).json.error);
    assert.deepEqual(answers, [
      'invalid_otp',
      'invalid_otp',
      'invalid_otp',
      'invalid_otp',
      'login_locked',
    ]);
    const right = await verifyCode(mobile, code);
    assert.deepEqual([right.status, right.json.error], [429, 'login_locked']);
    assert.equal((await requestCode(mobile)).json.error, 'login_locked');
    await advance(11 * 60_000);
    const fresh = await requestCode(mobile);
    assert.equal((await verifyCode(mobile, fresh.json.debug_otp)).status, 200);
  });
});

describe('password sign-in and change', () => {
  test('a wrong password is refused the same way for a known and an unknown mobile; five lock the mobile', async () => {
    const mobile = DEMO_MOBILES.suspendedPartner;
    const unknown = await passwordLogin('9000000001', DEMO_PASSWORD);
    assert.deepEqual([unknown.status, unknown.json.error], [401, 'invalid_credentials']);
    const errors = [];
    for (let i = 0; i < 5; i += 1)
      errors.push((await passwordLogin(mobile, 'wrong-password')).json.error);
    assert.deepEqual(errors.slice(0, 4), Array(4).fill('invalid_credentials'));
    assert.equal(errors[4], 'login_locked');
    assert.equal((await passwordLogin(mobile, DEMO_PASSWORD)).json.error, 'login_locked');
  });

  test('changing the password checks the current one, signs out the other sessions and keeps this one', async () => {
    const mobile = DEMO_MOBILES.secondApprovedPartner;
    const here = await service.signIn(mobile);
    const elsewhere = await service.signIn(mobile);
    const change = (body: object) =>
      service.call('POST', '/api/v1/auth/password/change', { token: here, body });
    const refusals: [object, string][] = [
      [
        { current_password: 'nope', password: 'newpass1', password_confirmation: 'newpass1' },
        'invalid_credentials',
      ],
      [
        { current_password: DEMO_PASSWORD, password: 'short', password_confirmation: 'short' },
        'validation_failed',
      ],
      [
        {
          current_password: DEMO_PASSWORD,
          password: 'newpass1',
          password_confirmation: 'newpass2',
        },
        'validation_failed',
      ],
    ];
    for (const [body, error] of refusals) {
      const answer = await change(body);
      assert.deepEqual([answer.status, answer.json.error], [422, error], JSON.stringify(body));
    }
    const changed = await change({
      current_password: DEMO_PASSWORD,
      password: 'newpass1',
      password_confirmation: 'newpass1',
    });
    assert.equal(changed.status, 200);
    assert.equal((await service.call('GET', '/api/v1/me', { token: here })).status, 200);
    const revoked = await service.call('GET', '/api/v1/me', { token: elsewhere });
    assert.deepEqual([revoked.status, revoked.json.error], [401, 'no_session']);
    assert.equal((await passwordLogin(mobile, DEMO_PASSWORD)).json.error, 'invalid_credentials');
    assert.equal((await passwordLogin(mobile, 'newpass1')).status, 200);
    const stored = service.app.service.db
      .prepare('SELECT password_hash FROM partners WHERE mobile = ?')
      .get(mobile) as {
      password_hash: string;
    };
    assert.match(stored.password_hash, /^scrypt\$/);
    assert.ok(!stored.password_hash.includes('newpass1'));
  });

  test('logout revokes the token it was sent with', async () => {
    const token = await service.signIn();
    assert.equal((await service.call('POST', '/api/v1/auth/logout', { token })).status, 200);
    assert.equal((await service.call('GET', '/api/v1/me', { token })).json.error, 'no_session');
  });
});

test('production mode starts empty; its codes are neither answered nor printed, and there is no test API', async () => {
  const production = await startService('production');
  try {
    const demo = await production.call('POST', '/api/v1/auth/password/login', {
      body: { mobile: PARTNER, password: DEMO_PASSWORD, device_name: 'service-test' },
    });
    assert.deepEqual([demo.status, demo.json.error], [401, 'invalid_credentials']);
    await createPartnerAccount(
      production.app.service.db,
      production.app.service.clock,
      { mobile: PARTNER, name: 'First Partner' },
      'a long enough password',
    );
    const sent = await production.call('POST', '/api/v1/auth/otp/request', {
      body: { mobile: PARTNER, purpose: 'login', channel: 'sms' },
    });
    assert.equal(sent.status, 200);
    assert.equal(sent.json.debug_otp, undefined);
    assert.equal(
      sent.json.sent,
      false,
      'with no SMS gateway nothing was sent, and the answer says so',
    );
    assert.deepEqual(production.printed, []);
    assert.equal((await production.call('POST', '/__test/reset')).status, 404);
  } finally {
    await production.close();
  }
});
