// Runs in the page from its first script: records when the page became usable (page time, so
// from navigation start), the scripts it had asked for by then and every long task, so the
// measure is the page's own clock.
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
  // Judged once a frame, as the partner sees it: watching every DOM change would add work to the
  // page and read the start late.
  const frame = () => {
    if (isReady()) {
      w.__ready = performance.now();
      w.__scripts = performance.getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((path) => path.endsWith('.js'));
    } else {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
})();`;

export const ARGS = [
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
  /** paths of the scripts the page had loaded when it became usable */
  scripts: string[];
  /** JS heap in use after a forced collection, once the page has settled (when asked for) */
  heapBytes?: number;
}

const SETTLE_MS = 3_000;

export interface LoadOptions {
  slowdown: number;
  /** a profile to start from (a stored session) */
  template?: string;
  /** also weigh the JS heap once the screen has settled */
  heap?: boolean;
}

/** One cold load (cache off) of `origin`. */
export async function coldLoad(origin: string, ready: Ready, options: LoadOptions): Promise<Load> {
  const session = await launch(options.template);
  try {
    const { page } = session;
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.slowdown });
    await page.addInitScript(probe(ready));
    await page.goto(origin);
    await page.waitForFunction(() => (window as { __ready?: number }).__ready !== undefined, null, {
      timeout: 60_000,
      polling: 250,
    });
    const load = await page.evaluate(() => {
      const w = window as unknown as {
        __ready: number;
        __scripts: string[];
        __longTasks: { start: number; duration: number }[];
      };
      const before = w.__longTasks.filter((task) => task.start < w.__ready);
      return {
        readyMs: w.__ready,
        longestTaskMs: before.reduce((most, task) => Math.max(most, task.duration), 0),
        scripts: w.__scripts,
      };
    });
    if (!options.heap) return load;
    // A screen may fetch and run code for the next ones a while after it is drawn.
    await page.waitForTimeout(SETTLE_MS);
    await page.waitForLoadState('networkidle');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { ...load, heapBytes: usedSize };
  } finally {
    await session.close();
  }
}
