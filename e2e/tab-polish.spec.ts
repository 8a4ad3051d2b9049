import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_MOBILES, DEMO_PASSWORD } from '../service/src/seed/demo-accounts';
import { screenshot } from './support/artifacts';
import { expectAccessible } from './support/axe';
import { openPhone } from './support/browser';
import { expectLayoutHolds } from './support/layout-walk';
import { looksNamed } from './support/main-screens';
import { signInWithPassword } from './support/sign-in';
import { startStack, type Stack } from './support/stack';
import { walkWorkspaceTabs } from './support/tab-screens';

// The scan, leads and account tabs and their sheets, in the looks where they are most likely
// to fail: the narrowest phone, the dark theme, and large text.
const TAB_LOOKS = looksNamed('light-320', 'dark-390', 'light-390-text150');

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());

for (const look of TAB_LOOKS) {
  test(`the scan, leads and account tabs and their sheets, ${look.name}`, async () => {
    const phone = await openPhone(look);
    try {
      const { page } = phone;
      await page.goto(stack.origin);
      await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
      await signInWithPassword(page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
      await page.getByRole('heading', { name: 'Recent sales' }).waitFor();
      await walkWorkspaceTabs(page, async (at, screen) => {
        await screenshot(at, `tab-polish/${screen}-${look.name}`);
        await expectAccessible(at, `${screen} (${look.name})`);
        await expectLayoutHolds(at, `${screen} (${look.name})`);
      });
      assert.deepEqual(phone.problems, []);
    } finally {
      await phone.close();
    }
  });
}
