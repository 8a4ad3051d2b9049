// Runs in the page from its first script: records when the page became usable (page time, so
// from navigation start) and every long task, so the measure is the page's own clock.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM } from '../../e2e/support/browser';

/** Usable when an enabled text field with this label is on the screen, or when all texts are in the page. */
export type Ready = { field: string } | { texts: string[] };

const probe = (ready: Ready) => `(() => {
  const ready = ${JSON.stringify(ready)};
  const w = window;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const isReady = () => {
    if (ready.field) {
      const el = document.querySelector('input[aria-label="' + ready.field + '"]');
      if (!el || el.disabled || el.readOnly) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
        getComputedStyle(el).visibility !== 'hidden';
    }
    const text = (document.body && document.body.textContent) || '';
    return ready.texts.every((t) => text.includes(t));
  };
  const check = () => {
    if (w.__ready === undefined && isReady()) {
      w.__ready = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: !!ready.field });
  const frame = () => { check(); if (w.__ready === undefined) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface Session {
  context: BrowserContext;
  page: Page;
  profile: string;
  /** Closes the browser; the profile is deleted unless kept (to copy as a template). */
  close(keep?: boolean): Promise<void>;
}

/** A fresh browser at the phone viewport, in a new profile or a copy of `template`. */
export async function launch(template?: string): Promise<Session> {
  const profile = mkdtempSync(join(tmpdir(), 'vantrel-bench-'));
  if (template) cpSync(template, profile, { recursive: true });
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM,
    headless: true,
    args: ARGS,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    profile,
    async close(keep = false) {
      await context.close();
      if (!keep) rmSync(profile, { recursive: true, force: true });
    },
  };
}

export interface Load {
  /** navigation start to usable, page clock */
  readyMs: number;
  /** the longest task that began before the page was usable (0 when none reached 50 ms) */
  longestTaskMs: number;
}

/** One cold load (cache off) of `origin` at the given CPU slowdown. */
export async function coldLoad(
  origin: string,
  ready: Ready,
  slowdown: number,
  template?: string,
): Promise<Load> {
  const session = await launch(template);
  try {
    const { page } = session;
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript(probe(ready));
    await page.goto(origin);
    await page.waitForFunction(() => (window as { __ready?: number }).__ready !== undefined, null, {
      timeout: 60_000,
      polling: 250,
    });
    return await page.evaluate(() => {
      const w = window as unknown as {
        __ready: number;
        __longTasks: { start: number; duration: number }[];
      };
      const before = w.__longTasks.filter((task) => task.start < w.__ready);
      return {
        readyMs: w.__ready,
        longestTaskMs: before.reduce((most, task) => Math.max(most, task.duration), 0),
      };
    });
  } finally {
    await session.close();
  }
}
