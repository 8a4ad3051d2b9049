import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_MOBILES, DEMO_PASSWORD, DEMO_TAGS } from '../service/src/seed/demo-accounts';
import { screenshot } from './support/artifacts';
import type { PhoneOptions } from './support/browser';
import { expectLayoutHolds } from './support/layout-walk';
import { demoStackPerFile, nextAnswer } from './support/service-answers';
import { sheetWith } from './support/sheets';
import { signInWithPassword } from './support/sign-in';

// The scan tab at the counter, the screens under the bar, and motion as the phone asks for it.
const demo = demoStackPerFile();

const LOOKUP_ROUTE = '/api/v1/partner/qr/:token';
const lookupPath = (token: string) => `/api/v1/partner/qr/${token}`;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The service holds back its next answer to a look-up for `delayMs`. */
const slowNextLookUp = (delayMs: number) =>
  demo.testApi('/__test/faults', {
    route: LOOKUP_ROUTE,
    method: 'GET',
    kind: 'slow',
    count: 1,
    delayMs,
  });

async function signedIn(options: PhoneOptions = {}, reducedMotion?: 'reduce') {
  const phone = await demo.openPhone(options);
  const { page } = phone;
  if (reducedMotion) await page.emulateMedia({ reducedMotion });
  await page.goto(demo.origin);
  await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
  await signInWithPassword(page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
  await page.getByRole('heading', { name: 'Recent sales' }).waitFor();
  return { phone, page };
}

async function openScan(page: Page) {
  await button(page, 'SCAN').click();
  await page.getByRole('heading', { name: 'Scan QR' }).waitFor();
  await page.getByText('The camera is needed to scan QR codes.').waitFor();
}

const entry = (page: Page) => page.getByRole('textbox', { name: 'Or enter QR code' });
const card = (page: Page, token: string) => page.getByText(token, { exact: true }).first();

async function offered(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const name of ['Sell', 'Activate', 'Replace', 'View QR']) {
    if ((await button(page, name).count()) > 0) shown.push(name);
  }
  return shown;
}

test('the tag asked last is the tag shown, however slowly an earlier answer comes', async () => {
  const { page, phone } = await signedIn();
  await openScan(page);
  await slowNextLookUp(2500);
  const slow = nextAnswer(page, lookupPath(DEMO_TAGS.inStock));
  await entry(page).fill(DEMO_TAGS.inStock);
  await button(page, 'Check').click();
  // A second code while the first is still out: the keyboard's search key still works.
  await entry(page).fill(DEMO_TAGS.soldToCustomerWithSeveralAssets);
  await entry(page).press('Enter');
  await card(page, DEMO_TAGS.soldToCustomerWithSeveralAssets).waitFor();

  await slow;
  await page.waitForTimeout(300);
  assert.equal(await card(page, DEMO_TAGS.inStock).count(), 0);
  await card(page, DEMO_TAGS.soldToCustomerWithSeveralAssets).waitFor();
  assert.deepEqual(await offered(page), ['Activate', 'Replace', 'View QR']);
  assert.equal(await entry(page).inputValue(), DEMO_TAGS.soldToCustomerWithSeveralAssets);
  assert.deepEqual(phone.problems, []);
});

test('a code typed or linked in lower case finds the same tag', async () => {
  const { page, phone } = await signedIn();
  await openScan(page);
  for (const typed of [
    DEMO_TAGS.inStock.toLowerCase(),
    `${demo.origin}/scan/${DEMO_TAGS.inStock.toLowerCase()}`,
  ]) {
    const asked = nextAnswer(page, lookupPath(DEMO_TAGS.inStock));
    await entry(page).fill(typed);
    await button(page, 'Check').click();
    assert.equal((await asked).status(), 200);
    await card(page, DEMO_TAGS.inStock).waitFor();
    assert.deepEqual(await offered(page), ['Sell', 'View QR']);
  }
  assert.deepEqual(phone.problems, []);
});

/** Where the open sheet's top edge is drawn, frame by frame, from the tap until it rests. */
async function sheetTops(page: Page, opener: string, title: string): Promise<number[]> {
  await page.evaluate('self.__name ??= (fn) => fn');
  const tops = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const started = performance.now();
        const frame = () => {
          const sheet = document.querySelector('[role=dialog][aria-label="Bottom Sheet"]');
          if (sheet) seen.push(Math.round(sheet.getBoundingClientRect().top));
          if (performance.now() - started < 1200) requestAnimationFrame(frame);
          else resolve(seen);
        };
        requestAnimationFrame(frame);
      }),
  );
  await button(page, opener).click();
  await sheetWith(page, title).waitFor();
  return tops;
}

/**
 * What the CSS transitions and animations change over the next moments, frame by frame, as
 * "transition of opacity", "animation of transform"…
 */
async function runningMotion(page: Page, forMs = 400): Promise<string[]> {
  await page.evaluate('self.__name ??= (fn) => fn');
  return page.evaluate(
    (ms) =>
      new Promise<string[]>((resolve) => {
        const changed = new Set<string>();
        const started = performance.now();
        const frame = () => {
          for (const animation of document.getAnimations()) {
            // A transition eases between two states; an animation (a pulse, a spin) repeats.
            const kind = animation instanceof CSSTransition ? 'transition' : 'animation';
            const effect = animation.effect as KeyframeEffect | null;
            for (const keyframe of effect?.getKeyframes() ?? []) {
              for (const key of Object.keys(keyframe)) {
                if (!['offset', 'easing', 'composite', 'computedOffset'].includes(key)) {
                  changed.add(`${kind} of ${key}`);
                }
              }
            }
          }
          if (performance.now() - started < ms) requestAnimationFrame(frame);
          else resolve([...changed]);
        };
        frame();
      }),
    forMs,
  );
}

