import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { DEMO_MOBILES, DEMO_PASSWORD } from '../service/src/seed/demo-accounts';
import { screenshot } from './support/artifacts';
import { expectAccessible } from './support/axe';
import { openPhone, type Phone } from './support/browser';
import { expectLayoutHolds } from './support/layout-walk';
import { LOOKS, walkMainScreens, type Look } from './support/main-screens';
import { sheetWith } from './support/sheets';
import { codeField, signInWithPassword } from './support/sign-in';
import { startStack, type Stack } from './support/stack';

// What a partner sees, on every main screen and sheet: no serious accessibility fault, nothing
// cut or covered at 320 px or with 1.5× text, busy states that show, messages clear of the bar.
let stack: Stack;
let phones: Phone[];

before(async () => {
  stack = await startStack();
});
after(() => stack.stop());
beforeEach(async () => {
  await testApi('/__test/reset', {});
  phones = [];
});
afterEach(() => Promise.all(phones.map((phone) => phone.close())));

const OVERVIEW = '/api/v1/partner/overview';
const PAYOUTS = '/api/v1/partner/qr-payouts';

async function testApi(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${stack.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(answer.ok, `${path} answered ${answer.status}: ${await answer.text()}`);
}

async function signedIn(look: Partial<Look> = {}): Promise<Page> {
  const phone = await openPhone(look);
  phones.push(phone);
  await phone.page.goto(stack.origin);
  await phone.page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
  await signInWithPassword(phone.page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
  await phone.page.getByRole('heading', { name: 'Recent sales' }).waitFor();
  return phone.page;
}

/**
 * Holds the next request to `path` in the browser until `release` is called, then lets it go on
 * to the service as it was.
 */
async function holdNext(page: Page, path: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const held = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(
    `**${path}`,
    async (route: Route) => {
      arrived();
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  return { held, release };
}

for (const look of LOOKS) {
  test(`every main screen and sheet, ${look.name}: axe-core and the layout walk`, async () => {
    // A service of its own: the walk asks for a sign-in code, which the service limits.
    const own = await startStack();
    try {
      const problems = await walkMainScreens(own.origin, look, async (page, screen) => {
        await screenshot(page, `polish/${screen}-${look.name}`);
        await expectAccessible(page, `${screen} (${look.name})`);
        await expectLayoutHolds(page, `${screen} (${look.name})`);
      });
      assert.deepEqual(problems, []);
    } finally {
      await own.stop();
    }
  });
}

test('a snack bar stands above the bottom bar and the scan button', async () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    await testApi('/__test/reset', {});
    const page = await signedIn({ colorScheme });
    await page.getByRole('button', { name: 'Withdraw' }).click();
    const payout = sheetWith(page, 'Request payout');
    await payout.getByRole('textbox', { name: 'Amount (₹)' }).fill('100');
    await payout.getByRole('button', { name: 'Request payout' }).click();
    const message = page.getByText('Payout requested — it is processed by Vantrel finance.');
    await message.waitFor();
    await payout.waitFor({ state: 'hidden' });
    const bar = await message.boundingBox();
    const scan = await page.getByRole('button', { name: 'SCAN', exact: true }).boundingBox();
    const tabs = await page.getByRole('tablist').boundingBox();
    assert.ok(bar && scan && tabs);
    assert.ok(bar.y + bar.height <= scan.y, 'the message ends above the scan button');
    assert.ok(bar.y + bar.height <= tabs.y, 'the message ends above the tabs');
    await screenshot(page, `polish/snack-bar-${colorScheme}`);
  }
});

test('"Try again" shows that the reload runs until the answer, then the dashboard', async () => {
  const phone = await openPhone();
  phones.push(phone);
  const { page } = phone;
  await page.goto(stack.origin);
  await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
  await testApi('/__test/faults', { route: OVERVIEW, method: 'GET', kind: 'html500', count: 1 });
  await signInWithPassword(page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
  const retry = page.getByRole('button', { name: 'Try again' });
  await retry.waitFor();

  const reload = await holdNext(page, OVERVIEW);
  await retry.click();
  await reload.held;
  await page.getByRole('progressbar', { name: 'Try again, busy' }).waitFor();
  // The busy button, found by its state.
  const busy = page.locator('[aria-label="Try again"][aria-busy=true]');
  assert.equal(await busy.getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'polish/try-again-busy');
  reload.release();
  await page.getByRole('heading', { name: 'Recent sales' }).waitFor();
  assert.equal(await retry.count(), 0);
});

test('a busy button keeps its own fill, with its ring on it', async () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    await testApi('/__test/reset', {});
    const page = await signedIn({ colorScheme });
    await page.getByRole('button', { name: 'Withdraw' }).click();
    const payout = sheetWith(page, 'Request payout');
    const button = payout.getByRole('button', { name: 'Request payout' });
    const ready = await button.evaluate((element) => getComputedStyle(element).backgroundColor);
    await payout.getByRole('textbox', { name: 'Amount (₹)' }).fill('100');
    const request = await holdNext(page, PAYOUTS);
    await button.click();
    await request.held;
    await payout.getByRole('progressbar', { name: 'Request payout, busy' }).waitFor();
    // The busy button, found by its state.
    const busy = page.locator('[aria-label="Request payout"][aria-busy=true]');
    assert.equal(await busy.getAttribute('aria-disabled'), 'true');
    assert.equal(
      await busy.evaluate((element) => getComputedStyle(element).backgroundColor),
      ready,
    );
    await screenshot(page, `polish/busy-button-${colorScheme}`);
    request.release();
    await payout.waitFor({ state: 'hidden' });
  }
});

test('Enter in the mobile field asks for the code, as "Sign in" does', async () => {
  const phone = await openPhone();
  phones.push(phone);
  const { page } = phone;
  await page.goto(stack.origin);
  await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
  const mobile = page.getByRole('textbox', { name: 'Mobile number' });
  await mobile.fill(DEMO_MOBILES.approvedPartner);
  await mobile.press('Enter');
  await codeField(page).waitFor();
});
