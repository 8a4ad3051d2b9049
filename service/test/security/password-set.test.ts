/*
 * Checks that holding a session is not enough to give an account a password: the current password
 * or a fresh code sent to the phone is needed as well. Each test opens two sessions on one
 * account, uses one to make the change and then looks at what became of the other. All tests share
 * one service, whose clock the first test moves forward. Results are read both from the API and
 * straight from the partners table.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_MOBILES } from '../../src/seed/demo-accounts';
import { startService, type TestService } from '../support';
import { Tally } from './tally';

const tally = new Tally('password set');
let service: TestService;

before(async () => {
  service = tally.watch(await startService());
});
after(() => service.close());

/**
 * The token is undefined for calls made before signing in, such as code requests and logins.
 */
const post = (path: string, token: string | undefined, body?: unknown) =>
  service.call('POST', `/api/v1${path}`, { token, body });
/**
 * The empty current password stands for someone who has none or does not give it. Extra fields are
 * spread last, so they can add a code or override a field.
 */
const setTo = (password: string, extra: Record<string, string> = {}) => ({
  current_password: '',
  password,
  password_confirmation: password,
  ...extra,
});
/**
 * Reads the stored value itself, so a refused change is proved by the table and not just by the
 * answer. The account must exist: without a row, reading the field throws.
 */
const passwordHash = (mobile: string) =>
  (
    service.app.service.db
      .prepare('SELECT password_hash FROM partners WHERE mobile = ?')
      .get(mobile) as {
      password_hash: string | null;
    }
  ).password_hash;

/** A session by one-time code: the account it opens (new here) has no password. */
async function codeSession(mobile: string, purpose: 'login' | 'register'): Promise<string> {
  // The code is taken from the answer instead of a phone, and has to be verified with the same
  // purpose it was requested for.
  const code = (await post('/auth/otp/request', undefined, { mobile, purpose, name: 'Nisha Rao' }))
    .json.debug_otp;
  const answer = await post('/auth/otp/verify', undefined, {
    mobile,
    otp: code,
    purpose,
    device_name: 'security-test',
  });
  assert.equal(answer.status, 200, answer.text);
  return answer.json.token;
}

