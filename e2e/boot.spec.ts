import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from './support/artifacts';
import { phonePerFile } from './support/phone-per-file';

const file = phonePerFile();

test('the web build boots and renders the app root without errors', async () => {
  await file.phone.page.goto(file.origin);
  // The restore at start found no session: the sign-in screen is the first drawn.
  await file.phone.page.getByText('Partner Sign in').waitFor({ timeout: 15_000 });
  assert.equal(await file.phone.page.title(), 'Vantrel Partner');
  await screenshot(file.phone.page, 'boot');
  assert.deepEqual(file.phone.problems, []);
});
