import type { Page } from 'playwright-core';

import { DEMO_TAGS } from '../../service/src/seed/demo-accounts';
import { dismissSheet, sheetWith } from './sheets';

/** Called on each screen or sheet once it has opened; `screen` names it. */
type At = (page: Page, screen: string) => Promise<void>;

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });

/** Opens a sheet from `opener`, calls `at` on it, and dismisses it again. */
async function visit(page: Page, at: At, opener: string | RegExp, title: string, name: string) {
  await button(page, opener).click();
  await sheetWith(page, title).waitFor();
  await at(page, name);
  await dismissSheet(page, title);
}

/**
 * The scan, leads and account tabs of a signed-in approved partner with the demo data, and
 * their sheets.
 */
export async function walkWorkspaceTabs(page: Page, at: At): Promise<void> {
  // Scan: a code typed in, the panel of a tag in stock and of one sold, and their sheets.
  await button(page, 'SCAN').click();
  await page.getByRole('heading', { name: 'Scan QR' }).waitFor();
  const check = async (tag: string) => {
    await page.getByRole('textbox', { name: 'Or enter QR code' }).fill(tag);
    await button(page, 'Check').click();
    await page.getByText(tag, { exact: true }).first().waitFor();
  };
  await check(DEMO_TAGS.inStock);
  await button(page, 'Sell').waitFor();
  await at(page, 'scan-in-stock');
  await visit(page, at, 'Sell', `Sell ${DEMO_TAGS.inStock}`, 'sell');
  const sold = DEMO_TAGS.soldToCustomerWithSeveralAssets;
  await check(sold);
  await button(page, 'Activate').waitFor();
  await at(page, 'scan-sold');
  await visit(page, at, 'Activate', `Activate ${sold}`, 'activate');
  await visit(page, at, 'Replace', `Replace ${sold}`, 'replace');

  // Leads: the invites with their sheet, the service leads with the quote sheet.
  await page.getByRole('tab', { name: 'Leads' }).click();
  await page.getByRole('heading', { name: 'Leads & customers' }).waitFor();
  await button(page, 'Invite a customer').waitFor();
  await at(page, 'leads-invites');
  await visit(page, at, 'Invite a customer', 'Send invitation', 'invite');
  await button(page, 'Service leads').click();
  await button(page, 'Quote').first().waitFor();
  await at(page, 'leads-service');
  await button(page, 'Quote').first().click();
  await sheetWith(page, 'Send quote').waitFor();
  await at(page, 'quote');
  await dismissSheet(page, 'Send quote');

  // Account and each of its sheets.
  await page.getByRole('tab', { name: 'Account' }).click();
  await button(page, 'Earnings').waitFor();
  await at(page, 'account');
  const sheets: [opener: string | RegExp, title: string, name: string][] = [
    ['Earnings', 'Earnings', 'earnings'],
    ['Customers', 'People whose Vantrel QR you sold.', 'customers'],
    ['Replacement center', 'Replacement center', 'replacement-center'],
    ['Transactions', 'Transactions', 'transactions'],
    ['Change password', 'Change password', 'password'],
    ['Profile & verification', 'KYC', 'profile'],
    ['Contact support', 'Vantrel Partner support', 'support'],
    // The card is named by its title and then its note.
    [/^(Sign out)/, 'Sign out of Partner?', 'sign-out'],
  ];
  for (const [opener, title, name] of sheets) await visit(page, at, opener, title, name);
  await button(page, 'Payment requests').click();
  await sheetWith(page, 'Create payment request').waitFor();
  await at(page, 'payment-requests');
  await button(page, 'Create payment request').last().click();
  await page.getByRole('heading', { name: 'Create payment request' }).waitFor();
  await at(page, 'payment-create');
}
