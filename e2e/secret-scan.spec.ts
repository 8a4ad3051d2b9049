import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_MOBILES, DEMO_PASSWORD } from '../service/src/seed/demo-accounts';
import { openPhone } from './support/browser';
import { phonePerFile } from './support/phone-per-file';
import { findLeaks, leaks, secretsKnown } from './support/secret-scan';
import { signInWithCode, signInWithPassword } from './support/sign-in';

const file = phonePerFile();

test('the scan finds a secret wherever it turns up, and only a whole code', () => {
  const token = 'vtp_AbC123xyz_-987';
  const cases: [string, string, string[]][] = [
    ['a token in a URL', `http://127.0.0.1/x?t=${token}`, ['a session token in place']],
    ['a code in a console line', 'code 482913 sent', ['a one-time code in place']],
    ['a code inside a longer number', 'id 14829135', []],
    ['a password in a crash report', 'Error: partner123 rejected', ['a password in place']],
    ['nothing secret', 'GET /api/v1/me 200', []],
  ];
  for (const [what, text, found] of cases) {
    assert.deepEqual(
      findLeaks([{ where: 'place', text }], [token, '482913', 'partner123']),
      found,
      what,
    );
  }
});

test('signing in by password and by code leaves no secret in the console, URLs or crash reports', async () => {
  await file.phone.page.goto(file.origin);
  await signInWithPassword(file.phone.page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
  const second = await openPhone();
  try {
    await second.page.goto(file.origin);
    await signInWithCode(second.page, DEMO_MOBILES.secondApprovedPartner);
  } finally {
    await second.close();
  }
  assert.ok(secretsKnown() >= 4, 'the scan knows the password, both tokens and the code');
  assert.deepEqual(leaks(), []);
});
