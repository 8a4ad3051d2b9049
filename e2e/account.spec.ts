import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { compact, inr } from '../src/core/utils/format';
import { DEMO_MOBILES, DEMO_PASSWORD } from '../service/src/seed/demo-accounts';
import { screenshot } from './support/artifacts';
import { dismissSheet } from './support/sheets';
import { type Phone, type PhoneOptions } from './support/browser';
import { controlsOutOfReach } from './support/controls-audit';
import { signInWithPassword } from './support/sign-in';
import { bodyOf, demoStackPerFile, nextAnswer } from './support/service-answers';

const demo = demoStackPerFile();

const API = '/api/v1';
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * What axe-core finds against WCAG 2 A and AA on the page as it stands, one line a node. Left
 * out are the findings on shared pieces that other parts of the app own and track: the tab
 * bar, the kit's status pills (tone text on its tint), the kit's tile icons (unnamed images), the
 * theme's filled button (white on its green) and the sheet library's sliders.
 */
async function accessibilityProblems(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script tag, which the page's content policy would refuse.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  return page.evaluate(async () => {
    const axe = (window as any).axe;
    const result = await axe.run(
      { exclude: [['[role=tablist]']] },
      { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'] } },
    );
    // No named functions in here: the test runner's transform would wrap them in a helper that
    // the page does not have.
    const found: string[] = [];
    for (const rule of result.violations) {
      for (const node of rule.nodes) {
        const element = document.querySelector(node.target.join(' '));
        const holder = element?.parentElement ?? element;
        const pill = holder !== null && getComputedStyle(holder).borderRadius === '999px';
        const tile = element?.closest('button[aria-label]');
        const tileIcon =
          tile !== null &&
          tile !== undefined &&
          !tile.getAttribute('aria-label')?.startsWith('Sign out');
        if (rule.id === 'color-contrast' && pill) continue;
        if (rule.id === 'role-img-alt' && tileIcon) continue;
        // The sheet library draws its sheet and handle as sliders, without values, around controls.
        if (/^<div[^>]* role="slider"/.test(node.html)) continue;
        // The theme's filled button: white on its green.
        if (rule.id === 'color-contrast' && node.html.includes('data-testid="button-text"'))
          continue;
        found.push(
          `${rule.id}: ${(element?.textContent ?? '').slice(0, 40)} ${node.html.slice(0, 120)}`,
        );
      }
    }
    return found;
  });
}

/** The screen as it stands: every control named and in reach, and nothing axe-core objects to. */
async function expectAccessible(page: Page, where: string): Promise<void> {
  assert.deepEqual(await controlsOutOfReach(page), [], where);
  assert.deepEqual(await accessibilityProblems(page), [], where);
}

const sheet = (page: Page, text: string) =>
  page.getByRole('dialog', { name: 'Bottom Sheet', exact: true }).filter({ hasText: text });

