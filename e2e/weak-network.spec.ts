import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { inr } from '../src/core/utils/format';
import { DEMO_MOBILES, DEMO_PASSWORD, DEMO_TAGS } from '../service/src/seed/demo-accounts';
import { screenshot } from './support/artifacts';
import type { Phone } from './support/browser';
import { bodyOf, demoStackPerFile, nextAnswer } from './support/service-answers';
import { sheetWith } from './support/sheets';
import { signInWithPassword } from './support/sign-in';

// The app at a counter on a weak connection: answers lost on the way back, the network gone and
// back, and a session or approval that ends while the partner works.
const demo = demoStackPerFile();

const OFFLINE_LINE = /^Offline — showing what was loaded at \d\d:\d\d$/;
const button = (where: Page | Locator, name: string) =>
  where.getByRole('button', { name, exact: true });
const lookupPath = (token: string) => `/api/v1/partner/qr/${token}`;

interface Counter {
  phone: Phone;
  page: Page;
  /** A GET of the service's API as the signed-in partner, beside the app. */
  read(path: string): Promise<Record<string, any>>;
}

/** The approved demo partner, signed in, on the dashboard with its figures drawn. */
async function signedIn(mobile: string = DEMO_MOBILES.approvedPartner): Promise<Counter> {
  const phone = await demo.openPhone();
  const { page } = phone;
  await page.goto(demo.origin);
  await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
  const token = await signInWithPassword(page, mobile, DEMO_PASSWORD);
  const read = async (path: string) => {
    const answer = await fetch(`${demo.origin}/api/v1${path}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(answer.status, 200, `${path} answered ${answer.status}`);
    return (await answer.json()) as Record<string, any>;
  };
  return { phone, page, read };
}

/**
 * From now on every answer of `path` gets lost after the service did the work, until the app has
 * seen one lost: Chromium itself sends a request again, unseen by the app, while it has other open
 * connections to try. Then the network heals, and the app's own retry gets through. Gives what the
 * app sent: each try's Idempotency-Key, and how many tries it saw fail.
 */
async function loseAnswersOnce(page: Page, path: string) {
  const tries = { keys: [] as string[], lost: 0 };
  const ours = (url: string) => new URL(url).pathname === path;
  page.on('request', (request) => {
    if (request.method() === 'POST' && ours(request.url())) {
      tries.keys.push(request.headers()['idempotency-key'] ?? '');
    }
  });
  page.on('requestfailed', (request) => {
    if (request.method() !== 'POST' || !ours(request.url())) return;
    tries.lost += 1;
    void demo.testApi('/__test/faults/clear', {});
  });
  await demo.testApi('/__test/faults', { route: path, method: 'POST', kind: 'drop', count: 50 });
  return tries;
}

/** The app saw the answer lost and asked again with the same key. */
function assertRetriedWithOneKey(tries: { keys: string[]; lost: number }): void {
  assert.ok(tries.lost >= 1, 'no try of the app was lost');
  assert.ok(tries.keys.length > tries.lost, `tries: ${tries.keys.length}, lost: ${tries.lost}`);
  assert.match(tries.keys[0]!, /^\S{8,128}$/);
  assert.deepEqual(new Set(tries.keys), new Set([tries.keys[0]]));
}

/** What went wrong in the page, but for Chromium's own lines about requests the test broke. */
const appProblems = (phone: Phone) =>
  phone.problems.filter(
    (line) => !/^console error: Failed to load resource: net::ERR_[A-Z_]+$/.test(line),
  );

async function lookUp(page: Page, token: string): Promise<void> {
  await button(page, 'SCAN').click();
  await page.getByRole('heading', { name: 'Scan QR' }).waitFor();
  const found = bodyOf(nextAnswer(page, lookupPath(token)));
  await page.getByRole('textbox', { name: 'Or enter QR code' }).fill(token);
  await button(page, 'Check').click();
  await found;
}

/** Home has drawn all it loads, so that the partner's next move makes the next call. */
const homeSettled = (page: Page) => page.waitForLoadState('networkidle');

/** The partner comes back to the app (the browser tab shows again): watched figures reload. */
const returnToApp = (page: Page) =>
  page.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));

/**
 * The network goes and the partner comes back to the app: `where` keeps what it showed, under the
 * offline line and without an error. Then the network returns: the app reloads by itself, and the
 * line goes.
 */
async function offlineAndBack(
  phone: Phone,
  {
    where,
    kept,
    reloaded,
    shot,
  }: { where: Page | Locator; kept: Locator[]; reloaded: string; shot: string },
): Promise<void> {
  const { page, context } = phone;
  const keptShown = () => Promise.all(kept.map((shown) => shown.waitFor()));
  await context.setOffline(true);
  await returnToApp(page);
  const line = where.getByText(OFFLINE_LINE).filter({ visible: true });
  await line.waitFor();
  await keptShown();
  assert.equal(await where.getByText('Something went wrong').count(), 0);
  await screenshot(page, shot);

  const refreshed = bodyOf(nextAnswer(page, reloaded));
  await context.setOffline(false);
  await refreshed;
  await line.waitFor({ state: 'hidden' });
  await keptShown();
}

test('a sale whose answer is lost ends in the sale, recorded once', async () => {
  const { page, phone, read } = await signedIn();
  const tag = DEMO_TAGS.inStock;
  const salesBefore = (await read('/partner/qr-sales')).sales as Record<string, any>[];
  await lookUp(page, tag);
  await button(page, 'Sell').click();
  const sell = sheetWith(page, `Sell ${tag}`);
  await sell.getByRole('textbox', { name: 'Selling price (₹)' }).fill('499');
  const tries = await loseAnswersOnce(page, `${lookupPath(tag)}/sell`);

  await button(sell, 'Confirm sale').click();
  const sold = sheetWith(page, `${tag} sold for ₹499.`);
  await button(sold, 'Share receipt').waitFor();
  assert.equal(await page.getByText('Network unavailable').count(), 0);
  await screenshot(page, 'weak-network-sale-after-lost-answer');

  assertRetriedWithOneKey(tries);
  const sales = (await read('/partner/qr-sales')).sales as Record<string, any>[];
  assert.equal(sales.length, salesBefore.length + 1);
  assert.deepEqual(
    sales.filter((sale) => sale.qr === tag).map((sale) => sale.price_minor),
    [49900],
  );
  assert.deepEqual(appProblems(phone), []);
});

test('an activation whose answer is lost ends activated, with one commission', async () => {
  const { page, phone, read } = await signedIn();
  const tag = DEMO_TAGS.soldToCustomerWithOneAsset;
  await lookUp(page, tag);
  await button(page, 'Activate').click();
  const activate = sheetWith(page, `Activate ${tag}`);
  const requested = bodyOf(nextAnswer(page, `${lookupPath(tag)}/activate-request`, 'POST'));
  await button(activate, 'Send verification code').click();
  const { verification } = await requested;
  const verify = sheetWith(page, 'Verify customer');
  await verify.getByRole('textbox', { name: 'Customer’s code' }).fill(verification.debug_otp);
  await button(verify, 'Verify code').click();
  const complete = button(verify, `Activate ${tag}`);
  await complete.waitFor();
  const tries = await loseAnswersOnce(page, `${lookupPath(tag)}/activate-complete`);

  await complete.click();
  await page.getByText('✓ QR ACTIVATED', { exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await page.getByText('Network unavailable').count(), 0);

  assertRetriedWithOneKey(tries);
  assert.equal((await read(`/partner/qr/${tag}`)).qr.inventory.status, 'activated');
  const commissions = (await read('/partner/qr-commissions')).commissions as Record<string, any>[];
  assert.equal(commissions.filter((c) => c.qr === tag && c.type === 'activation').length, 1);
  assert.deepEqual(appProblems(phone), []);
});

test('a payout whose answer is lost is requested once, and the wallet says so', async () => {
  const { page, phone, read } = await signedIn();
  const payoutsBefore = (await read('/partner/qr-payouts')).payouts as Record<string, any>[];
  const walletBefore = (await read('/partner/earnings')).earnings.wallet_available_minor as number;
  await button(page, 'Withdraw').click();
  const payout = sheetWith(page, 'Request payout');
  await payout.getByRole('textbox', { name: 'Amount (₹)' }).fill('100');
  const tries = await loseAnswersOnce(page, '/api/v1/partner/qr-payouts');

  const wallet = bodyOf(nextAnswer(page, '/api/v1/partner/overview'));
  await button(payout, 'Request payout').click();
  await page
    .getByText('Payout requested — it is processed by Vantrel finance.')
    .filter({ visible: true })
    .waitFor();
  await payout.waitFor({ state: 'hidden' });

  assertRetriedWithOneKey(tries);
  const payouts = (await read('/partner/qr-payouts')).payouts as Record<string, any>[];
  assert.equal(payouts.length, payoutsBefore.length + 1);
  assert.equal(payouts[0].amount_minor, 10000);
  assert.equal(
    (await read('/partner/earnings')).earnings.wallet_available_minor,
    walletBefore - 10000,
  );
  // Home shows the wallet after the payout.
  const { overview } = await wallet;
  await page.getByText(inr(overview.wallet.available_minor), { exact: true }).first().waitFor();
  assert.deepEqual(appProblems(phone), []);
});

test('offline, Home keeps its figures with the offline line, and refreshes itself once back', async () => {
  const { page, phone, read } = await signedIn();
  const { today } = (await read('/partner/overview')).overview;
  const figure = page.getByText(inr(today.sales_minor), { exact: true }).first();
  await figure.waitFor();

  await offlineAndBack(phone, {
    where: page,
    kept: [figure, page.getByRole('heading', { name: 'Recent sales' })],
    reloaded: '/api/v1/partner/overview',
    shot: 'weak-network-home-offline',
  });
  assert.deepEqual(appProblems(phone), []);
});

test('offline, the earnings sheet keeps its figures with the offline line, and refreshes itself once back', async () => {
  const { page, phone } = await signedIn();
  const earnings = bodyOf(nextAnswer(page, '/api/v1/partner/earnings'));
  await page.getByRole('tab', { name: 'Account' }).click();
  await button(page, 'Earnings').click();
  const sheet = sheetWith(page, 'Every number comes from the server.');
  const wallet = sheet
    .getByText(inr((await earnings).earnings.wallet_available_minor), { exact: true })
    .first();
  await wallet.waitFor();
  await sheet.getByRole('heading', { name: 'COMMISSION LEDGER' }).waitFor();

  await offlineAndBack(phone, {
    where: sheet,
    kept: [wallet],
    reloaded: '/api/v1/partner/earnings',
    shot: 'weak-network-earnings-offline',
  });
  assert.deepEqual(appProblems(phone), []);
});

test('a session ended on the service: the next call lands on the sign-in screen, saying why', async () => {
  const { page, phone } = await signedIn();
  await homeSettled(page);
  await demo.testApi('/__test/staff', {
    args: ['sign-out-partner', DEMO_MOBILES.approvedPartner],
  });

  await page.getByRole('tab', { name: 'Leads' }).click();
  await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor();
  await page
    .getByText('Your session has ended. Sign in again.', { exact: true })
    .filter({ visible: true })
    .waitFor();
  await screenshot(page, 'weak-network-session-ended');
  assert.deepEqual(appProblems(phone), []);
});

test('a partner suspended while signed in: the next call shows the status screen', async () => {
  const { page, phone } = await signedIn();
  await homeSettled(page);
  await demo.testApi('/__test/staff', {
    args: ['suspend', DEMO_MOBILES.approvedPartner, '--note', 'Contact support.'],
  });

  await page.getByRole('tab', { name: 'Leads' }).click();
  await page.getByText('Partner account suspended').filter({ visible: true }).waitFor();
  assert.equal(await page.getByRole('tab', { name: 'Leads' }).count(), 0);
  await screenshot(page, 'weak-network-suspended');
  assert.deepEqual(appProblems(phone), []);
});

test('the application check failing with a 503 page: an error with "Try again", not the wizard', async () => {
  const phone = await demo.openPhone();
  const { page } = phone;
  await page.goto(demo.origin);
  await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
  await demo.testApi('/__test/faults', {
    route: '/api/v1/partner/application',
    method: 'GET',
    kind: 'html503',
  });

  await signInWithPassword(page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
  const retry = button(page, 'Try again');
  await retry.waitFor();
  await page.getByText('Something went wrong').filter({ visible: true }).waitFor();
  assert.equal(await page.getByRole('progressbar', { name: /^Step \d of 6$/ }).count(), 0);
  await screenshot(page, 'weak-network-application-check-failed');

  // The fault is spent: asked again, the approved partner reaches the dashboard.
  await retry.click();
  await page.getByRole('heading', { name: 'Recent sales' }).waitFor();
  assert.deepEqual(appProblems(phone), []);
});
