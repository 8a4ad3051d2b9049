import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot } from './support/artifacts';
import { openPhone, type Phone } from './support/browser';
import { startStack, type Stack } from './support/stack';

let stack: Stack;
let phone: Phone;

before(async () => {
  stack = await startStack();
  phone = await openPhone();
});
after(async () => {
  await phone?.close();
  await stack?.stop();
});

test('the web build boots and renders the app root without errors', async () => {
  await phone.page.goto(stack.origin);
  // The restore at start found no session: the sign-in screen is the first drawn.
  await phone.page.getByText('Partner Sign in').waitFor({ timeout: 15_000 });
  assert.equal(await phone.page.title(), 'Vantrel Partner');
  await screenshot(phone.page, 'boot');
  assert.deepEqual(phone.problems, []);
});
