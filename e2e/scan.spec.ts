import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { compact, inr } from '../src/core/utils/format';
import { DEMO_MOBILES, DEMO_PASSWORD, DEMO_TAGS } from '../service/src/seed/demo-accounts';
import { screenshot } from './support/artifacts';
import { dismissSheet } from './support/sheets';
import { controlsOutOfReach } from './support/controls-audit';
import type { PhoneOptions } from './support/browser';
import { fakeCameraArgs, qrCodeVideo } from './support/qr-video';
import { signInWithPassword } from './support/sign-in';
import { bodyOf, demoStackPerFile, nextAnswer } from './support/service-answers';

const demo = demoStackPerFile();

const REFRESH = 'Status changed? Refresh check.';

const lookupPath = (token: string) => `/api/v1/partner/qr/${token}`;

const sheet = (page: Page, title: string) =>
  page.getByRole('dialog', { name: 'Bottom Sheet', exact: true }).filter({ hasText: title });

/** The approved demo partner, signed in, on the dashboard; gives the overview it drew. */
async function signedIn(options: PhoneOptions = {}, initScript?: () => void) {
  const phone = await demo.openPhone(options);
  const { page } = phone;
  if (initScript) await page.addInitScript(initScript);
  await page.goto(demo.origin);
  await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
  const overview = bodyOf(nextAnswer(page, '/api/v1/partner/overview'));
  await signInWithPassword(page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
  await page.getByRole('heading', { name: 'Recent sales' }).waitFor();
  return { phone, page, overview: (await overview).overview };
}

async function openScan(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SCAN', exact: true }).click();
  await page.getByRole('heading', { name: 'Scan QR' }).waitFor();
}

const panelButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function typeCode(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Or enter QR code' }).fill(text);
  await panelButton(page, 'Check').click();
}

/** The labels of the panel's action buttons, in their order. */
async function offered(page: Page): Promise<string[]> {
  const names = ['Sell', 'Activate', 'Replace', 'View QR'];
  const shown: string[] = [];
  for (const name of names) if ((await panelButton(page, name).count()) > 0) shown.push(name);
  return shown;
}

test('another partner\'s tag, typed: only "View QR", which opens its public page', async () => {
  const { page, phone } = await signedIn();
  await openScan(page);
  const answer = bodyOf(nextAnswer(page, lookupPath(DEMO_TAGS.otherPartnersTag)));
  await typeCode(page, DEMO_TAGS.otherPartnersTag);
  const { qr } = await answer;
  assert.equal(qr.in_my_stock, false);
  await page.getByText(DEMO_TAGS.otherPartnersTag, { exact: true }).first().waitFor();
  assert.deepEqual(await offered(page), ['View QR']);

  const opened = phone.context.waitForEvent('page');
  await panelButton(page, 'View QR').click();
  const tagPage = await opened;
  await tagPage.waitForLoadState();
  assert.ok(
    tagPage.url().endsWith(`/scan/${DEMO_TAGS.otherPartnersTag}`),
    `opened ${tagPage.url()}`,
  );
  assert.equal(new URL(tagPage.url()).origin, demo.origin);
  assert.deepEqual(phone.problems, []);
});

/**
 * Signs in with a fake camera showing the tag's public link, lets the camera read it, sells the
 * tag to `customer` for ₹499 and scans it again. Gives the dashboard's overview from before.
 */
async function sellFromTheCamera(tag: string, customer: string) {
  const video = await qrCodeVideo(`${demo.origin}/scan/${tag}`);
  const session = await signedIn({ args: fakeCameraArgs(video), permissions: ['camera'] });
  const { page } = session;

  // The camera reads the tag's public link and pauses on it, decoding with the app's own copy
  // of the decoder: nothing is fetched from anywhere else.
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).origin !== demo.origin) elsewhere.push(request.url());
  });
  const decoder = page.waitForResponse((r) => new URL(r.url()).pathname === '/zxing_reader.wasm');
  const read = bodyOf(nextAnswer(page, lookupPath(tag)));
  await openScan(page);
  assert.equal((await read).qr.inventory.status, 'in_stock');
  const wasm = await decoder;
  assert.equal(wasm.status(), 200);
  assert.equal(wasm.headers()['content-type'], 'application/wasm');
  assert.deepEqual(elsewhere, []);
  await page.getByText('Scanner paused', { exact: true }).waitFor();
  await page.getByText(tag, { exact: true }).first().waitFor();
  assert.deepEqual(await offered(page), ['Sell', 'View QR']);

  await panelButton(page, 'Sell').click();
  const sell = sheet(page, `Sell ${tag}`);
  await sell.getByRole('textbox', { name: 'Selling price (₹)' }).fill('499');
  await sell.getByRole('textbox', { name: 'Customer mobile (optional)' }).fill(customer);
  await screenshot(page, 'sell-sheet-typed-light');
  const sold = nextAnswer(page, `${lookupPath(tag)}/sell`, 'POST');
  await sell.getByRole('button', { name: 'Confirm sale' }).click();
  await bodyOf(sold);
  await page.getByText(`${tag} sold for ₹499.`).filter({ visible: true }).waitFor();
  await sell.waitFor({ state: 'hidden' });
  // The sheet stays with the customer's receipt until "Done".
  const soldSheet = sheet(page, `${tag} sold for ₹499.`);
  await soldSheet.getByRole('button', { name: 'Share receipt' }).waitFor();
  const lookedUpAgain = bodyOf(nextAnswer(page, lookupPath(tag)));
  await soldSheet.getByRole('button', { name: 'Done' }).click();
  await soldSheet.waitFor({ state: 'hidden' });
  // The card follows the sale at once: it no longer offers a second sale.
  assert.equal((await lookedUpAgain).qr.inventory.status, 'sold');
  await page.getByText('Status: Sold', { exact: true }).waitFor();
  assert.deepEqual(await offered(page), ['Activate', 'Replace', 'View QR']);

  // Scanning again shows the sale, with the hint to check again later.
  const again = bodyOf(nextAnswer(page, lookupPath(tag)));
  await panelButton(page, 'Rescan').click();
  const { qr } = await again;
  assert.equal(qr.inventory.status, 'sold');
  assert.ok(qr.sale.buyer_mobile.endsWith(customer));
  await page.getByText('Status: Sold', { exact: true }).waitFor();
  await page.getByText(`Mobile: ${qr.sale.buyer_mobile}`, { exact: true }).waitFor();
  assert.deepEqual(await offered(page), ['Activate', 'Replace', 'View QR']);
  await panelButton(page, REFRESH).waitFor();
  return session;
}

