import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_MOBILES, DEMO_PASSWORD } from '../service/src/seed/demo-accounts';
import { en } from '../src/core/i18n/en';
import { hi } from '../src/core/i18n/hi';
import { screenshot } from './support/artifacts';
import { axeFindings } from './support/axe';
import { inBothLanguages, LANGUAGE_KEY, startInHindi } from './support/both-languages';
import { openPhone, type Phone } from './support/browser';
import { layoutProblems } from './support/layout-walk';
import { looksNamed, walkMainScreens, type Look } from './support/main-screens';
import { sheetWith } from './support/sheets';
import { signInWithPassword } from './support/sign-in';
import { startStack, type Stack } from './support/stack';
import { walkWorkspaceTabs } from './support/tab-screens';

// The app in Hindi: every main screen and sheet through axe-core and the layout walk, and the
// language switched in Account.
const HINDI_LOOKS = looksNamed('light-390', 'light-320', 'dark-320', 'light-390-text150');

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());

/** A phone whose app starts in Hindi, found by the walks' English words or their Hindi. */
async function hindiPhone(look: Look): Promise<Phone> {
  const phone = await openPhone(look);
  await startInHindi(phone.context);
  return { ...phone, page: inBothLanguages(phone.page) };
}

/**
 * Screenshots each screen and collects what axe-core and the layout walk find on it, so that one
 * run lists every screen that fails in Hindi, not only the first.
 */
function checks(look: Look) {
  const found: string[] = [];
  const at = async (page: Page, screen: string) => {
    await screenshot(page, `hindi/${screen}-${look.name}`);
    for (const f of await axeFindings(page)) {
      found.push(`${screen}: axe ${f.rule} (${f.impact}): ${f.help} — ${f.nodes.join('; ')}`);
    }
    for (const problem of await layoutProblems(page)) found.push(`${screen}: ${problem}`);
  };
  return { at, found };
}

/** The approved partner's Home, signed in with a password. */
async function signedIn(phone: Phone): Promise<Page> {
  const page = inBothLanguages(phone.page);
  await page.goto(stack.origin);
  await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
  await signInWithPassword(page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
  await page.getByRole('heading', { name: 'Recent sales' }).waitFor();
  return page;
}

for (const look of HINDI_LOOKS) {
  test(`every main screen and sheet in Hindi, ${look.name}: axe-core and the layout walk`, async () => {
    // A service of its own: the walk asks for a sign-in code, which the service limits.
    const own = await startStack();
    try {
      const { at, found } = checks(look);
      const problems = await walkMainScreens(own.origin, look, at, hindiPhone);
      assert.deepEqual([...found, ...problems], []);
    } finally {
      await own.stop();
    }
  });

  test(`the scan, leads and account tabs and their sheets in Hindi, ${look.name}`, async () => {
    const phone = await hindiPhone(look);
    try {
      const { at, found } = checks(look);
      await walkWorkspaceTabs(await signedIn(phone), at);
      assert.deepEqual([...found, ...phone.problems], []);
    } finally {
      await phone.close();
    }
  });
}

const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY);

/** Chooses `language` (by its own name) from Account's "Language / भाषा" row. */
async function choose(shown: Page, language: string) {
  // The sheet's own frame speaks the language shown.
  const page = inBothLanguages(shown);
  await page.getByRole('button', { name: en.account.language.title }).click();
  const sheet = sheetWith(page, en.account.language.title);
  await sheet.getByRole('radio', { name: language, exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
}

test('Account switches the open screen to Hindi at once, and the choice survives a reload', async () => {
  const phone = await openPhone();
  try {
    await signedIn(phone);
    const { page } = phone;
    await page.getByRole('tab', { name: en.shell.tabs.account }).click();
    await page.getByRole('button', { name: en.account.screen.earnings, exact: true }).waitFor();

    await choose(page, 'हिन्दी');
    // The same screen, its words in Hindi, without a restart.
    await page.getByRole('button', { name: hi.account.screen.earnings, exact: true }).waitFor();
    await page.getByRole('heading', { name: hi.account.screen.title, exact: true }).waitFor();
    assert.equal(
      await page.getByRole('button', { name: en.account.screen.earnings, exact: true }).count(),
      0,
    );
    assert.equal(await stored(page), 'hi');

    await page.reload();
    await page
      .getByRole('heading', { name: hi.home.recentSales.title, exact: true })
      .waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: hi.shell.tabs.account }).click();
    await choose(page, 'English');
    await page.getByRole('button', { name: en.account.screen.earnings, exact: true }).waitFor();
    assert.equal(await stored(page), 'en');
    assert.deepEqual(phone.problems, []);
  } finally {
    await phone.close();
  }
});
