import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_MOBILES, DEMO_PASSWORD } from '../service/src/seed/demo-accounts';
import { screenshot } from './support/artifacts';
import { openPhone, type Phone, type PhoneOptions } from './support/browser';
import {
  codeField,
  enterCode,
  requestCode,
  signInWithCode,
  signInWithPassword,
} from './support/sign-in';
import { startStack, type Stack } from './support/stack';

// A fresh service per test: codes have a resend cooldown per mobile, and sign-ins open sessions.
let stack: Stack;
let phones: Phone[];

beforeEach(async () => {
  stack = await startStack();
  phones = [];
});
afterEach(async () => {
  await Promise.all(phones.map((phone) => phone.close()));
  await stack.stop();
});

async function openApp(options: PhoneOptions = {}): Promise<Phone> {
  const phone = await openPhone(options);
  phones.push(phone);
  await phone.page.goto(stack.origin);
  await signInScreen(phone.page).waitFor({ timeout: 15_000 });
  return phone;
}

const signInScreen = (page: Page) => page.getByRole('heading', { name: 'Partner Sign in' });

/** The innermost view holding the code page's title bar and field. */
const codePage = (page: Page) =>
  page
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: 'Verify mobile' }) })
    .filter({ has: codeField(page) })
    .last();

// Each landing is told by what stays on it while its tabs and steps change: the shell's bottom
// bar, the status screen's heading, the wizard's step counter.
const shell = (page: Page) => page.getByRole('tab', { name: 'Home' });
const underReview = (page: Page) =>
  page.getByRole('heading', { name: 'Your partner application is under review' });
const notApproved = (page: Page) => page.getByRole('heading', { name: 'Application not approved' });
const wizard = (page: Page) => page.getByRole('progressbar', { name: 'Step 1 of 6' });

const codeLandings = [
  { who: 'the approved partner', mobile: DEMO_MOBILES.approvedPartner, landing: shell },
  { who: 'a partner under review', mobile: DEMO_MOBILES.partnerUnderReview, landing: underReview },
  {
    who: 'an account without application',
    mobile: DEMO_MOBILES.accountWithoutApplication,
    landing: wizard,
  },
  {
    who: 'a new business',
    mobile: DEMO_MOBILES.mobileWithoutAccount,
    register: 'Asha Rao',
    landing: wizard,
  },
];

for (const { who, mobile, register, landing } of codeLandings) {
  test(`a code signs ${who} in to its screen`, async () => {
    const phone = await openApp();
    await signInWithCode(phone.page, mobile, { register });
    await landing(phone.page).waitFor();
    assert.deepEqual(phone.problems, []);
  });
}

test('a wrong code shows the service message and empties the field; the right code still signs in', async () => {
  const { page, problems } = await openApp();
  const code = await requestCode(page, DEMO_MOBILES.rejectedPartner);
  const wrong = code.replace(/\d/g, (digit) => String((Number(digit) + 1) % 10));

  assert.equal((await enterCode(page, wrong)).status(), 422);
  // The new sign-in screen beneath the page shows the same error, hidden from view.
  await codePage(page).getByText('The code did not match. Check the SMS and try again.').waitFor();
  assert.equal(await codeField(page).inputValue(), '');

  assert.equal((await enterCode(page, code)).status(), 200);
  await notApproved(page).waitFor();
  assert.deepEqual(problems, []);
});

test('a password signs in; the session survives a reload and is stored only sealed', async () => {
  const { page, problems } = await openApp();
  const token = await signInWithPassword(page, DEMO_MOBILES.secondApprovedPartner, DEMO_PASSWORD);
  await shell(page).waitFor();

  await page.reload();
  await shell(page).waitFor({ timeout: 15_000 });

  const stored = await storedContents(page);
  assert.ok(stored.binaryValues > 0, 'the sealed token is in IndexedDB');
  assert.ok(
    stored.texts.every((text) => !text.includes(token)),
    'no stored entry holds the token in the clear',
  );
  assert.deepEqual(problems, []);
});

test('sign-out returns to the sign-in screen, also after a reload', async () => {
  const { page, problems } = await openApp();
  await signInWithPassword(page, DEMO_MOBILES.partnerUnderReview, DEMO_PASSWORD);
  await underReview(page).waitFor();

  await page.getByRole('button', { name: 'Sign out' }).click();
  await signInScreen(page).waitFor();
  await page.reload();
  await signInScreen(page).waitFor({ timeout: 15_000 });
  assert.deepEqual(problems, []);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`screenshots of the sign-in and code screens, ${colorScheme}`, async () => {
    const { page, problems } = await openApp({ colorScheme });
    await screenshot(page, `sign-in-${colorScheme}`);
    await requestCode(page, DEMO_MOBILES.approvedPartner);
    await screenshot(page, `code-${colorScheme}`);
    assert.deepEqual(problems, []);
  });
}

/**
 * Every text the page's origin keeps in localStorage, sessionStorage, cookies and IndexedDB
 * (keys and values; binary values decoded every plausible way), and how many binary values
 * IndexedDB holds.
 */
function storedContents(page: Page): Promise<{ texts: string[]; binaryValues: number }> {
  // Runs in the page, so no named inner functions: the test runner's compiler would wrap them
  // in a helper that exists only on Node's side.
  return page.evaluate(async () => {
    const texts: string[] = [document.cookie];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? '';
        texts.push(key, store.getItem(key) ?? '');
      }
    }
    const pending: unknown[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const reads: IDBRequest[] = [store.getAllKeys(), store.getAll()];
        const results = await Promise.all(
          reads.map(
            (read) =>
              new Promise((resolve, reject) => {
                read.onsuccess = () => resolve(read.result);
                read.onerror = () => reject(read.error);
              }),
          ),
        );
        pending.push(...results);
      }
      db.close();
    }
    const decoders = ['utf-8', 'utf-16le', 'latin1'].map((label) => new TextDecoder(label));
    let binaryValues = 0;
    while (pending.length > 0) {
      const value = pending.pop();
      if (typeof value === 'string') {
        texts.push(value);
      } else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        binaryValues++;
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        for (const decoder of decoders) texts.push(decoder.decode(bytes));
      } else if (value !== null && typeof value === 'object') {
        for (const [key, inner] of Object.entries(value)) pending.push(key, inner);
      }
    }
    return { texts, binaryValues };
  });
}
