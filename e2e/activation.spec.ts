import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_MOBILES, DEMO_PASSWORD, DEMO_TAGS } from '../service/src/seed/demo-accounts';
import { dismissSheet, sheetWith } from './support/sheets';
import { signInWithPassword } from './support/sign-in';
import { bodyOf, demoStackPerFile, nextAnswer } from './support/service-answers';

const demo = demoStackPerFile();

const tagPath = (token: string) => `/api/v1/partner/qr/${token}`;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function scannedCard(token: string) {
  const phone = await demo.openPhone();
  const { page } = phone;
  await page.goto(demo.origin);
  await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
  await signInWithPassword(page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
  await page.getByRole('heading', { name: 'Recent sales' }).waitFor();
  await button(page, 'SCAN').click();
  await page.getByRole('textbox', { name: 'Or enter QR code' }).fill(token);
  await button(page, 'Check').click();
  await button(page, 'Activate').waitFor();
  return phone;
}

/** Types the customer's mobile in place of the buyer's and asks for the code. */
async function askForCode(page: Page, mobile: string) {
  await button(page, 'Activate').click();
  const sheet = sheetWith(page, 'Step 1 of 3');
  const field = sheet.getByRole('textbox', { name: 'Customer mobile' });
  await field.fill(mobile);
  await sheet.getByRole('button', { name: 'Send verification code' }).click();
}

test('a tag sold to one mobile and activated for another customer: the sheet closed by accident comes back at the code, an expired code is sent again, and the replacement goes to the customer', async () => {
  const token = DEMO_TAGS.soldToMobileWithoutAccount;
  const customer = DEMO_MOBILES.customerWithSeveralAssets;
  const { page, problems } = await scannedCard(token);
  const codeRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`${tagPath(token)}/activate-request`)) codeRequests.push('sent');
  });

  const first = bodyOf(nextAnswer(page, `${tagPath(token)}/activate-request`, 'POST'));
  await askForCode(page, customer);
  const firstCode = (await first).verification.debug_otp as string;
  const verify = sheetWith(page, 'Verify customer');
  await verify.waitFor();
  await dismissSheet(page, 'Verify customer');

  // Opened again at once for the same mobile: back at the code, without a second SMS.
  await askForCode(page, customer);
  await verify.waitFor();
  assert.deepEqual(codeRequests, ['sent']);
  const codeField = verify.getByRole('textbox', { name: 'Customer’s code' });
  await codeField.fill(firstCode);
  await verify.getByRole('button', { name: 'Verify code' }).click();
  await verify.getByRole('heading', { name: 'STEP 3 · WHICH ASSET?' }).waitFor();

  // The customer took too long to read it out.
  await demo.testApi('/__test/clock', { advanceMs: 301_000 });
  await verify.getByRole('button', { name: `Activate ${token}` }).click();
  await verify.getByText('This code has expired. Request a new one.', { exact: true }).waitFor();
  const second = bodyOf(nextAnswer(page, `${tagPath(token)}/activate-request`, 'POST'));
  await verify.getByRole('button', { name: 'Send a new code' }).click();
  const secondCode = (await second).verification.debug_otp as string;
  assert.equal(await codeField.inputValue(), '');
  await codeField.fill(secondCode);
  const completed = bodyOf(nextAnswer(page, `${tagPath(token)}/activate-complete`, 'POST'));
  await verify.getByRole('button', { name: `Activate ${token}` }).click();
  assert.equal((await completed).activation.customer.mobile, `+91${customer}`);
  await page.getByText('✓ QR ACTIVATED', { exact: true }).filter({ visible: true }).waitFor();
  await button(page, 'Done').click();

  // The replacement starts from the customer the tag is active for, not from its buyer.
  await button(page, 'Replace').click();
  const replace = sheetWith(page, `Replace ${token}`);
  assert.equal(
    await replace.getByRole('textbox', { name: 'Customer mobile' }).inputValue(),
    customer,
  );
  const requested = bodyOf(nextAnswer(page, `${tagPath(token)}/replacement-request`, 'POST'));
  await replace.getByRole('button', { name: 'Request replacement' }).click();
  const { replacement } = await requested;
  assert.deepEqual(
    [replacement.customer_mobile, replacement.customer_name],
    [`+91${customer}`, 'Anita Verma'],
  );
  assert.deepEqual(problems, []);
});
