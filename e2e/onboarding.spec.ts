import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_MOBILES } from '../service/src/seed/demo-accounts';
import { screenshot } from './support/artifacts';
import { openPhone, type Phone } from './support/browser';
import { signInWithCode } from './support/sign-in';
import { startStack, type Stack } from './support/stack';

const MOBILE = DEMO_MOBILES.accountWithoutApplication;
const APPLICATION = '/api/v1/partner/application';
// Bengaluru, where the business says it is.
const HERE = { latitude: 12.9715987, longitude: 77.5945627 };

let stack: Stack;
let phone: Phone;

beforeEach(async () => {
  stack = await startStack();
  phone = await openPhone({ permissions: ['geolocation'], geolocation: HERE });
  await phone.page.goto(stack.origin);
  await phone.page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
  await signInWithCode(phone.page, MOBILE);
});
afterEach(async () => {
  await phone.close();
  await stack.stop();
});

const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const atStep = (page: Page, step: number) =>
  page.getByRole('progressbar', { name: `Step ${step} of 6` }).waitFor();
const submitted = (page: Page) => page.getByRole('heading', { name: 'Application submitted' });

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
}

/** Presses "Continue" once the step has not made the browser zoom the page out. */
async function continueTo(page: Page, step: number): Promise<void> {
  // A page sliding in past the screen's edge would widen the page for good.
  assert.equal(await page.evaluate(() => window.innerWidth), 390, 'the page kept its width');
  await button(page, 'Continue').click();
  await atStep(page, step);
}

/**
 * Fills every step as a partner would, from the partner type to the review, and takes each
 * step's screenshot when asked to.
 */
async function fillWizard(page: Page, shots: boolean): Promise<void> {
  const shot = async (step: number) => {
    if (shots) await screenshot(page, `onboarding-step-${step}`);
  };
  await atStep(page, 1);
  await page.getByRole('radio', { name: 'Auto service & garage' }).click();
  await page.getByRole('radio', { name: 'Auto service & garage', checked: true }).waitFor();
  await shot(1);
  await continueTo(page, 2);

  await fill(page, {
    'Business name': 'Nair Motor Works',
    'Contact person': 'Priya Nair',
    // Country code, spaces and a hyphen: sent as typed.
    'Business mobile': '+91 98450 12-345',
    'Email (optional)': 'priya@nairmotors.in',
  });
  await shot(2);
  await continueTo(page, 3);

  await fill(page, {
    'Address line': '14 Residency Road',
    City: 'Bengaluru',
    State: 'Karnataka',
    'PIN code': '560025',
  });
  await shot(3);
  await continueTo(page, 4);

  await fill(page, {
    'Service name': 'General service',
    '₹ from': '1499',
    'Price note (optional)': 'per visit',
  });
  await button(page, 'Add service').click();
  await page.getByText('from ₹1499 · per visit').waitFor();
  await fill(page, { 'Service name': 'Wheel alignment' });
  await button(page, 'Add service').click();
  await page.getByText('No note').waitFor();
  // The browser grants the location at once, at the fixed position.
  await button(page, 'Use my location').click();
  await button(page, '12.97160, 77.59456').waitFor();
  await shot(4);
  await continueTo(page, 5);

  await fill(page, {
    'Account holder name': 'Nair Motor Works',
    'Account number': '50100234567890',
    // Typed in lower case: shown so on the review, sent upper-cased.
    'IFSC code': 'hdfc0001234',
    'UPI id (optional)': 'nairmotors@okhdfc',
  });
  await page.getByRole('radio', { name: 'QR campaign' }).click();
  await page.getByRole('radio', { name: 'QR campaign', checked: true }).waitFor();
  await shot(5);
  await continueTo(page, 6);

  await page.getByText('Nair Motor Works · hdfc0001234').waitFor();
  await shot(6);
}

/** The wizard's request that sends the application. */
function applicationRequest(page: Page) {
  return page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === APPLICATION,
  );
}

/** Runs a staff command on the service, as the review team would. */
async function staff(...args: string[]): Promise<void> {
  const response = await fetch(`${stack.origin}/__test/staff`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ args }),
  });
  assert.equal(response.status, 200, await response.text());
}

/** Spoils the service's next answers on a route. */
async function fault(body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${stack.origin}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(response.ok, await response.text());
}