describe('a session alone never sets a password', () => {
  test('a stolen session cannot give a password-less account a password; the owner can, with the code sent to their phone', async () => {
    const mobile = '9876577788';
    // Registration comes first because it opens the account; the login then adds a second session
    // to it.
    const owner = await codeSession(mobile, 'register');
    const stolen = await codeSession(mobile, 'login');
    assert.equal(
      (await service.call('GET', '/api/v1/me', { token: owner })).json.has_password,
      false,
    );

    // Two ways of going without a code: an empty current password, and an invented one that
    // replaces the empty field because it follows the spread.
    const tries = [
      await post('/auth/password/change', stolen, setTo('thief-pass')),
      await post('/auth/password/change', stolen, {
        ...setTo('thief-pass'),
        current_password: 'anything',
      }),
    ];
    for (const answer of tries) {
      assert.deepEqual([answer.status, answer.json.error], [422, 'otp_required'], answer.text);
    }
    tally.refused(tries, 'otp_required');

    // The code goes to the owner's phone; the thief can only guess, and five guesses close it.
    const before = service.printed.length;
    const asked = await post('/auth/password/code', stolen);
    assert.deepEqual([asked.status, asked.json.sent], [200, true]);
    // The index was taken before the request, so this is the first line printed because of it. It
    // must be addressed to the account's own number, whichever session asked.
    assert.match(
      service.printed[before],
      new RegExp(`^SMS to \\+91${mobile}: \\d{6} is your Vantrel Partner code to set a password`),
    );
    const code: string = asked.json.debug_otp;
    // The guesses are the twenty numbers after the right code, wrapping at a million and padded to
    // six digits: for 999995 the fifth guess is 000000. None can equal the code. They are sent
    // together to show that the limit also holds for parallel requests.
    const guesses = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        post(
          '/auth/password/change',
          stolen,
          setTo('thief-pass', { otp: String((Number(code) + 1 + i) % 1e6).padStart(6, '0') }),
        ),
      ),
    );
    assert.equal(guesses.filter((answer) => answer.status === 200).length, 0);
    assert.ok(guesses.filter((answer) => answer.json.error === 'invalid_otp').length <= 5);
    // The guesses end in a mix of two errors, so the same list is handed over once for each.
    tally.refused(guesses, 'invalid_otp');
    tally.refused(guesses, 'otp_locked');
    assert.equal(passwordHash(mobile), null, 'still no password');
    const late = await post('/auth/password/change', stolen, setTo('thief-pass', { otp: code }));
    assert.equal(late.status, 429, 'the right code is no use once locked');
    tally.refused([late], 'otp_locked');

    // Later the owner asks for a code on their own phone and sets the password; every other session ends.
    await service.call('POST', '/__test/clock', { body: { advanceMs: 11 * 60_000 } });
    // Eleven minutes have passed on the service's clock, so the lock caused by the guessing no
    // longer blocks a new code.
    const fresh: string = (await post('/auth/password/code', owner)).json.debug_otp;
    const set = await post('/auth/password/change', owner, setTo('owner-pass', { otp: fresh }));
    // The one session signed out is the stolen one. The owner's session, which made the change,
    // keeps working, as the next two requests show.
    assert.deepEqual([set.status, set.json.signed_out_sessions], [200, 1], set.text);
    assert.equal((await service.call('GET', '/api/v1/me', { token: stolen })).status, 401);
    assert.equal(
      (await service.call('GET', '/api/v1/me', { token: owner })).json.has_password,
      true,
    );
    const login = await post('/auth/password/login', undefined, {
      mobile,
      password: 'owner-pass',
      device_name: 'security-test',
    });
    assert.equal(login.status, 200);
  });

  test('a forgotten password is replaced only with a fresh code; the current one still changes it as before', async () => {
    const mobile = DEMO_MOBILES.rejectedPartner;
    const here = await service.signIn(mobile);
    const elsewhere = await service.signIn(mobile);
    const refused = await post('/auth/password/change', here, setTo('forgot-1'));
    assert.deepEqual([refused.status, refused.json.error], [422, 'otp_required']);
    tally.refused([refused], 'otp_required');
    // This code is set aside until a sign-in code has been requested and wrongly tried. That it
    // still works afterwards shows that neither step spends it.
    const code: string = (await post('/auth/password/code', here)).json.debug_otp;
    // A code of another purpose (a sign-in code of the same mobile) is no use here.
    const signInCode: string = (
      await post('/auth/otp/request', undefined, { mobile, purpose: 'login' })
    ).json.debug_otp;
    const wrongKind = await post(
      '/auth/password/change',
      here,
      setTo('forgot-1', { otp: signInCode }),
    );
    assert.deepEqual([wrongKind.status, wrongKind.json.error], [422, 'invalid_otp']);
    tally.refused([wrongKind], 'invalid_otp');
    const replaced = await post('/auth/password/change', here, setTo('forgot-1', { otp: code }));
    assert.deepEqual([replaced.status, replaced.json.signed_out_sessions], [200, 1]);
    assert.equal((await service.call('GET', '/api/v1/me', { token: elsewhere })).status, 401);
    // The new password differs from the one just set, so the refusal must come from the spent
    // code.
    const reused = await post('/auth/password/change', here, setTo('forgot-2', { otp: code }));
    assert.equal(reused.status, 422, 'a code sets one password only');
    tally.refused([reused], 'invalid_otp');
    // Giving forgot-1 as the current password also proves that the refused attempt did not change
    // it to forgot-2.
    const changed = await post('/auth/password/change', here, {
      current_password: 'forgot-1',
      password: 'partner456',
      password_confirmation: 'partner456',
    });
    assert.equal(changed.status, 200, 'with the current password, no code is asked for');
  });
});
