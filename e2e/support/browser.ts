import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { watchForSecrets } from './secret-scan';

import { scaleText } from './text-scale';

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors seen so far. */
  problems: string[];
  close(): Promise<void>;
}

export interface PhoneOptions {
  colorScheme?: 'light' | 'dark';
  /** Extra Chromium flags, e.g. a fake camera. */
  args?: string[];
  permissions?: string[];
  geolocation?: { latitude: number; longitude: number };
  /** 390×844 unless given. */
  viewport?: { width: number; height: number };
  /** Text this many times its size, as the phone's font-size setting makes it. */
  textScale?: number;
}

/** Debian's Chromium at a phone viewport, in a fresh profile. */
export async function openPhone(options: PhoneOptions = {}): Promise<Phone> {
  const profile = mkdtempSync(join(tmpdir(), 'vantrel-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.args ?? []),
    ],
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'light',
    permissions: options.permissions,
    geolocation: options.geolocation,
    locale: 'en-US',
  });
  watchForSecrets(context);
  const page = context.pages()[0] ?? (await context.newPage());
  if (options.textScale !== undefined) await scaleText(page, options.textScale);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // Chromium logs every non-2xx answer as a console error; the app handles those itself
    // (a 401 at start means "signed out"), so only the app's own errors count.
    const browserHttpLog = /^Failed to load resource: the server responded with a status of/;
    if (message.type() === 'error' && !browserHttpLog.test(message.text())) {
      problems.push(`console error: ${message.text()}`);
    }
  });
  return {
    context,
    page,
    problems,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