test('a business applies, uploads a KYC photo, and reaches the shell once approved', async () => {
  const { page, problems } = phone;
  await fillWizard(page, true);

  const sent = applicationRequest(page);
  await button(page, 'Submit application').click();
  const body = (await sent).postDataJSON();
  assert.equal(body.phone, '+91 98450 12-345');
  assert.deepEqual(body.services, [
    { name: 'General service', price_note: 'from ₹1499 · per visit' },
    { name: 'Wheel alignment' },
  ]);
  assert.deepEqual(body.locations, [
    { lat: HERE.latitude, lng: HERE.longitude, city: 'Bengaluru', is_primary: true },
  ]);
  assert.equal(body.bank.ifsc, 'HDFC0001234');
  assert.equal(body.referral_source, 'qr_campaign');

  await submitted(page).waitFor();
  await screenshot(page, 'status-submitted-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'status-submitted-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await button(page, 'View application').click();
  await page.getByText('No documents uploaded yet. Upload below to speed up review.').waitFor();
  const photo = await wideJpeg(page);
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'KYC / ID proof upload').click();
  const upload = page.waitForRequest((request) => request.url().endsWith('/documents'));
  await (await chooser).setFiles({ name: 'id-card.jpg', mimeType: 'image/jpeg', buffer: photo });
  const answer = await (await upload).response();
  assert.equal(answer?.status(), 201);
  // Scaled down to the upload's width limit before it left the phone.
  assert.deepEqual(jpegSize(answer!.request().postDataBuffer()!), { width: 1600, height: 800 });
  await button(page, 'KYC / ID proof upload').waitFor();
  assert.equal(await page.getByText(/^Upload failed|^Could not read/).count(), 0);
  await screenshot(page, 'status-application-sheet');

  // The sheet lists what the session held when it opened; a restart brings the new photo.
  await page.reload();
  await button(page, 'View application').click();
  await button(page, 'KYC').waitFor();

  await staff('approve', MOBILE);
  await page.reload();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
  assert.deepEqual(problems, []);
});

test('a submission the service fails keeps every value and can be sent again', async () => {
  const { page, problems } = phone;
  await fillWizard(page, false);
  await fault({ route: APPLICATION, method: 'POST', kind: 'html500' });

  await button(page, 'Submit application').click();
  await page.getByText('Request failed', { exact: true }).waitFor();
  assert.ok(await button(page, 'Submit application').isEnabled());
  await page.getByText('Nair Motor Works · hdfc0001234').waitFor();
  await screenshot(page, 'onboarding-submit-failed');

  // Every step still holds what was typed.
  await page.getByRole('button', { name: 'Back' }).click();
  await atStep(page, 5);
  assert.equal(await field(page, 'Account number').inputValue(), '50100234567890');
  await page.getByRole('radio', { name: 'QR campaign', checked: true }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await atStep(page, 4);
  await page.getByText('from ₹1499 · per visit').waitFor();
  await button(page, '12.97160, 77.59456').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await atStep(page, 3);
  assert.equal(await field(page, 'PIN code').inputValue(), '560025');
  await page.getByRole('button', { name: 'Back' }).click();
  await atStep(page, 2);
  assert.equal(await field(page, 'Business mobile').inputValue(), '+91 98450 12-345');

  for (const step of [3, 4, 5, 6]) await continueTo(page, step);
  await button(page, 'Submit application').click();
  await submitted(page).waitFor();
  assert.deepEqual(problems, []);
});

/** A 2000 × 1000 JPEG drawn by the browser itself, wider than the upload limit. */
async function wideJpeg(page: Page): Promise<Buffer> {
  // Runs in the page, so no named inner functions (see sign-in.spec.ts).
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 2000;
    canvas.height = 1000;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 2000, 1000);
    gradient.addColorStop(0, '#12A374');
    gradient.addColorStop(1, '#F4F7F5');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 2000, 1000);
    context.fillStyle = '#1B1F1D';
    context.font = 'bold 120px sans-serif';
    context.fillText('ID CARD', 120, 540);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.9),
    );
    const bytes = new Uint8Array(await blob!.arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

/** The frame size of the JPEG inside an upload's body, read from its start-of-frame marker. */
function jpegSize(body: Buffer): { width: number; height: number } {
  let at = body.indexOf(Buffer.from([0xff, 0xd8, 0xff]));
  assert.ok(at >= 0, 'the upload holds a JPEG');
  at += 2;
  while (at + 9 < body.length && body[at] === 0xff) {
    const marker = body[at + 1];
    // SOF0 to SOF2: baseline, extended and progressive frames.
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: body.readUInt16BE(at + 5), width: body.readUInt16BE(at + 7) };
    }
    at += 2 + body.readUInt16BE(at + 2);
  }
  throw new Error('The JPEG has no start-of-frame marker.');
}