/** Opens Home and gives the overview it loads afresh. */
async function backHome(page: Page): Promise<Record<string, any>> {
  const reloaded = bodyOf(nextAnswer(page, '/api/v1/partner/overview'));
  await page.getByRole('tab', { name: 'Home' }).click();
  const { overview } = await reloaded;
  await page.getByText(inr(overview.today.sales_minor), { exact: true }).first().waitFor();
  await page.getByText(compact(overview.today.activations), { exact: true }).first().waitFor();
  return overview;
}

test('a tag read by the camera is sold; scanned again it offers "Activate"', async () => {
  const {
    page,
    phone,
    overview: before,
  } = await sellFromTheCamera(DEMO_TAGS.inStock, DEMO_MOBILES.customerWithSeveralAssets);
  const after = await backHome(page);
  assert.equal(after.today.sales_minor, before.today.sales_minor + 49900);
  assert.equal(after.stock.available, before.stock.available - 1);
  assert.equal(after.stock.sold, before.stock.sold + 1);
  assert.deepEqual(phone.problems, []);
});

test("the sold tag is activated for its customer's chosen asset", async () => {
  const tag = DEMO_TAGS.inStock;
  const {
    page,
    phone,
    overview: before,
  } = await sellFromTheCamera(tag, DEMO_MOBILES.customerWithSeveralAssets);

  await panelButton(page, 'Activate').click();
  const activate = sheet(page, `Activate ${tag}`);
  await screenshot(page, 'activate-sheet-mobile-light');
  const requested = bodyOf(nextAnswer(page, `${lookupPath(tag)}/activate-request`, 'POST'));
  await activate.getByRole('button', { name: 'Send verification code' }).click();
  const { verification } = await requested;
  assert.equal(typeof verification.debug_otp, 'string');
  const verify = sheet(page, 'Verify customer');
  await verify.getByRole('textbox', { name: 'Customer’s code' }).fill(verification.debug_otp);
  const listed = bodyOf(nextAnswer(page, `${lookupPath(tag)}/customer-assets`));
  await verify.getByRole('button', { name: 'Verify code' }).click();
  const { assets } = await listed;
  assert.ok(assets.length > 1);
  const chosen = assets[1];
  await verify.getByRole('radio', { name: new RegExp(`^${chosen.nickname},`) }).click();
  await screenshot(page, 'activate-sheet-assets-light');
  const completed = bodyOf(nextAnswer(page, `${lookupPath(tag)}/activate-complete`, 'POST'));
  await verify.getByRole('button', { name: `Activate ${tag}` }).click();
  assert.equal((await completed).activation.asset.uuid, chosen.uuid);
  const done = page.getByText('✓ QR ACTIVATED', { exact: true }).filter({ visible: true });
  await done.waitFor();
  await screenshot(page, 'activate-sheet-done-light');
  // The card follows the activation at once: only a replacement is left to ask for.
  const checked = bodyOf(nextAnswer(page, lookupPath(tag)));
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await done.waitFor({ state: 'hidden' });
  assert.equal((await checked).qr.inventory.status, 'activated');
  await page.getByText('Status: Activated', { exact: true }).waitFor();
  assert.deepEqual(await offered(page), ['Replace', 'View QR']);

  // One more sale of ₹499 and one more activation today.
  const after = await backHome(page);
  assert.equal(after.today.sales_minor, before.today.sales_minor + 49900);
  assert.equal(after.today.activations, before.today.activations + 1);
  assert.equal(after.stock.available, before.stock.available - 1);
  assert.equal(after.stock.activated, before.stock.activated + 1);
  assert.deepEqual(phone.problems, []);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`screenshots of the scan tab, ${colorScheme}`, async () => {
    // The fake camera's own moving pattern: a live view with no code in it.
    const live = await signedIn({ colorScheme, args: fakeCameraArgs(), permissions: ['camera'] });
    await openScan(live.page);
    await live.page.locator('video').waitFor();
    await screenshot(live.page, `scan-live-${colorScheme}`);

    const video = await qrCodeVideo(`${demo.origin}/scan/${DEMO_TAGS.inStock}`);
    const paused = await signedIn({
      colorScheme,
      args: fakeCameraArgs(video),
      permissions: ['camera'],
    });
    await openScan(paused.page);
    await paused.page.getByText('Scanner paused', { exact: true }).waitFor();
    await panelButton(paused.page, 'Sell').waitFor();
    await screenshot(paused.page, `scan-paused-with-result-${colorScheme}`);
    assert.deepEqual(await controlsOutOfReach(paused.page), []);

    const refused = await signedIn({ colorScheme });
    await openScan(refused.page);
    await refused.page.getByText('The camera is needed to scan QR codes.').waitFor();
    await typeCode(refused.page, DEMO_TAGS.soldToCustomerWithSeveralAssets);
    await panelButton(refused.page, 'Activate').waitFor();
    await screenshot(refused.page, `scan-refused-sold-${colorScheme}`);
    assert.deepEqual(await controlsOutOfReach(refused.page), []);
    await refused.page.setViewportSize({ width: 320, height: 640 });
    await screenshot(refused.page, `scan-refused-sold-320-${colorScheme}`);
    await refused.page.setViewportSize({ width: 390, height: 844 });

    // Each sheet the panel opens.
    const tag = DEMO_TAGS.soldToCustomerWithSeveralAssets;
    for (const [action, title, name] of [
      ['Activate', `Activate ${tag}`, 'activate'],
      ['Replace', `Replace ${tag}`, 'replace'],
    ]) {
      await panelButton(refused.page, action).click();
      await sheet(refused.page, title).waitFor();
      await screenshot(refused.page, `${name}-sheet-${colorScheme}`);
      await dismissSheet(refused.page, title);
    }
    await typeCode(refused.page, DEMO_TAGS.inStock);
    await panelButton(refused.page, 'Sell').click();
    await sheet(refused.page, `Sell ${DEMO_TAGS.inStock}`).waitFor();
    await screenshot(refused.page, `sell-sheet-${colorScheme}`);
    assert.deepEqual(live.phone.problems, []);
    assert.deepEqual(paused.phone.problems, []);
    assert.deepEqual(refused.phone.problems, []);
  });
}

