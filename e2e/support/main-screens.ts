import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEMO_MOBILES, DEMO_PASSWORD } from '../../service/src/seed/demo-accounts';
import { openPhone, type Phone, type PhoneOptions } from './browser';
import { enterCode, requestCode, signInWithPassword } from './sign-in';
import { sheetWith } from './sheets';

/** One way a partner's phone shows the app. */
export interface Look extends PhoneOptions {
  name: string;
}

/** Both themes at 390 and 320 wide, and 1.5× text. */
export const LOOKS: Look[] = (['light', 'dark'] as const).flatMap((colorScheme) => [
  { name: `${colorScheme}-390`, colorScheme },
  { name: `${colorScheme}-320`, colorScheme, viewport: { width: 320, height: 640 } },
  { name: `${colorScheme}-390-text150`, colorScheme, textScale: 1.5 },
]);

/** The looks of these names, in this order. */
export function looksNamed(...names: string[]): Look[] {
  return names.map((name) => {
    const look = LOOKS.find((candidate) => candidate.name === name);
    assert.ok(look, name);
    return look;
  });
}

/** Called on each screen or sheet once it has opened; `screen` names it, e.g. "home". */
export type AtScreen = (page: Page, screen: string) => Promise<void>;

/**
 * Opens every main screen and sheet of the app on a phone with the given look (opened by
 * `open`), against the demo data of the service at `origin`, and calls `at` on each. Gives the
 * page errors seen.
 */
export async function walkMainScreens(
  origin: string,
  look: Look,
  at: AtScreen,
  open: (look: Look) => Promise<Phone> = openPhone,
): Promise<string[]> {
  const problems: string[] = [];
  const journey = async (steps: (page: Page) => Promise<void>) => {
    const phone = await open(look);
    try {
      await phone.page.goto(origin);
      await phone.page
        .getByRole('heading', { name: 'Partner Sign in' })
        .waitFor({ timeout: 15_000 });
      await steps(phone.page);
      problems.push(...phone.problems);
    } finally {
      await phone.close();
    }
  };
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const step = (page: Page, n: number) =>
    page.getByRole('progressbar', { name: `Step ${n} of 6` }).waitFor();

  // Signed out, then the code screen and the wizard of an account without an application.
  await journey(async (page) => {
    await at(page, 'sign-in');
    const code = await requestCode(page, DEMO_MOBILES.accountWithoutApplication);
    await at(page, 'code');
    await enterCode(page, code);
    await step(page, 1);
    await at(page, 'wizard-type');
    await page.getByRole('radio', { name: 'Auto service & garage' }).click();
    await button(page, 'Continue').click();
    await step(page, 2);
    await button(page, 'Continue').click();
    await page.getByText('Business name is required.').first().waitFor();
    await at(page, 'wizard-error');
    await fillFields(page, {
      'Business name': 'Nair Motor Works',
      'Contact person': 'Priya Nair',
      'Business mobile': '9845012345',
    });
    await button(page, 'Continue').click();
    await step(page, 3);
    await fillFields(page, {
      'Address line': '14 Residency Road',
      City: 'Bengaluru',
      State: 'Karnataka',
      'PIN code': '560025',
    });
    await button(page, 'Continue').click();
    await step(page, 4);
    await at(page, 'wizard-services');
  });

  // The status screen of a rejected application, and one under review with its sheet.
  await journey(async (page) => {
    await signInWithPassword(page, DEMO_MOBILES.rejectedPartner, DEMO_PASSWORD);
    await button(page, 'Sign out').waitFor();
    await at(page, 'status-rejected');
  });
  await journey(async (page) => {
    await signInWithPassword(page, DEMO_MOBILES.partnerUnderReview, DEMO_PASSWORD);
    await button(page, 'View application').click();
    await sheet(page, 'KYC DOCUMENTS').waitFor();
    await at(page, 'application-sheet');
  });

  // The approved partner's workspace: home, its sheets, and the orders tab.
  await journey(async (page) => {
    await signInWithPassword(page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
    const home = page.getByRole('heading', { name: 'Recent sales' });
    await home.waitFor();
    await at(page, 'home');
    for (const [opener, title, name] of [
      ['Notifications', 'Mark all read', 'notifications'],
      ['Withdraw', 'Request payout', 'payout'],
      ['View all', 'QR inventory', 'inventory'],
    ]) {
      await button(page, opener).click();
      await sheet(page, title).waitFor();
      await at(page, name);
      await page.reload();
      await home.waitFor({ timeout: 15_000 });
    }
    await page.getByRole('tab', { name: 'Orders' }).click();
    await page.getByRole('heading', { name: 'Orders' }).waitFor();
    await page.getByText(/^VT-/).first().waitFor();
    await at(page, 'orders-sales');
    await button(page, 'Bookings').tap();
    await page
      .getByText(/^(BK|REQ|Booking)/)
      .first()
      .waitFor();
    await at(page, 'orders-bookings');
  });
  return problems;
}

const sheet = sheetWith;

async function fillFields(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) {
    await page.getByRole('textbox', { name: label, exact: true }).fill(value);
  }
}
