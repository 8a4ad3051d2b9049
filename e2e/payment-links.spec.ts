import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { inr } from '../src/core/utils/format';
import { DEMO_MOBILES, DEMO_PASSWORD } from '../service/src/seed/demo-accounts';
import { screenshot } from './support/artifacts';
import { controlsOutOfReach } from './support/controls-audit';
import { decodeQrCodes } from './support/qr-decode';
import { bodyOf, demoStackPerFile, nextAnswer } from './support/service-answers';
import { signInWithPassword } from './support/sign-in';

const demo = demoStackPerFile();
const API = '/api/v1';

const sheet = (page: Page, text: string) =>
  page.getByRole('dialog', { name: 'Bottom Sheet', exact: true }).filter({ hasText: text });

/** What the QR code on screen says, read from a screenshot of it as a phone's camera would. */
async function qrText(page: Page): Promise<string[]> {
  const qr = page
    .getByRole('img', { name: 'QR code of the payment link' })
    .filter({ visible: true });
  await qr.waitFor();
  // The code's drawing loads with the first link shown: read until it has drawn.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const read = await decodeQrCodes(await qr.screenshot());
    if (read.length > 0 || Date.now() > deadline) return read;
    await page.waitForTimeout(100);
  }
}

test('a payment request shows its link as a QR code to copy or share, and a row shows it again', async () => {
  const phone = await demo.openPhone({ permissions: ['clipboard-read', 'clipboard-write'] });
  const { page } = phone;
  await page.goto(demo.origin);
  await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
  await signInWithPassword(page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
  await page.getByRole('heading', { name: 'Recent sales' }).waitFor();
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Payment requests', exact: true }).click();
  const payments = sheet(page, 'Success is marked only by the verified payment webhook');
  await payments.getByRole('button', { name: 'Create payment request' }).click();

  const form = sheet(page, 'You can never mark it paid.');
  await form.getByRole('textbox', { name: 'Customer mobile' }).fill('98765 22222');
  await form.getByRole('textbox', { name: 'Amount (₹)' }).fill('249.50');
  await form.getByRole('textbox', { name: 'Purpose (e.g. Premium QR tag)' }).fill('Seat covers');
  const created = bodyOf(nextAnswer(page, API + '/partner/payment-requests', 'POST'));
  await form.getByRole('button', { name: 'Create request' }).click();
  const { request } = await created;
  assert.match(request.link, /^https?:\/\/.+\/pay\/[A-Za-z0-9_-]{16,}$/);

  // The done state: amount, purpose, the link, and its QR code, which reads as the link.
  const done = sheet(page, 'Share link');
  await done.getByText(inr(24950), { exact: true }).waitFor();
  await done.getByText('Seat covers', { exact: true }).waitFor();
  await done.getByText(request.link, { exact: true }).waitFor();
  assert.deepEqual(await qrText(page), [request.link]);
  await screenshot(page, 'payment-link-created-light');
  assert.deepEqual(await controlsOutOfReach(page), []);

  // The link's page is the request, as the customer sees it.
  const gateway = await fetch(request.link);
  assert.equal(gateway.status, 200);
  const html = await gateway.text();
  assert.ok(html.includes('Seat covers') && html.includes('₹249.50'), html);

  // "Copy link" puts the link itself on the clipboard.
  await done.getByRole('button', { name: 'Copy link' }).click();
  await page.getByText('Link copied.', { exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), request.link);
  await done.getByRole('button', { name: 'Done' }).click();
  await done.waitFor({ state: 'hidden' });

  // The new request's row shows the same link again.
  await payments.getByRole('button', { name: /^Seat covers/ }).click();
  const again = sheet(page, request.ref);
  await again.getByText(request.link, { exact: true }).waitFor();
  assert.deepEqual(await qrText(page), [request.link]);
  assert.deepEqual(phone.problems, []);
});