test('a camera that says it faces back is shown as it is, not mirrored', async () => {
  // Chromium's fake camera names no facing; a phone's back camera says "environment".
  const { page } = await signedIn({ args: fakeCameraArgs(), permissions: ['camera'] }, () => {
    const settings = MediaStreamTrack.prototype.getSettings;
    MediaStreamTrack.prototype.getSettings = function () {
      return { ...settings.call(this), facingMode: 'environment' };
    };
  });
  await openScan(page);
  const video = page.locator('video');
  await video.waitFor();
  await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
  assert.equal(await video.evaluate((v) => getComputedStyle(v).transform), 'none');
});

test('the sheets on a small phone: nothing cut, every control in reach', async () => {
  const { page, phone } = await signedIn();
  await page.setViewportSize({ width: 320, height: 640 });
  await openScan(page);
  const tag = DEMO_TAGS.soldToCustomerWithSeveralAssets;
  await typeCode(page, tag);

  await panelButton(page, 'Activate').click();
  const activate = sheet(page, `Activate ${tag}`);
  await activate.waitFor();
  await screenshot(page, 'small-activate-mobile-light');
  assert.deepEqual(await controlsOutOfReach(page), []);
  const requested = bodyOf(nextAnswer(page, `${lookupPath(tag)}/activate-request`, 'POST'));
  await activate.getByRole('button', { name: 'Send verification code' }).click();
  const { verification } = await requested;
  const verify = sheet(page, 'Verify customer');
  // A code pasted as the SMS groups it keeps all six digits.
  const otp: string = verification.debug_otp;
  const codeField = verify.getByRole('textbox', { name: 'Customer’s code' });
  await codeField.fill(`${otp.slice(0, 3)} ${otp.slice(3)}`);
  assert.equal(await codeField.inputValue(), otp);
  await verify.getByRole('button', { name: 'Verify code' }).click();
  await verify.getByText('STEP 3 · WHICH ASSET?').waitFor();
  await screenshot(page, 'small-activate-assets-light');
  await verify.getByRole('button', { name: `Activate ${tag}` }).scrollIntoViewIfNeeded();
  assert.deepEqual(await controlsOutOfReach(page), []);
  await dismissSheet(page, 'Verify customer');

  await panelButton(page, 'Replace').click();
  const replace = sheet(page, `Replace ${tag}`);
  await replace.getByRole('textbox', { name: 'Customer name (optional)' }).fill('Anita Verma');
  await screenshot(page, 'small-replace-light');
  assert.deepEqual(await controlsOutOfReach(page), []);
  await dismissSheet(page, `Replace ${tag}`);

  await typeCode(page, DEMO_TAGS.inStock);
  await panelButton(page, 'Sell').click();
  const sell = sheet(page, `Sell ${DEMO_TAGS.inStock}`);
  await sell.getByRole('button', { name: 'Confirm sale' }).click();
  await sell.getByText('Enter the selling price (at least ₹1).').waitFor();
  await screenshot(page, 'small-sell-error-light');
  assert.deepEqual(await controlsOutOfReach(page), []);
  assert.deepEqual(phone.problems, []);
});
