import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { inr } from '../src/core/utils/format';
import { DEMO_MOBILES, DEMO_PASSWORD } from '../service/src/seed/demo-accounts';
import { screenshot } from './support/artifacts';
import { type Phone, type PhoneOptions } from './support/browser';
import { controlsOutOfReach } from './support/controls-audit';
import { signInWithPassword } from './support/sign-in';
import { bodyOf, demoStackPerFile, nextAnswer } from './support/service-answers';

const demo = demoStackPerFile();

const OVERVIEW = '/api/v1/partner/overview';
const LEADS = '/api/v1/partner/leads';
const INVITES = '/api/v1/partner/invites';

/** Signs the approved demo partner in; gives the overview the dashboard drew. */
async function signIn(
  options: PhoneOptions = {},
): Promise<{ phone: Phone; page: Page; overview: Record<string, any> }> {
  const phone = await demo.openPhone(options);
  const { page } = phone;
  await page.goto(demo.origin);
  await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
  const overview = bodyOf(nextAnswer(page, OVERVIEW));
  await signInWithPassword(page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
  return { phone, page, overview: (await overview).overview };
}

/** Opens the Leads tab; gives the invitations the service answered. */
async function openLeadsTab(page: Page): Promise<Record<string, any>[]> {
  const invites = bodyOf(nextAnswer(page, INVITES));
  await page.getByRole('tab', { name: 'Leads' }).click();
  await page.getByRole('heading', { name: 'Leads & customers' }).waitFor();
  return (await invites).invites;
}

async function openServiceLeads(page: Page): Promise<Record<string, any>[]> {
  const leads = bodyOf(nextAnswer(page, LEADS));
  await page.getByRole('button', { name: 'Service leads' }).click();
  return (await leads).leads;
}

const sheet = (page: Page, title: string) =>
  page.getByRole('dialog', { name: 'Bottom Sheet', exact: true }).filter({ hasText: title });

/** The innermost block holding both the card's title and `inside`. */
const card = (page: Page, title: string, inside: Locator) =>
  page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: inside })
    .last();

const OPEN = new Set(['new', 'sent', 'viewed']);

test('invite a customer, then quote one lead and decline another', async () => {
  const { page, phone, overview } = await signIn();
  const invites = await openLeadsTab(page);

  // The invitations as the service listed them; each waiting one can be sent again.
  for (const invite of invites) {
    await page.getByText(invite.customer_name, { exact: true }).first().waitFor();
  }
  const waiting = invites.filter((i) => i.status === 'created' || i.status === 'sms_sent');
  assert.equal(await page.getByRole('button', { name: 'Resend SMS' }).count(), waiting.length);
  await screenshot(page, 'leads-invites-light');

  await page.getByRole('button', { name: 'Invite a customer' }).click();
  const inviteSheet = sheet(page, 'They get an SMS with the Vantrel app link.');
  await inviteSheet.getByRole('textbox', { name: 'Customer mobile' }).fill('98765 00999');
  await inviteSheet.getByRole('textbox', { name: 'Name (optional)' }).fill('Meera Iyer');
  await inviteSheet
    .getByRole('textbox', { name: 'What do they need? (optional)' })
    .fill('Tag for a new car');
  await screenshot(page, 'leads-invite-sheet-light');
  const created = bodyOf(nextAnswer(page, INVITES, 'POST'));
  const reloaded = bodyOf(nextAnswer(page, INVITES));
  await inviteSheet.getByRole('button', { name: 'Send invitation' }).click();
  assert.equal((await created).invite.mobile, '+919876500999');
  assert.equal((await reloaded).invites[0].customer_name, 'Meera Iyer');
  await inviteSheet.waitFor({ state: 'hidden' });
  const sentMessage = page
    .getByText('Invitation sent — the customer received an SMS with the app link.')
    .filter({ visible: true });
  await sentMessage.waitFor();

  // The new card is on top, and its SMS has only just gone out.
  await page.getByText('+919876500999 · Tag for a new car', { exact: true }).waitFor();
  assert.equal(
    await page
      .getByText(/^\+91\d{10}/)
      .first()
      .textContent(),
    '+919876500999 · Tag for a new car',
  );
  const resend = page.getByRole('button', { name: 'Resend SMS' });
  assert.equal(await resend.count(), waiting.length + 1);
  assert.ok(await resend.first().isDisabled());
  assert.ok(await resend.last().isEnabled());

  // Let the message go, so it does not cover the next sheet's button in the screenshots.
  await sentMessage.waitFor({ state: 'detached' });

  const leads = await openServiceLeads(page);
  const open = leads.filter((lead) => OPEN.has(lead.status) && lead.request?.category);
  assert.ok(open.length >= 2, 'the seed has open leads with requests');
  const [quoted, declined] = open;
  await page.getByText(quoted.ref, { exact: true }).waitFor();
  await screenshot(page, 'leads-service-light');

  // Quote the first open lead.
  await card(page, quoted.ref, page.getByRole('button', { name: 'Quote' }))
    .getByRole('button', { name: 'Quote' })
    .click();
  const quoteSheet = sheet(page, `Send quote — ${quoted.request.category}`);
  await quoteSheet.getByRole('textbox', { name: 'Quote amount (₹)' }).fill('1850.505');
  await quoteSheet.getByRole('textbox', { name: 'Note (optional)' }).fill(' Pickup included ');
  await screenshot(page, 'leads-quote-sheet-light');
  const sent = nextAnswer(page, `${LEADS}/${quoted.id}/quote`, 'POST');
  const leadsAgain = nextAnswer(page, LEADS);
  await quoteSheet.getByRole('button', { name: 'Send quote' }).click();
  assert.deepEqual((await sent).request().postDataJSON(), {
    amount_minor: 185051,
    note: 'Pickup included',
  });
  await leadsAgain;
  await quoteSheet.waitFor({ state: 'hidden' });
  await page.getByText(`Quoted ${inr(185051)}`, { exact: true }).waitFor();

  // Decline the next one, through the dialog.
  await card(page, declined.ref, page.getByRole('button', { name: 'Decline' }))
    .getByRole('button', { name: 'Decline' })
    .click();
  await page
    .getByText(`The customer will see that ${declined.ref} is not being taken up.`)
    .waitFor();
  await screenshot(page, 'leads-decline-dialog-light');
  const rejected = nextAnswer(page, `${LEADS}/${declined.id}/reject`, 'POST');
  const leadsOnceMore = bodyOf(nextAnswer(page, LEADS));
  await page.getByRole('button', { name: 'Decline', exact: true }).last().click();
  assert.ok((await rejected).ok());
  const after = (await leadsOnceMore).leads.find((lead: any) => lead.id === declined.id);
  assert.equal(after.status, 'declined');
  await card(page, declined.ref, page.getByText('declined', { exact: true })).waitFor();
  await screenshot(page, 'leads-service-answered-light');

  // Home counts the open leads again, as the service now says: two fewer.
  const fresh = bodyOf(nextAnswer(page, OVERVIEW));
  await page.getByRole('tab', { name: 'Home' }).click();
  const { leads: counts } = (await fresh).overview;
  assert.equal(counts.open, overview.leads.open - 2);
  await page.getByRole('button', { name: `${counts.open} open leads need attention` }).waitFor();
  assert.deepEqual(phone.problems, []);
});