/** Signs the approved demo partner in, opens the Account tab, and gives the overview it drew. */
async function openAccount(
  options: PhoneOptions = {},
): Promise<{ phone: Phone; page: Page; partner: Record<string, any> }> {
  const phone = await demo.openPhone(options);
  const { page } = phone;
  await page.goto(demo.origin);
  await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
  const overview = bodyOf(nextAnswer(page, API + '/partner/overview'));
  await signInWithPassword(page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
  await page.getByRole('heading', { name: 'Recent sales' }).waitFor();
  // The dashboard's overview is the one the account screen shares.
  await page.getByRole('tab', { name: 'Account' }).click();
  const { partner } = (await overview).overview;
  await page.getByText(partner.name, { exact: true }).waitFor();
  return { phone, page, partner };
}

async function expectProfileCard(page: Page, partner: Record<string, any>): Promise<void> {
  const line = `${partner.category_name} · ID ${String(partner.uuid).slice(0, 10)}`;
  await page.getByText(line, { exact: true }).waitFor();
  await page.getByText(partner.verified ? 'VERIFIED' : 'UNVERIFIED', { exact: true }).waitFor();
  const stats = [
    `Rating ${Number(partner.rating).toFixed(1)}`,
    `Reviews ${compact(partner.rating_count)}`,
    `Trust ${partner.trust_score}`,
    `Partner ${partner.verified ? 'Active' : 'Pending'}`,
  ];
  for (const stat of stats) await page.getByLabel(stat, { exact: true }).waitFor();
}

/** Opens a tile's sheet and gives the list the service answered with. */
async function openList(page: Page, tile: string, path: string, key: string) {
  const answer = bodyOf(nextAnswer(page, API + path));
  await page.getByRole('button', { name: tile, exact: true }).click();
  const rows: Record<string, any>[] = (await answer)[key];
  assert.ok(rows.length > 2, `the demo data has several ${key}`);
  return rows;
}

test('the account journey: profile card, each sheet, a payment request, a new password, sign-out', async () => {
  const { page, phone, partner } = await openAccount();
  const urls: string[] = [];
  const crashReports: string[] = [];
  page.on('request', (request) => {
    urls.push(request.url());
    if (new URL(request.url()).pathname === `${API}/diagnostics/crash`) {
      crashReports.push(request.postData() ?? '');
    }
  });
  await expectProfileCard(page, partner);
  await page
    .getByText(new RegExp(`^Vantrel Partner · .*${DEMO_MOBILES.approvedPartner}$`))
    .waitFor();
  await screenshot(page, 'account-light');
  await expectAccessible(page, 'account screen, light');
  await page.getByRole('button', { name: /^Sign out/ }).scrollIntoViewIfNeeded();
  await screenshot(page, 'account-light-end');
  await expectAccessible(page, 'account-light-end');

  // Customers, as the service lists them; a customer without a name is "Customer".
  const customers = await openList(page, 'Customers', '/partner/qr-customers', 'customers');
  const customersSheet = sheet(page, 'People whose Vantrel QR you sold.');
  for (const customer of customers) {
    await customersSheet.getByText(customer.name ?? 'Customer', { exact: true }).waitFor();
    await customersSheet.getByText(customer.mobile, { exact: true }).waitFor();
  }
  await screenshot(page, 'customers-sheet-light');
  await expectAccessible(page, 'customers-sheet-light');
  await dismissSheet(page, 'People whose Vantrel QR you sold.');

  // The ledger: credits with "+", debits with "−", the magnitude after the sign.
  const ledger = await openList(page, 'Transactions', '/partner/transactions', 'transactions');
  const ledgerSheet = sheet(page, 'Partner ledger: commissions, bookings and adjustments.');
  assert.ok(ledger.some((row) => row.amount_minor > 0) && ledger.some((r) => r.amount_minor < 0));
  for (const row of ledger.slice(0, 6)) {
    const sign = row.amount_minor > 0 ? '+' : '\u2212';
    await ledgerSheet
      .getByText(`${sign}${inr(Math.abs(row.amount_minor))}`, { exact: true })
      .first()
      .waitFor();
    await ledgerSheet.getByText(row.source_ref, { exact: true }).first().waitFor();
  }
  await screenshot(page, 'transactions-sheet-light');
  await expectAccessible(page, 'transactions-sheet-light');
  await dismissSheet(page, 'Partner ledger: commissions, bookings and adjustments.');

  // Payment requests, then a new one on the test gateway.
  const requests = await openList(
    page,
    'Payment requests',
    '/partner/payment-requests',
    'requests',
  );
  const payments = sheet(page, 'Success is marked only by the verified payment webhook');
  for (const request of requests) {
    await payments.getByText(request.purpose, { exact: true }).first().waitFor();
  }
  for (const status of new Set(requests.map((request) => request.status))) {
    await payments.getByText(String(status).toUpperCase(), { exact: true }).first().waitFor();
  }
  await screenshot(page, 'payments-sheet-light');
  await expectAccessible(page, 'payments-sheet-light');

  await payments.getByRole('button', { name: 'Create payment request' }).click();
  const form = sheet(page, 'You can never mark it paid.');
  await form.getByRole('textbox', { name: 'Customer mobile' }).fill('98765 22222');
  await form.getByRole('textbox', { name: 'Amount (₹)' }).fill('0.5');
  await form.getByRole('button', { name: 'Create request' }).click();
  await form
    .getByText('Enter the customer mobile, an amount (₹1+) and a purpose.', { exact: true })
    .waitFor();
  await form.getByRole('textbox', { name: 'Amount (₹)' }).fill('249.50');
  await form.getByRole('textbox', { name: 'Purpose (e.g. Premium QR tag)' }).fill('Seat covers');
  await screenshot(page, 'payment-create-sheet-light');
  await expectAccessible(page, 'payment-create-sheet-light');
  const created = bodyOf(nextAnswer(page, API + '/partner/payment-requests', 'POST'));
  const reloaded = bodyOf(nextAnswer(page, API + '/partner/payment-requests'));
  await form.getByRole('button', { name: 'Create request' }).click();
  const answer = await created;
  assert.equal(answer.gateway.mock, true);
  assert.deepEqual([answer.request.amount_minor, answer.request.purpose], [24950, 'Seat covers']);
  assert.equal((await reloaded).requests[0].ref, answer.request.ref);
  await page
    .getByText('Request created on the test gateway — no real payment is taken.', { exact: true })
    .waitFor();
  await form.waitFor({ state: 'hidden' });
  // The new request's link stays shown, for the customer, until "Done".
  const done = sheet(page, 'Payment request created');
  await done.getByText(answer.request.link, { exact: true }).waitFor();
  await done.getByRole('button', { name: 'Done' }).click();
  await done.waitFor({ state: 'hidden' });
  await payments.getByText('Seat covers', { exact: true }).waitFor();
  await payments.getByText(inr(24950), { exact: true }).first().waitFor();
  await screenshot(page, 'payments-sheet-created-light');
  await expectAccessible(page, 'payments-sheet-created-light');
  // The gateway link opens the test gateway's own page.
  const gateway = await fetch(answer.gateway.link);
  assert.equal(gateway.status, 200);
  await dismissSheet(page, 'Success is marked only by the verified payment webhook');

  // Profile and support: read-only.
  await page.getByRole('button', { name: 'Profile & verification' }).click();
  const profile = sheet(page, 'managed on the application sheet after submission');
  await profile.getByText(partner.category_name, { exact: true }).waitFor();
  await profile.getByText(partner.category, { exact: true }).waitFor();
  await screenshot(page, 'profile-sheet-light');
  await expectAccessible(page, 'profile-sheet-light');
  await dismissSheet(page, 'managed on the application sheet after submission');

  await page.getByRole('button', { name: 'Contact support' }).click();
  await sheet(page, 'Vantrel Partner support')
    .getByText(/^Email: \S+@\S+$/)
    .waitFor();
  await screenshot(page, 'support-sheet-light');
  await expectAccessible(page, 'support-sheet-light');
  await dismissSheet(page, 'Vantrel Partner support');

  // A new password; the fields take it as typed.
  const newPassword = 'counter-2468';
  await page.getByRole('button', { name: 'Change password' }).click();
  const password = sheet(page, 'one-time codes remain the primary way to sign in');
  await password.getByRole('textbox', { name: 'Current password' }).fill(DEMO_PASSWORD);
  await password.getByRole('textbox', { name: 'New password (6+ chars)' }).fill(newPassword);
  await screenshot(page, 'password-sheet-light');
  await expectAccessible(page, 'password-sheet-light');
  await password.getByRole('button', { name: 'Update password' }).click();
  await page.getByText('Password updated', { exact: true }).waitFor();
  await screenshot(page, 'password-sheet-done-light');
  await expectAccessible(page, 'password-sheet-done-light');
  await dismissSheet(page, 'Password updated');

  // Sign-out from the red card: the sheet goes with the session.
  await page.getByRole('button', { name: /^Sign out/ }).click();
  const logout = sheet(page, 'Sign out of Partner?');
  await logout.getByRole('button', { name: 'Stay signed in' }).waitFor();
  await screenshot(page, 'logout-sheet-light');
  await expectAccessible(page, 'logout-sheet-light');
  await logout.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor();
  await logout.waitFor({ state: 'hidden' });

  // The new password signs in; neither password ever travelled in an address.
  await signInWithPassword(page, DEMO_MOBILES.approvedPartner, newPassword);
  await page.getByRole('heading', { name: 'Recent sales' }).waitFor();
  assert.ok(urls.every((url) => !url.includes(newPassword) && !url.includes(DEMO_PASSWORD)));
  assert.ok(crashReports.every((report) => !report.includes(newPassword)));
  assert.deepEqual(phone.problems, []);
});

test('the account screen and its sheets in the dark theme, and at 320 px wide', async () => {
  const { page, phone, partner } = await openAccount({ colorScheme: 'dark' });
  await expectProfileCard(page, partner);
  await screenshot(page, 'account-dark');
  await expectAccessible(page, 'account screen, dark');

  // [tile, a text of its sheet, a text shown once the sheet has loaded, screenshot]
  const sheets: [string | RegExp, string, string, string][] = [
    ['Customers', 'People whose Vantrel QR you sold.', 'Anita Verma', 'customers-sheet-dark'],
    ['Transactions', 'Partner ledger: commissions', 'FESTIVE-BONUS', 'transactions-sheet-dark'],
    ['Payment requests', 'Success is marked only', 'Car wash', 'payments-sheet-dark'],
    ['Profile & verification', 'managed on the application', 'PARTNER TYPE', 'profile-sheet-dark'],
    ['Contact support', 'Vantrel Partner support', 'Vantrel Partner support', 'support-sheet-dark'],
    ['Change password', 'one-time codes remain', 'Current password', 'password-sheet-dark'],
    [/^Sign out/, 'Sign out of Partner?', 'Stay signed in', 'logout-sheet-dark'],
  ];
  for (const [tile, text, loaded, name] of sheets) {
    await page.getByRole('button', { name: tile, exact: true }).click();
    await sheet(page, text).getByText(loaded).first().waitFor();
    await screenshot(page, name);
    await expectAccessible(page, name);
    if (tile === 'Payment requests') {
      await page.getByRole('button', { name: 'Create payment request' }).click();
      await sheet(page, 'You can never mark it paid.').waitFor();
      await screenshot(page, 'payment-create-sheet-dark');
      await dismissSheet(page, 'You can never mark it paid.');
    }
    await dismissSheet(page, text);
  }

  // A small phone: nothing of the account screen runs off its edge.
  await page.setViewportSize({ width: 320, height: 640 });
  await screenshot(page, 'account-dark-320');
  const overflowing = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[dir="auto"]'))
      .filter((text) => text.getBoundingClientRect().right > window.innerWidth + 0.5)
      .map((text) => text.textContent),
  );
  assert.deepEqual(overflowing, []);
  await page.getByRole('button', { name: 'Payment requests', exact: true }).click();
  await sheet(page, 'Success is marked only').getByText('Car wash', { exact: true }).waitFor();
  await screenshot(page, 'payments-sheet-dark-320');
  assert.deepEqual(phone.problems, []);
});
