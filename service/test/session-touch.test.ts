import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO_MOBILES } from '../src/seed/demo-accounts';
import { startService, type TestService } from './support';

let service: TestService;
before(async () => {
  service = await startService();
});
after(() => service.close());

const advance = (ms: number) => service.call('POST', '/__test/clock', { body: { advanceMs: ms } });
/** The newest session's note of use for the partner whose mobile ends with these digits. */
const lastUsed = (mobile: string) =>
  (
    service.app.service.db
      .prepare(
        "SELECT last_used_at FROM sessions WHERE partner_id = (SELECT id FROM partners WHERE mobile LIKE '%' || ?) ORDER BY id DESC",
      )
      .get(mobile) as { last_used_at: string }
  ).last_used_at;

test('a session notes its use when the note is over a minute old, not on every request', async () => {
  const token = await service.signIn(DEMO_MOBILES.partnerUnderReview);
  const mobile = DEMO_MOBILES.partnerUnderReview.slice(-10);
  const signedIn = lastUsed(mobile);
  await advance(30_000);
  assert.equal((await service.call('GET', '/api/v1/me', { token })).status, 200);
  assert.equal(lastUsed(mobile), signedIn, 'half a minute later: not written');
  await advance(61_000);
  assert.equal((await service.call('GET', '/api/v1/me', { token })).status, 200);
  assert.ok(lastUsed(mobile) > signedIn, 'over a minute later: written');
});
