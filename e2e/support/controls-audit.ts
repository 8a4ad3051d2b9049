import type { Page } from 'playwright-core';

/**
 * Every visible control on the page that a partner could not find by name or hit with a thumb:
 * no accessible name, or less than 48 px high. Returned as readable lines; [] when all is well.
 */
export function controlsOutOfReach(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      '[role=button],[role=tab],[role=checkbox],[role=radio],[role=switch],[role=link],button,a,input,textarea';
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = element.getBoundingClientRect();
      const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      if (!onScreen || element.closest('[aria-hidden=true]')) continue;
      const name =
        element.getAttribute('aria-label') ||
        element.textContent?.trim() ||
        (element as HTMLInputElement).placeholder ||
        '';
      if (name === '' || box.height < 47.5) {
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        found.push(
          `${role} "${name.slice(0, 40)}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return found;
  });
}