for (const reduced of [false, true]) {
  test(`motion ${reduced ? 'reduced, as the phone asks' : 'in full'}: tabs, pages, placeholders, sheets`, async () => {
    const { page, phone } = await signedIn({}, reduced ? 'reduce' : undefined);

    // A new tab fades in; with reduced motion it does not move as it does.
    const tabChange = runningMotion(page, 800);
    await page.getByRole('tab', { name: 'Leads' }).click();
    const tabMotion = await tabChange;
    assert.ok(tabMotion.includes('transition of opacity'), `tab change: ${tabMotion}`);
    if (reduced) assert.ok(!tabMotion.includes('transition of transform'), `tab: ${tabMotion}`);

    // The loading placeholder pulses; with reduced motion it stands still.
    await openScan(page);
    await slowNextLookUp(1500);
    await entry(page).fill(DEMO_TAGS.inStock);
    await button(page, 'Check').click();
    await page.waitForTimeout(100);
    const loading = await runningMotion(page);
    assert.equal(loading.includes('animation of opacity'), !reduced, `placeholder: ${loading}`);
    await card(page, DEMO_TAGS.inStock).waitFor();

    // The sheet rises from the bottom; with reduced motion it is drawn in place at once.
    const tops = await sheetTops(page, 'Sell', `Sell ${DEMO_TAGS.inStock}`);
    const places = new Set(tops);
    if (reduced) assert.ok(places.size <= 2, `the sheet moved through ${[...places]}`);
    else assert.ok(places.size > 3, `the sheet rose through ${[...places]}`);
    await screenshot(page, `motion-${reduced ? 'reduced' : 'full'}-sheet`);
    assert.deepEqual(phone.problems, []);
  });
}

test('the code page slides in, unless the phone asks for reduced motion', async () => {
  for (const reduced of [false, true]) {
    // A fresh service each time: a second code for the same mobile would have to wait.
    await demo.testApi('/__test/reset', {});
    const phone = await demo.openPhone();
    const { page } = phone;
    if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(demo.origin);
    await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
    await page.getByRole('textbox', { name: 'Mobile number' }).fill(DEMO_MOBILES.approvedPartner);
    const asked = nextAnswer(page, '/api/v1/auth/otp/request', 'POST');
    const opening = runningMotion(page, 1500);
    await button(page, 'Sign in').click();
    await asked;
    await page.getByRole('textbox', { name: 'One-time code' }).waitFor();
    const motion = await opening;
    assert.equal(motion.includes('transition of transform'), !reduced, `code page: ${motion}`);
    assert.deepEqual(phone.problems, []);
  }
});

/** Each tab of the workspace as the partner leaves it, and the scan tab's cards. */
async function walkTabs(page: Page, at: (screen: string) => Promise<void>) {
  await at('home');
  await page.getByRole('tab', { name: 'Orders' }).click();
  await page.getByRole('heading', { name: 'Orders' }).first().waitFor();
  await page.waitForTimeout(500);
  await at('orders');
  await openScan(page);
  await at('scan-empty');
  for (const tag of [DEMO_TAGS.inStock, DEMO_TAGS.soldToCustomerWithSeveralAssets]) {
    await entry(page).fill(tag);
    await button(page, 'Check').click();
    await card(page, tag).waitFor();
    await button(page, 'View QR').waitFor();
    await at(`scan-${tag}`);
  }
  await page.getByRole('tab', { name: 'Leads' }).click();
  await button(page, 'Invite a customer').waitFor();
  await at('leads-invites');
  await button(page, 'Service leads').click();
  await button(page, 'Quote').first().waitFor();
  await at('leads-service');
  await page.getByRole('tab', { name: 'Account' }).click();
  await button(page, 'Earnings').waitFor();
  await at('account');
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test(`nothing ends under the bar or the scan button, ${viewport.width}×${viewport.height}`, async () => {
    const { page, phone } = await signedIn({ viewport });
    await walkTabs(page, async (screen) => {
      await screenshot(page, `under-the-bar/${screen}-${viewport.width}`);
      await expectLayoutHolds(page, `${screen} at ${viewport.width}×${viewport.height}`);
    });
    assert.deepEqual(phone.problems, []);
  });
}

test('the scan frame stays whole inside the camera area on a short screen', async () => {
  const { page } = await signedIn({ viewport: { width: 320, height: 640 } });
  await openScan(page);
  for (const tag of ['', DEMO_TAGS.soldToCustomerWithSeveralAssets]) {
    if (tag) {
      await entry(page).fill(tag);
      await button(page, 'Check').click();
      await button(page, 'Activate').waitFor();
    }
    const area = await page.getByTestId('camera-area').boundingBox();
    const frame = await page.getByTestId('scan-frame').boundingBox();
    assert.ok(area && frame);
    assert.ok(frame.height > 100, `a frame of ${frame.height}`);
    assert.ok(
      frame.y >= area.y && frame.y + frame.height <= area.y + area.height,
      `the frame (${frame.y}–${frame.y + frame.height}) is cut by the area (${area.y}–${area.y + area.height})`,
    );
  }
});
