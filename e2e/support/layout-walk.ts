import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/**
 * What a partner would see cut or covered on the page as it is now, as readable lines:
 * - a text cut short (an ellipsis or clipped text: its content is wider or taller than its box),
 * - a word broken across two lines (a label that wraps inside a word, "SUBMITTE/D"; a compound
 *   may break after its hyphen, as type does),
 * - two texts or controls on top of each other (their boxes overlap, one not inside the other),
 * - a text or control of the page under the bottom bar or the scan button (where either is
 *   shown): wherever a list is scrolled to, the page ends above them.
 * Only what is on the screen and not hidden from the partner is looked at.
 */
export async function layoutProblems(page: Page): Promise<string[]> {
  // The test runner's compiler names inner functions with a helper the page does not have.
  await page.evaluate('self.__name ??= (fn) => fn');
  return page.evaluate(() => {
    const problems: string[] = [];
    const name = (element: Element) =>
      (element.getAttribute('aria-label') || element.textContent || element.tagName)
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 48);
    const onScreen = (box: DOMRect) =>
      box.width > 1 &&
      box.height > 1 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      box.right > 0 &&
      box.left < innerWidth;
    // Hidden copies for screen readers, icons' glyphs and anything the partner cannot see.
    const seen = (element: HTMLElement) => {
      if (element.closest('[aria-hidden=true]')) return false;
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && Number(style.opacity) > 0.05;
    };
    const isIcon = (element: HTMLElement) =>
      /material|icon/i.test(getComputedStyle(element).fontFamily);

    // Elements that draw text of their own.
    const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (element) =>
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
        ) &&
        seen(element) &&
        !isIcon(element) &&
        onScreen(element.getBoundingClientRect()),
    );

    for (const element of texts) {
      // An inline piece inside a text measures as its parent's line.
      if (getComputedStyle(element).display === 'inline') continue;
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 2
      ) {
        problems.push(
          `cut: "${name(element)}" (${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight})`,
        );
      }
    }

    for (const element of texts) {
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        for (const match of node.textContent!.matchAll(/[^\s-]{2,}-?/g)) {
          const range = document.createRange();
          range.setStart(node, match.index!);
          range.setEnd(node, match.index! + match[0].length);
          const lines = new Set(
            Array.from(range.getClientRects())
              .filter((r) => r.width > 0)
              .map((r) => Math.round(r.top)),
          );
          if (lines.size > 1) problems.push(`word broken: "${match[0]}" in "${name(element)}"`);
        }
      }
    }

    // Texts and controls that the partner sees at their centre, i.e. nothing lies over them.
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        '[role=button],[role=tab],[role=checkbox],[role=radio],[role=switch],input,textarea',
      ),
    ).filter((element) => seen(element) && onScreen(element.getBoundingClientRect()));
    const onTop = (element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };
    const boxes = [...texts, ...controls].filter(onTop);
    const within = (a: Element, b: Element) => a.contains(b) || b.contains(a);
    // Content passes under what stays put while it scrolls (a bar, the scan button, a sheet over
    // the page): only things that scroll together can be in each other's way.
    const scroller = (element: Element) => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(at);
        if ([overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll')) return at;
      }
      return null;
    };
    // A dimmed backdrop behind a sheet is a control across the whole screen.
    const backdrop = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width * box.height > 0.8 * innerWidth * innerHeight;
    };
    const words = (element: Element) =>
      (element.getAttribute('aria-label') || element.textContent || '').replace(/\s+/g, ' ').trim();
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        if (within(a, b) || scroller(a) !== scroller(b) || backdrop(a) || backdrop(b)) continue;
        // A field's label lies over its input, and is drawn twice for its animation.
        if (words(a) === words(b)) continue;
        // Text inside one control and another part of the same control (a field's label).
        const field = a.closest('[role=button],label') ?? undefined;
        if (field && field.contains(b)) continue;
        const p = a.getBoundingClientRect();
        const q = b.getBoundingClientRect();
        const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (w > 2 && h > 2) {
          problems.push(
            `overlap: "${name(a)}" and "${name(b)}" (${Math.round(w)}×${Math.round(h)})`,
          );
        }
      }
    }

    // The bar and the scan button stay put over the page: no part of the page may be drawn
    // under them, at any scroll position (what a list has scrolled out of its box is clipped).
    const bar = document.querySelector('[role=tablist]')?.parentElement ?? undefined;
    const scan = bar?.querySelector<HTMLElement>('[aria-label=SCAN]') ?? undefined;
    // Not while a sheet lies over them.
    const chrome = [bar, scan].filter((e): e is HTMLElement => {
      if (!e || !seen(e)) return false;
      const box = e.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.bottom - 2);
      return hit !== null && e.contains(hit);
    });
    const drawnBox = (element: HTMLElement) => {
      let { left, top, right, bottom } = element.getBoundingClientRect();
      for (let at = element.parentElement; at; at = at.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(at);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const clip = at.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top, right, bottom };
    };
    for (const part of [...texts, ...controls]) {
      if (bar?.contains(part)) continue;
      const p = drawnBox(part);
      for (const over of chrome) {
        const q = over.getBoundingClientRect();
        const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (w > 2 && h > 2) {
          const which = over === scan ? 'the scan button' : 'the bottom bar';
          problems.push(`under ${which}: "${name(part)}" (${Math.round(w)}×${Math.round(h)})`);
        }
      }
    }
    return [...new Set(problems)];
  });
}

/** Fails with every problem found, readable, when something is cut or covered. */
export async function expectLayoutHolds(page: Page, where: string): Promise<void> {
  assert.deepEqual(await layoutProblems(page), [], `layout of ${where}`);
}
