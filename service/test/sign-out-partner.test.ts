import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO_MOBILES } from '../src/seed/demo-accounts';
import { startService, type TestService } from './support';

let service: TestService;

before(async () => {
  service = await startService();
});
after(() => service.close());

test('sign-out-partner ends every session of that partner and no other', async () => {
  const phone = await service.signIn();
  const laptop = await service.signIn();
  const other = await service.signIn(DEMO_MOBILES.secondApprovedPartner);

  const staff = await service.call('POST', '/__test/staff', {
    body: { args: ['sign-out-partner', DEMO_MOBILES.approvedPartner] },
  });
  assert.equal(staff.status, 200, staff.text);
  assert.match(staff.json.output, /2 sessions signed out/);

  for (const token of [phone, laptop]) {
    const answer = await service.call('GET', '/api/v1/me', { token });
    assert.equal(answer.status, 401);
    assert.equal(answer.json.error, 'no_session');
  }
  assert.equal((await service.call('GET', '/api/v1/me', { token: other })).status, 200);
});
