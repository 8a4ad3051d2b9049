import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { compact, inr } from '../src/core/utils/format';
import { DEMO_MOBILES, DEMO_PASSWORD } from '../service/src/seed/demo-accounts';
import { screenshot } from './support/artifacts';
import { type Phone, type PhoneOptions } from './support/browser';
import { signInWithPassword } from './support/sign-in';
import { bodyOf, demoStackPerFile, nextAnswer } from './support/service-answers';
import { dismissSheet, sheetWith } from './support/sheets';

const demo = demoStackPerFile();

const OVERVIEW = '/api/v1/partner/overview';
const SALES = '/api/v1/partner/qr-sales';
const LEADS = '/api/v1/partner/leads';

interface Workspace {
  phone: Phone;
  page: Page;
  overview: Record<string, any>;
  sales: Record<string, any>[];
}

/** Signs the approved demo partner in and gives the service's own answers the dashboard drew. */
async function openWorkspace(options: PhoneOptions = {}): Promise<Workspace> {
  const phone = await demo.openPhone(options);
  const { page } = phone;
  await page.goto(demo.origin);
  await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
  const overview = bodyOf(nextAnswer(page, OVERVIEW));
  const sales = bodyOf(nextAnswer(page, SALES));
  await signInWithPassword(page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
  const workspace = {
    phone,
    page,
    overview: (await overview).overview,
    sales: (await sales).sales,
  };
  await page.getByRole('heading', { name: 'Recent sales' }).waitFor();
  return workspace;
}

const sheet = sheetWith;

/**
 * Taps an element where it is on the screen. Playwright's own tap and click first scroll it into
 * view, which here scrolls the home page even for a button in full view.
 */
async function tapInPlace(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the element is on the screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The wallet strip, the stock card, today's metrics and the action items, as the overview says. */
async function expectDashboard(page: Page, overview: Record<string, any>): Promise<void> {
  const { today, stock, wallet, leads, partner } = overview;
  const texts = [
    partner.name,
    inr(today.sales_minor),
    compact(today.activations),
    inr(wallet.available_minor),
    `${inr(wallet.pending_minor)} pending · ${inr(wallet.total_minor)} total`,
  ];
  for (const text of texts) await page.getByText(text, { exact: true }).first().waitFor();

  // The seed has several of each, so the plural titles apply.
  assert.ok(stock.pending_activation > 1 && leads.open > 1 && wallet.pending_minor > 0);
  const actions = [
    `${stock.pending_activation} QR units are waiting for activation`,
    `${leads.open} open leads need attention`,
    `${inr(wallet.pending_minor)} earnings pending approval`,
  ];
  for (const title of actions) await page.getByRole('button', { name: title }).waitFor();

  const stockCard = page
    .locator('div')
    .filter({ has: page.getByText('Available', { exact: true }) })
    .filter({ has: page.getByText('Received', { exact: true }) })
    .last();
  assert.equal(
    await stockCard.innerText(),
    [
      [compact(stock.available), 'Available'],
      [compact(stock.sold), 'Sold'],
      [compact(stock.activated), 'Activated'],
      [compact(stock.received), 'Received'],
    ]
      .flat()
      .join('\n'),
  );
}

/**
 * Pulls the dashboard down. The web build has no pull gesture (react-native-web's RefreshControl
 * draws a plain View and never calls onRefresh), so this calls the home page's own RefreshControl
 * handler, found through React's fiber above the notifications button.
 */
async function pullToRefresh(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bell = document.querySelector('[aria-label="Notifications"]') as any;
    const fiberKey = Object.keys(bell).find((key) => key.startsWith('__reactFiber$'));
    let fiber = fiberKey ? bell[fiberKey] : undefined;
    while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
    if (!fiber) throw new Error('No RefreshControl above the home page');
    fiber.memoizedProps.onRefresh();
  });
}

