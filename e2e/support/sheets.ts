import type { Page } from 'playwright-core';

/** The open bottom sheet that shows `text` (sheets are dialogs named "Bottom Sheet" on the web). */
export function sheetWith(page: Page, text: string) {
  return page.getByRole('dialog', { name: 'Bottom Sheet', exact: true }).filter({ hasText: text });
}