test('both segments and both sheets in the dark theme, and at 320 px wide', async () => {
  const { page, phone } = await signIn({ colorScheme: 'dark' });
  await openLeadsTab(page);
  await page.getByRole('button', { name: 'Invite a customer' }).waitFor();
  await screenshot(page, 'leads-invites-dark');
  assert.deepEqual(await controlsOutOfReach(page), [], 'invitations');
  await page.getByRole('button', { name: 'Invite a customer' }).click();
  const inviteSheet = sheet(page, 'They get an SMS with the Vantrel app link.');
  await inviteSheet.getByRole('textbox', { name: 'Customer mobile' }).fill('12345');
  await inviteSheet.getByRole('button', { name: 'Send invitation' }).click();
  await inviteSheet.getByText('Enter a valid 10-digit mobile number.').waitFor();
  await screenshot(page, 'leads-invite-sheet-dark');
  assert.deepEqual(await controlsOutOfReach(page), [], 'invite sheet');
  await page
    .getByRole('button', { name: 'Bottom sheet backdrop' })
    .last()
    .click({ position: { x: 195, y: 40 } });
  await inviteSheet.waitFor({ state: 'hidden' });

  const leads = await openServiceLeads(page);
  await page.getByText(leads[0].ref, { exact: true }).waitFor();
  await screenshot(page, 'leads-service-dark');
  assert.deepEqual(await controlsOutOfReach(page), [], 'service leads');
  // "Keep" closes the dialog and sends nothing.
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.method()));
  await page.getByRole('button', { name: 'Decline' }).first().click();
  await page.getByText('Decline this lead?').waitFor();
  await screenshot(page, 'leads-decline-dialog-dark');
  assert.deepEqual(await controlsOutOfReach(page), [], 'decline dialog');
  await page.getByRole('button', { name: 'Keep' }).click();
  await page.getByText('Decline this lead?').waitFor({ state: 'hidden' });
  assert.deepEqual(
    requests.filter((method) => method === 'POST'),
    [],
  );
  await page.getByRole('button', { name: 'Quote' }).first().click();
  const quoteSheet = sheet(page, 'Your quote is sent to the customer.');
  await quoteSheet.getByRole('textbox', { name: 'Quote amount (₹)' }).fill('0.995');
  await quoteSheet.getByRole('button', { name: 'Send quote' }).click();
  await quoteSheet.getByText('Enter your quote amount (at least ₹1).').waitFor();
  await screenshot(page, 'leads-quote-sheet-dark');
  assert.deepEqual(await controlsOutOfReach(page), [], 'quote sheet');
  await page
    .getByRole('button', { name: 'Bottom sheet backdrop' })
    .last()
    .click({ position: { x: 195, y: 40 } });
  await quoteSheet.waitFor({ state: 'hidden' });

  await page.setViewportSize({ width: 320, height: 640 });
  await screenshot(page, 'leads-service-dark-320');
  await page.getByRole('button', { name: 'My invites' }).click();
  await page.getByRole('button', { name: 'Invite a customer' }).waitFor();
  await screenshot(page, 'leads-invites-dark-320');
  assert.deepEqual(phone.problems, []);
});