test('the dashboard shows the service figures and recent sales; a pull reloads them', async () => {
  const { page, phone, overview, sales } = await openWorkspace();
  await expectDashboard(page, overview);

  // The first four sales, in the service's order.
  assert.ok(sales.length > 4);
  for (const sale of sales.slice(0, 4)) {
    // A tile's button is named by its title and lies over the tile, beside its other texts.
    const tile = page.getByRole('button', { name: sale.qr, exact: true }).locator('..');
    await tile.getByText(sale.buyer_name ?? sale.buyer_mobile ?? 'Walk-in sale').waitFor();
    await tile.getByText(inr(sale.price_minor), { exact: true }).waitFor();
  }
  assert.equal(await page.getByRole('button', { name: sales[4].qr, exact: true }).count(), 0);
  await screenshot(page, 'home-light');

  // New stock arrives while the dashboard is open; pulling down shows it.
  await demo.testApi('/__test/staff', {
    args: ['add-stock', DEMO_MOBILES.approvedPartner, '--count', '5'],
  });
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  const refreshed = bodyOf(nextAnswer(page, OVERVIEW));
  const salesAgain = nextAnswer(page, SALES);
  await pullToRefresh(page);
  const fresh = (await refreshed).overview;
  await salesAgain;
  assert.equal(fresh.stock.received, overview.stock.received + 5);
  assert.equal(fresh.stock.available, overview.stock.available + 5);
  await expectDashboard(page, fresh);
  // The leads are marked stale too, but nothing on the home tab watches them, so they are fetched
  // when the Leads tab next opens rather than now.
  assert.equal(requested.filter((path) => path === LEADS).length, 0);
  assert.deepEqual(phone.problems, []);
});

test('the dashboard in the dark theme', async () => {
  const { page, phone, overview } = await openWorkspace({ colorScheme: 'dark' });
  await expectDashboard(page, overview);
  await screenshot(page, 'home-dark');
  assert.deepEqual(phone.problems, []);
});

test('notifications: "Mark all read" turns every unread dot off', async () => {
  const { page, phone } = await openWorkspace();
  const listed = bodyOf(nextAnswer(page, '/api/v1/me/notifications'));
  await page.getByRole('button', { name: 'Notifications' }).click();
  const { notifications } = await listed;
  const notificationsSheet = sheet(page, 'Mark all read');
  // The demo notifications carry a title and a body; the title is the line shown.
  for (const item of notifications) {
    await notificationsSheet.getByText(item.data.title, { exact: true }).waitFor();
  }
  const unread = notifications.filter((item: { read: boolean }) => !item.read).length;
  assert.ok(unread > 0, 'the seed has unread notifications');
  assert.equal(await notificationsSheet.getByTestId('unread-dot').count(), unread);
  await screenshot(page, 'notifications-sheet');

  const marked = nextAnswer(page, '/api/v1/me/notifications/read', 'POST');
  const reloaded = bodyOf(nextAnswer(page, '/api/v1/me/notifications'));
  await notificationsSheet.getByRole('button', { name: 'Mark all read' }).click();
  assert.ok((await marked).ok());
  assert.ok((await reloaded).notifications.every((item: { read: boolean }) => item.read));
  await notificationsSheet.getByTestId('unread-dot').first().waitFor({ state: 'detached' });
  assert.equal(await notificationsSheet.getByTestId('read-dot').count(), notifications.length);

  await dismissSheet(page, 'Mark all read');
  assert.deepEqual(phone.problems, []);
});

test('inventory: the counts, the chips in first-occurrence order and a status filter', async () => {
  const { page, phone } = await openWorkspace();
  const loaded = bodyOf(nextAnswer(page, '/api/v1/partner/qr-inventory'));
  await page.getByRole('button', { name: 'View all' }).click();
  const rows: { qr: string; status: string }[] = (await loaded).inventory;
  const inventory = sheet(page, 'QR inventory');
  await inventory.getByText(`${rows.length} units · ${rows.length} shown`).waitFor();

  const statuses = [...new Set(rows.map((row) => row.status))];
  const chipNames = [
    `All · ${rows.length}`,
    ...statuses.map((status) => `${status} · ${rows.filter((r) => r.status === status).length}`),
  ];
  const chips = inventory.getByRole('button', { name: / · \d+$/ });
  assert.deepEqual(
    await chips.evaluateAll((all) => all.map((chip) => chip.getAttribute('aria-label'))),
    chipNames,
  );
  await screenshot(page, 'inventory-sheet');
  // The sheet opens at the lower of its two heights; its list must still end on the screen, or
  // the last rows could never be scrolled into view there.
  const list = await inventory.evaluate((root) => {
    const scroller = Array.from(root.querySelectorAll('div')).find(
      (div) => div.scrollHeight > div.clientHeight + 1 && getComputedStyle(div).overflowY !== 'visible',
    );
    return { bottom: scroller?.getBoundingClientRect().bottom, screen: window.innerHeight };
  });
  assert.ok(list.bottom !== undefined && list.bottom <= list.screen + 0.5, JSON.stringify(list));

  const chosen = 'in_stock';
  const expected = rows.filter((row) => row.status === chosen).map((row) => row.qr);
  assert.ok(expected.length > 1 && expected.length < rows.length);
  await inventory.getByRole('button', { name: `${chosen} · ${expected.length}` }).click();
  await inventory.getByText(`${rows.length} units · ${expected.length} shown`).waitFor();
  const shownCodes = inventory.getByText(/^VT-[A-Z]+-\d+$/);
  assert.deepEqual(await shownCodes.allInnerTexts(), expected);
  assert.equal(await inventory.getByText('Available', { exact: true }).count(), expected.length);
  await screenshot(page, 'inventory-sheet-filtered');

  await inventory.getByRole('button', { name: `All · ${rows.length}` }).click();
  await inventory.getByText(`${rows.length} units · ${rows.length} shown`).waitFor();
  await dismissSheet(page, 'QR inventory');
  assert.deepEqual(phone.problems, []);
});

