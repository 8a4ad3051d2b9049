import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_MOBILES, DEMO_PASSWORD } from '../../src/seed/demo-accounts';
import { startService, type TestService } from '../support';
import { Tally } from './tally';

const tally = new Tally('lockout and sessions');
let service: TestService;

before(async () => {
  service = tally.watch(await startService());
});
after(() => service.close());

const DAY = 86_400_000;
const advance = (ms: number) => service.call('POST', '/__test/clock', { body: { advanceMs: ms } });
const login = (mobile: string, password: string) =>
  service.call('POST', '/api/v1/auth/password/login', {
    body: { mobile, password, device_name: 'security-test' },
  });

describe('the password lockout holds against parallel guesses', () => {
  for (const [mobile, guesses] of [
    [DEMO_MOBILES.approvedPartner, 100],
    [DEMO_MOBILES.secondApprovedPartner, 7],
  ] as const) {
    test(`${guesses} parallel wrong passwords lock the account, also against the right one`, async () => {
      const answers = await Promise.all(
        Array.from({ length: guesses }, (_, i) => login(mobile, `wrong-${i}`)),
      );
      assert.ok(answers.every((answer) => [401, 429].includes(answer.status)));
      const checked = answers.filter((answer) => answer.status === 401).length;
      assert.ok(checked <= 5, `${checked} wrong passwords were checked before the lock held`);
      tally.refused(answers, 'login_locked');

      const right = await login(mobile, DEMO_PASSWORD);
      assert.deepEqual([right.status, right.json.error], [429, 'login_locked']);
      tally.refused([right], 'login_locked');

      await advance(11 * 60_000);
      const later = await login(mobile, DEMO_PASSWORD);
      assert.equal(later.status, 200, 'the right password signs in once the lock has expired');
    });
  }
});

describe('sessions expire', () => {
  const me = (token: string) => service.call('GET', '/api/v1/me', { token });

  test('a session unused for longer than 30 days answers 401 like a revoked one', async () => {
    const token = await service.signIn(DEMO_MOBILES.partnerUnderReview);
    await advance(29 * DAY);
    assert.equal((await me(token)).status, 200, 'used within 30 days it stays open');
    await advance(31 * DAY);
    const idle = await me(token);
    assert.deepEqual([idle.status, idle.json.error], [401, 'no_session']);
    tally.refused([idle], 'no_session');
  });

  test('a session in daily use still ends 90 days after sign-in', async () => {
    const token = await service.signIn(DEMO_MOBILES.rejectedPartner);
    for (let day = 0; day < 89; day += 20) {
      assert.equal((await me(token)).status, 200, `day ${day}`);
      await advance(20 * DAY);
    }
    const old = await me(token);
    assert.deepEqual([old.status, old.json.error], [401, 'no_session']);
    tally.refused([old], 'no_session');
    assert.equal((await me(token)).status, 401, 'and stays signed out');
  });
});
