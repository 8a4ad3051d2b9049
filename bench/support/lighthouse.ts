// Lighthouse's performance audit of a page, with its default mobile settings (simulated
// throttling), in Debian's Chromium started by Playwright with a debugging port for Lighthouse.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';

import { CHROMIUM } from '../../e2e/support/browser';
import { ARGS } from './page-probe';

export interface Audit {
  /** performance score, 0–100 */
  score: number;
  totalBlockingMs: number;
  interactiveMs: number;
}

/** Chromium writes the port it picked into the profile once it listens. */
async function debuggingPort(profile: string): Promise<number> {
  for (let tries = 0; tries < 100; tries++) {
    try {
      return Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    } catch {
      await sleep(50);
    }
  }
  throw new Error('Chromium wrote no debugging port');
}

/** One audit in a fresh browser. */
export async function audit(url: string): Promise<Audit> {
  const { default: lighthouse } = await import('lighthouse');
  const profile = mkdtempSync(join(tmpdir(), 'vantrel-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM,
    headless: true,
    args: [...ARGS, '--remote-debugging-port=0'],
  });
  try {
    const result = await lighthouse(url, {
      port: await debuggingPort(profile),
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      totalBlockingMs: lhr.audits['total-blocking-time'].numericValue ?? 0,
      interactiveMs: lhr.audits.interactive.numericValue ?? 0,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
