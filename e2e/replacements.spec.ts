import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { inr } from '../src/core/utils/format';
import { DEMO_MOBILES, DEMO_PASSWORD, DEMO_TAGS } from '../service/src/seed/demo-accounts';
import { screenshot } from './support/artifacts';
import { type Phone, type PhoneOptions } from './support/browser';
import { controlsOutOfReach } from './support/controls-audit';
import { signInWithPassword } from './support/sign-in';
import { bodyOf, demoStackPerFile, nextAnswer } from './support/service-answers';

const demo = demoStackPerFile();

const sheet = (page: Page, title: string) =>
  page.getByRole('dialog', { name: 'Bottom Sheet', exact: true }).filter({ hasText: title });

/** Signs the approved demo partner in on a 360-wide phone (or `width`). */
async function openWorkspace(
  options: PhoneOptions = {},
  width = 360,
): Promise<{ page: Page; phone: Phone }> {
  const phone = await demo.openPhone(options);
  const { page } = phone;
  await page.setViewportSize({ width, height: 780 });
  await page.goto(demo.origin);
  await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
  await signInWithPassword(page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
  await page.getByRole('heading', { name: 'Recent sales' }).waitFor();
  return { page, phone };
}

/** Account → one of its tiles. */
async function openAccountTile(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

const EARNINGS_LOADERS = {
  earnings: '/api/v1/partner/earnings',
  targets: '/api/v1/partner/targets',
  settlements: '/api/v1/partner/settlements',
  payouts: '/api/v1/partner/qr-payouts',
  commissions: '/api/v1/partner/qr-commissions',
};

/** Opens the earnings sheet and gives the service's own answers to the sheet's five loads. */
async function openEarnings(page: Page) {
  const answers = Object.fromEntries(
    Object.entries(EARNINGS_LOADERS).map(([key, path]) => [key, bodyOf(nextAnswer(page, path))]),
  );
  await openAccountTile(page, 'Earnings');
  const body = sheet(page, 'Every number comes from the server.');
  await body.waitFor();
  return {
    body,
    earnings: (await answers.earnings).earnings,
    targets: (await answers.targets).targets as Record<string, any>[],
    settlements: (await answers.settlements).settlements as Record<string, any>[],
    payouts: (await answers.payouts).payouts as Record<string, any>[],
    commissions: (await answers.commissions).commissions as Record<string, any>[],
  };
}

/** Scrolls the sheet so that the element stands at its top. */
async function scrollTo(target: Locator): Promise<void> {
  await target.evaluate((element) => element.scrollIntoView({ block: 'start' }));
}

/** Every column's amount above its bar and month under it, side by side, none cut or covered. */
async function expectReadableBars(bars: Locator, series: Record<string, any>[]): Promise<void> {
  const columns = bars.getByTestId('earnings-bar-column');
  assert.equal(await columns.count(), series.length);
  // No named functions inside: the test's compiler would wrap them in a helper the page lacks.
  const boxes = await columns.evaluateAll((all) =>
    all.map((column) => {
      const [amount, , month] = Array.from(column.children) as HTMLElement[];
      const bar = column.querySelector('[data-testid="earnings-bar"]') as HTMLElement;
      // The horizontal scroller, when the months scroll.
      let viewport: HTMLElement | null = column.parentElement;
      while (viewport && !/auto|scroll/.test(getComputedStyle(viewport).overflowX))
        viewport = viewport.parentElement;
      return {
        viewport: viewport ? viewport.getBoundingClientRect().toJSON() : null,
        column: column.getBoundingClientRect().toJSON(),
        amount: amount.getBoundingClientRect().toJSON(),
        bar: bar.getBoundingClientRect().toJSON(),
        month: month.getBoundingClientRect().toJSON(),
        texts: [amount.textContent, month.textContent],
        cut: [amount, month].some((text) => text.scrollWidth > text.clientWidth + 0.5),
      };
    }),
  );
  boxes.forEach((box, index) => {
    const month = series[index];
    assert.deepEqual(box.texts, [inr(month.approved_minor), month.month]);
    assert.equal(box.cut, false, `${month.month}: a text is cut`);
    assert.ok(
      box.amount.bottom <= box.bar.top + 0.5,
      `${month.month}: the amount sits above its bar`,
    );
    assert.ok(
      box.month.top >= box.bar.bottom - 0.5,
      `${month.month}: the month sits under its bar`,
    );
    if (box.viewport) {
      const inside =
        box.column.left >= box.viewport.left - 0.5 && box.column.right <= box.viewport.right + 0.5;
      const outside =
        box.column.right <= box.viewport.left + 0.5 || box.column.left >= box.viewport.right - 0.5;
      assert.ok(inside || outside, `${month.month}: cut at the edge of the chart`);
    }
    const next = boxes[index + 1];
    if (next) assert.ok(box.column.right <= next.column.left, `${month.month}: columns overlap`);
  });
}

test('earnings: the figures, bars, targets and lists are the service answers', async () => {
  const { page, phone } = await openWorkspace();
  const { body, earnings, targets, settlements, payouts, commissions } = await openEarnings(page);

  for (const [label, amount] of [
    ['TOTAL EARNED', earnings.total_minor],
    ['THIS MONTH', earnings.month_minor],
    ['TODAY', earnings.today_minor],
    ['PENDING', earnings.pending_minor],
  ]) {
    // The innermost box holding both is the figure card.
    await body
      .locator('div')
      .filter({ has: page.getByText(label, { exact: true }) })
      .filter({ has: page.getByText(inr(amount), { exact: true }) })
      .last()
      .waitFor();
  }
  const wallet = body
    .locator('div')
    .filter({ has: page.getByText('WALLET AVAILABLE', { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Withdraw from home' }) })
    .last();
  await wallet.getByText(inr(earnings.wallet_available_minor), { exact: true }).waitFor();

  assert.ok(targets.length > 4, 'the seed has five targets');
  for (const row of targets.slice(0, 4)) {
    const { pct, status } = row.evaluation;
    await body
      .getByText(`${row.label}: ${row.actual}/${row.value} (${pct}%) · ${status}`, { exact: true })
      .waitFor();
  }
  assert.equal(await body.getByText(new RegExp(`^${targets[4].label}:`)).count(), 0);
  await screenshot(page, 'earnings-sheet-light');
  assert.deepEqual(await controlsOutOfReach(page), [], 'earnings-sheet-light');

  // Twelve months on a 360-wide phone.
  assert.equal(earnings.series.length, 12);
  await scrollTo(body.getByText('MONTHLY EARNINGS', { exact: true }));
  await expectReadableBars(body, earnings.series);
  await screenshot(page, 'earnings-sheet-bars-light');
  assert.deepEqual(await controlsOutOfReach(page), [], 'earnings-sheet-bars-light');

  for (const settlement of settlements) {
    await body
      .getByRole('button', { name: `${settlement.period_start} → ${settlement.period_end}` })
      // The tile's button lies over its row; the figures are the row's.
      .locator('..')
      .getByText(inr(settlement.net_minor), { exact: true })
      .waitFor();
  }
  assert.equal(await body.getByText(/^Payout · /).count(), Math.min(10, payouts.length));
  assert.ok(commissions.length > 10);
  // The first ten commissions by their titles, in the service's order.
  assert.deepEqual(
    await body.getByText(/^(VT-[A-Z0-9-]+|Activation)$/).allInnerTexts(),
    commissions.slice(0, 10).map((row) => row.qr ?? 'Activation'),
  );
  await scrollTo(body.getByText('COMMISSION LEDGER', { exact: true }));
  await screenshot(page, 'earnings-sheet-ledger-light');
  assert.deepEqual(await controlsOutOfReach(page), [], 'earnings-sheet-ledger-light');

  await body.getByRole('button', { name: 'Withdraw from home' }).click();
  await body.waitFor({ state: 'hidden' });
  assert.deepEqual(phone.problems, []);
});

test('earnings in the dark theme on a 320-wide phone', async () => {
  const { page, phone } = await openWorkspace({ colorScheme: 'dark' }, 320);
  const { body, earnings } = await openEarnings(page);
  await body.getByText(inr(earnings.total_minor), { exact: true }).waitFor();
  await screenshot(page, 'earnings-sheet-dark');
  assert.deepEqual(await controlsOutOfReach(page), [], 'earnings-sheet-dark');
  await scrollTo(body.getByText('MONTHLY EARNINGS', { exact: true }));
  await expectReadableBars(body, earnings.series);
  await screenshot(page, 'earnings-sheet-bars-dark');
  assert.deepEqual(await controlsOutOfReach(page), [], 'earnings-sheet-bars-dark');
  assert.deepEqual(phone.problems, []);
});

/**
 * On the scan tab, types the code of a tag of the stock and asks for its replacement for the
 * customer, as the partner does at the counter. Gives the service's record of the request.
 */
async function requestReplacement(page: Page, tag: string, customerMobile: string) {
  await page.getByRole('button', { name: 'SCAN', exact: true }).click();
  await page.getByRole('heading', { name: 'Scan QR' }).waitFor();
  await page.getByRole('textbox', { name: 'Or enter QR code' }).fill(tag);
  await page.getByRole('button', { name: 'Check', exact: true }).click();
  await page.getByRole('button', { name: 'Replace', exact: true }).click();
  const request = sheet(page, `Replace ${tag}`);
  await request.getByRole('textbox', { name: 'Customer mobile' }).fill(customerMobile);
  const answer = bodyOf(nextAnswer(page, `/api/v1/partner/qr/${tag}/replacement-request`, 'POST'));
  await request.getByRole('button', { name: 'Request replacement' }).click();
  const { replacement } = await answer;
  await request.waitFor({ state: 'hidden' });
  await page
    .getByText('Replacement requested — Vantrel will review it and allocate a fresh QR.')
    .waitFor();
  return replacement as Record<string, any>;
}

/** The card of one replacement in the open center. */
function cardOf(page: Page, ref: string): Locator {
  return sheet(page, 'Replacement center')
    .locator('div')
    .filter({ has: page.getByText(ref, { exact: true }) })
    .filter({ has: page.getByText('REQUESTED', { exact: true }) })
    .last();
}

async function openCenter(page: Page): Promise<Record<string, any>[]> {
  const listed = bodyOf(nextAnswer(page, '/api/v1/partner/replacements'));
  await openAccountTile(page, 'Replacement center');
  await sheet(page, 'Replacement center').waitFor();
  return (await listed).replacements;
}

const activation = (page: Page) => sheet(page, 'Step ');

/** Sends the customer's code from the activation sheet; gives the code the service answered with. */
async function sendCode(page: Page, id: number): Promise<string> {
  const sent = bodyOf(
    nextAnswer(page, `/api/v1/partner/replacements/${id}/activate-request`, 'POST'),
  );
  await activation(page).getByRole('button', { name: 'Send verification code' }).click();
  const code = (await sent).verification.debug_otp;
  assert.equal(typeof code, 'string', 'the service in test mode answers the code');
  await activation(page).getByText('Verify & assign', { exact: true }).waitFor();
  return code;
}

test('a replacement from the request to the fresh tag active, and the old page saying so', async () => {
  const { page, phone } = await openWorkspace();
  const old = DEMO_TAGS.soldToCustomerWithOneAsset;
  const requested = await requestReplacement(page, old, DEMO_MOBILES.customerWithOneAsset);
  assert.equal(requested.status, 'requested');
  const { output } = await demo.testApi('/__test/staff', { args: ['allocate', requested.ref] });
  const fresh = /allocated (VT-[0-9A-F]+)\./.exec(output)?.[1];
  assert.ok(fresh, output);

  const listed = await openCenter(page);
  assert.equal(listed.find((row) => row.ref === requested.ref)?.status, 'allocated');
  const card = cardOf(page, requested.ref);
  await card.getByText('QR allocated', { exact: true }).waitFor();
  await card.getByText(`Rahul Mehta · OLD ${old} · NEW ${fresh}`, { exact: true }).waitFor();
  assert.equal(await card.getByTestId('step-reached').count(), 4);
  await screenshot(page, 'replacement-center-light');
  assert.deepEqual(await controlsOutOfReach(page), [], 'replacement-center-light');

  await card.getByRole('button', { name: 'Activate new QR' }).click();
  const sheetBody = activation(page);
  await sheetBody.getByText(`Replace ${requested.ref}`, { exact: true }).waitFor();
  assert.equal(
    await sheetBody.getByRole('textbox', { name: 'Customer mobile' }).inputValue(),
    DEMO_MOBILES.customerWithOneAsset,
  );
  await screenshot(page, 'replacement-activate-mobile-light');
  assert.deepEqual(await controlsOutOfReach(page), [], 'replacement-activate-mobile-light');

  const code = await sendCode(page, requested.id);
  await screenshot(page, 'replacement-activate-code-light');
  assert.deepEqual(await controlsOutOfReach(page), [], 'replacement-activate-code-light');
  await sheetBody.getByRole('textbox', { name: 'Customer’s code' }).fill(code);
  const completed = bodyOf(
    nextAnswer(page, `/api/v1/partner/replacements/${requested.id}/activate-complete`, 'POST'),
  );
  const reloaded = bodyOf(nextAnswer(page, '/api/v1/partner/replacements'));
  // The customer has one asset: no choice to make, the fresh tag is activated at once.
  await sheetBody.getByRole('button', { name: 'Verify & activate' }).click();
  const done = await completed;
  assert.deepEqual([done.old_qr.token, done.new_qr.token], [old, fresh]);
  const result = sheet(page, 'QR REPLACED');
  await result.getByText(`${old} — REVOKED`, { exact: true }).waitFor();
  await result.getByText(`${fresh} — ACTIVE`, { exact: true }).waitFor();
  await result.getByText('Rahul Mehta', { exact: true }).waitFor();
  await screenshot(page, 'replacement-activate-done-light');
  assert.deepEqual(await controlsOutOfReach(page), [], 'replacement-activate-done-light');

  await result.getByRole('button', { name: 'Done' }).click();
  await result.waitFor({ state: 'hidden' });
  assert.equal(
    (await reloaded).replacements.find((row: { ref: string }) => row.ref === requested.ref).status,
    'activated',
  );
  await card.getByText('Activated', { exact: true }).waitFor();
  assert.equal(await card.getByTestId('step-reached').count(), 5);
  assert.equal(await card.getByRole('button', { name: 'Activate new QR' }).count(), 0);
  assert.deepEqual(phone.problems, []);

  await page.goto(`${demo.origin}/scan/${old}`);
  await page.getByText('This tag is no longer valid. It has been replaced.').waitFor();
  await page.goto(`${demo.origin}/scan/${fresh}`);
  await page.getByText('Active', { exact: true }).waitFor();
});

test('in the dark theme: the center, and a customer with three assets picking one', async () => {
  const { page, phone } = await openWorkspace({ colorScheme: 'dark' });
  const listed = await openCenter(page);
  const allocated = listed.find((row) => row.status === 'allocated');
  assert.ok(allocated, 'the seed has an allocated replacement');
  await screenshot(page, 'replacement-center-dark');
  assert.deepEqual(await controlsOutOfReach(page), [], 'replacement-center-dark');

  await cardOf(page, allocated.ref).getByRole('button', { name: 'Activate new QR' }).click();
  const sheetBody = activation(page);
  await sheetBody.getByText(`Replace ${allocated.ref}`, { exact: true }).waitFor();
  await screenshot(page, 'replacement-activate-mobile-dark');
  assert.deepEqual(await controlsOutOfReach(page), [], 'replacement-activate-mobile-dark');
  const code = await sendCode(page, allocated.id);
  await sheetBody.getByRole('textbox', { name: 'Customer’s code' }).fill(code);
  await screenshot(page, 'replacement-activate-code-dark');
  assert.deepEqual(await controlsOutOfReach(page), [], 'replacement-activate-code-dark');

  const assets = bodyOf(
    nextAnswer(page, `/api/v1/partner/replacements/${allocated.id}/customer-assets`),
  );
  await sheetBody.getByRole('button', { name: 'Verify & activate' }).click();
  const listedAssets: Record<string, any>[] = (await assets).assets;
  assert.ok(listedAssets.length > 1, 'the customer has several assets');
  const tiles = sheetBody.getByRole('radio');
  await tiles.first().waitFor();
  assert.deepEqual(
    await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label'))),
    listedAssets.map((asset) => asset.nickname ?? 'Asset'),
  );
  assert.equal(await tiles.first().getAttribute('aria-checked'), 'true');
  await tiles.nth(1).click();
  assert.equal(await tiles.nth(1).getAttribute('aria-checked'), 'true');
  assert.equal(await tiles.first().getAttribute('aria-checked'), 'false');
  await screenshot(page, 'replacement-activate-assets-dark');
  assert.deepEqual(await controlsOutOfReach(page), [], 'replacement-activate-assets-dark');

  const completed = nextAnswer(
    page,
    `/api/v1/partner/replacements/${allocated.id}/activate-complete`,
    'POST',
  );
  await sheetBody.getByRole('button', { name: 'Confirm & activate' }).click();
  const sent = JSON.parse((await completed).request().postData() ?? '{}');
  assert.equal(sent.asset_uuid, listedAssets[1].uuid);
  await sheet(page, 'QR REPLACED').getByText(`${allocated.old_qr} — REVOKED`).waitFor();
  await screenshot(page, 'replacement-activate-done-dark');
  assert.deepEqual(await controlsOutOfReach(page), [], 'replacement-activate-done-dark');
  assert.deepEqual(phone.problems, []);
});
