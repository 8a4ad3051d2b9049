// The inventory sheet with a stock of 10,000 tags in Chromium: how many rows the list keeps
// mounted, how long the sheet takes to open, and the longest main-thread task and frame while
// the partner scrolls through it. Figures only; nothing here passes or fails on time.
import type { Locator, Page } from 'playwright-core';

import { DEMO_MOBILES, DEMO_PASSWORD } from '../service/src/seed/demo-accounts';
import { openPhone } from '../e2e/support/browser';
import { sheetWith } from '../e2e/support/sheets';
import { signInWithPassword } from '../e2e/support/sign-in';
import { startStack } from '../e2e/support/stack';
import { soloRow, type Row } from './support/table';

const STOCK = 10_000;
// The staff tool adds at most this many tags per call.
const BATCH = 500;
const WHEEL_STEPS = 150;
const WHEEL_DELTA = 400;
const FLING_DELTA = 50_000;
const SLOWDOWNS = [1, 4];

// Collects long tasks and frame times from the first script on; a plain string, so the page
// runs it as written.
const OBSERVERS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  window.__frames = [];
  const frame = (time) => {
    window.__frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

interface Figures {
  longestTask: number;
  tasks: number;
  longestFrame: number;
}

export async function run(): Promise<Row[]> {
  const stack = await startStack();
  const rows: Row[] = [];
  try {
    await giveStock(stack.origin);
    // As the desktop's CPU, and slowed down about to a mid-range phone's.
    for (const slowdown of SLOWDOWNS) {
      const { mounted, visible, scrollTask } = await measureSheet(stack.origin, slowdown);
      if (slowdown === 4) {
        const ratio = mounted / visible;
        rows.push({
          measure: `inventory sheet, ${STOCK} rows: rows mounted ÷ rows visible`,
          project: mounted,
          unit: 'rows',
          runs: 1,
          range: [mounted, mounted],
          blank: { value: visible, ratio, range: [ratio, ratio] },
        });
        rows.push(
          soloRow(`inventory sheet: longest task while scrolling, 4× CPU`, 'ms', [scrollTask]),
        );
      }
    }
  } finally {
    await stack.stop();
  }
  return rows;
}

async function measureSheet(
  origin: string,
  slowdown: number,
): Promise<{ mounted: number; visible: number; scrollTask: number }> {
  const phone = await openPhone();
  try {
    const { page } = phone;
    await page.addInitScript(OBSERVERS);
    await page.goto(origin);
    await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 15_000 });
    await signInWithPassword(page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
    await page.getByRole('button', { name: 'View all' }).waitFor();
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

    const answered = page.waitForResponse((r) => r.url().endsWith('/partner/qr-inventory'));
    const openedAt = await now(page);
    const tapped = Date.now();
    await page.getByRole('button', { name: 'View all' }).click();
    const answer = await answered;
    const answerMs = Date.now() - tapped;
    const rows = ((await answer.json()) as { inventory: { qr: string }[] }).inventory;
    const sheet = sheetWith(page, 'QR inventory');
    await sheet.getByText(`${rows.length} units · ${rows.length} shown`).waitFor();
    const openMs = Date.now() - tapped;
    await page.waitForTimeout(500);
    const opening = await measured(page, openedAt);
    const mountedAtOpen = await mountedRows(sheet);
    const visible = await visibleRows(sheet);

    // A steady wheel scroll over the list, one step a frame.
    const box = await sheet.boundingBox();
    if (!box) throw new Error('The sheet is not on the screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
    const scrollStart = await now(page);
    let mountedMost = mountedAtOpen;
    for (let step = 1; step <= WHEEL_STEPS; step++) {
      await page.mouse.wheel(0, WHEEL_DELTA);
      await nextFrame(page);
      if (step % 25 === 0) mountedMost = Math.max(mountedMost, await mountedRows(sheet));
    }
    await page.waitForTimeout(500);
    const scrolling = await measured(page, scrollStart);
    const mountedAfterScroll = await mountedRows(sheet);

    // Flinging far at once, to the last row.
    const flingStart = await now(page);
    const last = sheet.getByText(rows[rows.length - 1].qr, { exact: true });
    let flings = 0;
    while (!(await last.isVisible()) && flings < 200) {
      await page.mouse.wheel(0, FLING_DELTA);
      await nextFrame(page);
      flings++;
    }
    await page.waitForTimeout(500);
    const flinging = await measured(page, flingStart);
    const reachedEnd = await last.isVisible();

    console.log(`\nCPU ×${slowdown}${slowdown === 1 ? ' (this machine)' : ' slower'}`);
    console.log(`  rows in data: ${rows.length}`);
    console.log(
      `  rows mounted: ${mountedAtOpen} after opening, at most ${mountedMost} while scrolling, ${mountedAfterScroll} after`,
    );
    console.log(
      `  open: list answered ${answerMs} ms and its counts shown ${openMs} ms after the tap; ${figures(opening)}`,
    );
    console.log(`  wheel scroll, ${WHEEL_STEPS} steps of ${WHEEL_DELTA} px: ${figures(scrolling)}`);
    console.log(
      `  fling to the last row, ${flings} wheels of ${FLING_DELTA} px (${reachedEnd ? 'reached' : 'NOT reached'}): ${figures(flinging)}`,
    );
    console.log(`  rows visible at once: ${visible}`);
    if (phone.problems.length > 0) console.log(`  page problems: ${phone.problems.join('; ')}`);
    return {
      mounted: Math.max(mountedMost, mountedAfterScroll),
      visible,
      scrollTask: Math.max(scrolling.longestTask, flinging.longestTask),
    };
  } finally {
    await phone.close();
  }
}

/** The browser reports only tasks of 50 ms or more. */
function figures({ longestTask, tasks, longestFrame }: Figures): string {
  const task =
    tasks === 0
      ? 'no task of 50 ms or more'
      : `longest task ${ms(longestTask)} (${tasks} of 50 ms or more)`;
  return `${task}, longest frame ${ms(longestFrame)}`;
}

/** Tops the approved demo partner's stock up to STOCK tags through the staff tool. */
async function giveStock(origin: string): Promise<void> {
  const staff = (args: string[]) =>
    fetch(`${origin}/__test/staff`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ args }),
    });
  const listed = ((await (await staff(['list-partners'])).json()) as { output: string }).output;
  const line = listed.split('\n').find((l) => l.startsWith(DEMO_MOBILES.approvedPartner));
  const seeded = Number(/(\d+) tags$/.exec(line ?? '')?.[1]);
  if (!Number.isInteger(seeded)) throw new Error(`No tag count for the demo partner: ${line}`);
  for (let missing = STOCK - seeded; missing > 0; missing -= BATCH) {
    const count = Math.min(BATCH, missing);
    const answer = await staff(['add-stock', DEMO_MOBILES.approvedPartner, '--count', `${count}`]);
    if (!answer.ok) throw new Error(`add-stock answered ${answer.status}: ${await answer.text()}`);
  }
}

