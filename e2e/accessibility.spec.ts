import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_MOBILES, DEMO_PASSWORD } from '../service/src/seed/demo-accounts';
import { openPhone, type Phone } from './support/browser';
import { controlsOutOfReach } from './support/controls-audit';
import { signInWithPassword } from './support/sign-in';
import { startStack, type Stack } from './support/stack';

// Every control on the main screens has a name and a 48 px target, in the real web build.
let stack: Stack;
let phone: Phone;

before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

async function signedIn(mobile: string): Promise<Page> {
  phone = await openPhone();
  await phone.page.goto(stack.origin);
  await phone.page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
  assert.deepEqual(await controlsOutOfReach(phone.page), [], 'sign-in screen');
  await signInWithPassword(phone.page, mobile, DEMO_PASSWORD);
  return phone.page;
}

async function settled(page: Page, where: string) {
  await page.waitForTimeout(600);
  assert.deepEqual(await controlsOutOfReach(page), [], where);
}

test('the partner workspace: home, its sheets and the orders tab', async () => {
  const page = await signedIn(DEMO_MOBILES.approvedPartner);
  const home = page.getByRole('heading', { name: 'Recent sales' });
  await home.waitFor();
  await settled(page, 'home');
  for (const [opener, where] of [
    ['Notifications', 'notifications sheet'],
    ['View all', 'inventory sheet'],
    ['Withdraw', 'payout sheet'],
  ]) {
    await page.getByRole('button', { name: opener }).click();
    await settled(page, where);
    await page.reload();
    await home.waitFor({ timeout: 15_000 });
  }
  await page.getByRole('tab', { name: 'Orders' }).click();
  await settled(page, 'orders: sales');
  await page.getByRole('button', { name: 'Bookings' }).click();
  await settled(page, 'orders: bookings');
  assert.deepEqual(phone.problems, []);
  await phone.close();
});

test('the onboarding wizard and the status screen with its sheet', async () => {
  let page = await signedIn(DEMO_MOBILES.accountWithoutApplication);
  await page.getByRole('progressbar', { name: 'Step 1 of 6' }).waitFor();
  await settled(page, 'wizard, step 1');
  await phone.close();

  page = await signedIn(DEMO_MOBILES.partnerUnderReview);
  await page.getByRole('button', { name: 'View application' }).click();
  await settled(page, 'application sheet');
  assert.deepEqual(phone.problems, []);
  await phone.close();
});
