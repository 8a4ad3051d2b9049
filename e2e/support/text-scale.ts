import type { Page } from 'playwright-core';

/**
 * Makes every text of the page `factor` times larger, as the phone's font-size setting does on
 * a device (the web build has no font scale of its own). Font sizes and line heights in pixels
 * are scaled where the page's styles are written: the style rules React Native Web inserts and
 * the inline styles it sets. Call before the first `goto`.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  // The test runner's compiler names inner functions with a helper the page does not have.
  await page.addInitScript('self.__name ??= (fn) => fn');
  await page.addInitScript((scale: number) => {
    // The browser's own text-size setting, which the app reads as its font scale.
    const setRoot = () => {
      if (document.documentElement) document.documentElement.style.fontSize = `${16 * scale}px`;
    };
    setRoot();
    document.addEventListener('readystatechange', setRoot);
    const px = /(font-size|line-height)\s*:\s*(-?[\d.]+)px/g;
    const scaled = (css: string) =>
      css.replace(px, (_, property: string, size: string) => {
        return `${property}:${Math.round(Number(size) * scale * 100) / 100}px`;
      });
    // React Native Web inserts its rules into the sheet and into grouping (@media) rules.
    for (const owner of [CSSStyleSheet.prototype, CSSGroupingRule.prototype]) {
      const insertRule = owner.insertRule;
      owner.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
        return insertRule.call(this, scaled(rule), index);
      };
    }

    // Inline values React wrote, remembered as scaled so a re-render that keeps them is not
    // scaled twice.
    const mine = new WeakMap<HTMLElement, { fontSize: string; lineHeight: string }>();
    const rescale = (element: HTMLElement) => {
      const style = element.style;
      if (element === document.documentElement) return;
      if (!style || (!style.fontSize && !style.lineHeight)) return;
      const done = mine.get(element) ?? { fontSize: '', lineHeight: '' };
      for (const property of ['fontSize', 'lineHeight'] as const) {
        const value = style[property];
        if (value === '' || value === done[property] || !value.endsWith('px')) continue;
        done[property] = `${Math.round(parseFloat(value) * scale * 100) / 100}px`;
        style[property] = done[property];
      }
      mine.set(element, done);
    };
    const sweep = (root: Node) => {
      if (!(root instanceof HTMLElement)) return;
      rescale(root);
      root.querySelectorAll<HTMLElement>('[style]').forEach(rescale);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') rescale(record.target as HTMLElement);
        else record.addedNodes.forEach(sweep);
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  }, factor);
}