/** Rows of the list in the DOM: each shows its tag code. */
function mountedRows(sheet: Locator): Promise<number> {
  return sheet.getByText(/^VT-[0-9A-Z-]+$/).count();
}

/** Rows of the list at least partly inside the sheet on the screen. */
async function visibleRows(sheet: Locator): Promise<number> {
  const box = await sheet.boundingBox();
  if (!box) return 0;
  return sheet.getByText(/^VT-[0-9A-Z-]+$/).evaluateAll((codes, area) => {
    const bottom = Math.min(area.y + area.height, window.innerHeight);
    return codes.filter((code) => {
      const rect = code.getBoundingClientRect();
      return rect.height > 0 && rect.bottom > area.y && rect.top < bottom;
    }).length;
  }, box);
}

function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
  );
}

/** Long tasks and the longest gap between frames since `since` (page time). */
function measured(page: Page, since: number): Promise<Figures> {
  return page.evaluate((from) => {
    const w = window as unknown as {
      __longTasks: { start: number; duration: number }[];
      __frames: number[];
    };
    const tasks = w.__longTasks.filter((task) => task.start >= from);
    const frames = w.__frames.filter((time) => time >= from);
    let longestFrame = 0;
    for (let i = 1; i < frames.length; i++) {
      longestFrame = Math.max(longestFrame, frames[i] - frames[i - 1]);
    }
    return {
      longestTask: tasks.reduce((most, task) => Math.max(most, task.duration), 0),
      tasks: tasks.length,
      longestFrame,
    };
  }, since);
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