test('payout: a request reloads the wallet with the new available amount', async () => {
  const { page, phone, overview } = await openWorkspace();
  const available: number = overview.wallet.available_minor;
  assert.ok(available > 10_000, 'the seed wallet holds more than ₹100');

  await tapInPlace(page, page.getByRole('button', { name: 'Withdraw' }));
  const payout = sheet(page, 'Request payout');
  await payout
    .getByText(`Available ${inr(available)}. Payouts are sent by Vantrel finance.`)
    .waitFor();
  const amount = payout.getByRole('textbox', { name: 'Amount (₹)' });
  // The field has the focus, and giving it scrolled nothing: a scrolled sheet layer would leave
  // the sheet lifted off the bottom of the screen.
  assert.ok(await amount.evaluate((field) => field === document.activeElement));
  const scrolled = await page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .filter((div) => div.scrollTop > 0)
      .map((div) => div.className),
  );
  assert.deepEqual(scrolled, []);
  await amount.fill('100.00');
  await screenshot(page, 'payout-sheet');

  // A figure above the balance is refused on the phone, naming the balance.
  await amount.fill(String(available / 100 + 1));
  await payout.getByRole('button', { name: 'Request payout' }).click();
  await payout
    .getByText(`Amount exceeds your available balance (${inr(available)}).`, { exact: true })
    .waitFor();

  await amount.fill('100.00');
  const requested = bodyOf(nextAnswer(page, '/api/v1/partner/qr-payouts', 'POST'));
  const reloaded = bodyOf(nextAnswer(page, OVERVIEW));
  await payout.getByRole('button', { name: 'Request payout' }).click();
  assert.equal((await requested).payout.amount_minor, 10_000);
  const wallet = (await reloaded).overview.wallet;
  assert.equal(wallet.available_minor, available - 10_000);

  await payout.waitFor({ state: 'hidden' });
  await page.getByText('Payout requested — it is processed by Vantrel finance.').waitFor();
  await page.getByText(inr(wallet.available_minor), { exact: true }).waitFor();
  assert.equal(await page.getByText(inr(available), { exact: true }).count(), 0);
  assert.deepEqual(phone.problems, []);
});

test('orders: the QR sales and the bookings segments', async () => {
  const { page, phone, sales } = await openWorkspace();
  await page.getByRole('tab', { name: 'Orders' }).click();
  await page.getByRole('heading', { name: 'Orders' }).waitFor();
  const first = sales[0];
  await page.getByText(first.qr, { exact: true }).waitFor();
  await page.getByText(inr(first.price_minor), { exact: true }).first().waitFor();
  await screenshot(page, 'orders-sales');

  const loaded = bodyOf(nextAnswer(page, '/api/v1/partner/bookings'));
  // Tapped, not clicked: a mouse left over the segment would draw its hover tint.
  await page.getByRole('button', { name: 'Bookings' }).tap();
  const { bookings } = await loaded;
  assert.ok(bookings.length > 0);
  for (const booking of bookings) {
    await page
      .getByText(booking.request_ref ?? `Booking #${booking.id}`, { exact: true })
      .waitFor();
  }
  assert.equal(await page.getByText(first.qr, { exact: true }).count(), 0);
  await screenshot(page, 'orders-bookings');

  await page.getByRole('button', { name: 'QR sales' }).tap();
  await page.getByText(first.qr, { exact: true }).waitFor();
  assert.deepEqual(phone.problems, []);
});
