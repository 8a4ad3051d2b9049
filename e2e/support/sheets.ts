import type { Page } from 'playwright-core';

/** The open bottom sheet that shows `text` (sheets are dialogs named "Bottom Sheet" on the web). */
export function sheetWith(page: Page, text: string) {
  return page.getByRole('dialog', { name: 'Bottom Sheet', exact: true }).filter({ hasText: text });
}

/** Taps the dimmed strip above the open sheet (a tall sheet leaves only a few pixels), which dismisses it. */
export async function dismissSheet(page: Page, text: string): Promise<void> {
  await page
    .getByRole('button', { name: 'Bottom sheet backdrop' })
    .last()
    .click({ position: { x: 160, y: 4 } });
  await sheetWith(page, text).waitFor({ state: 'hidden' });
}
