import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_MOBILES, DEMO_PASSWORD } from '../service/src/seed/demo-accounts';
import { phonePerFile } from './support/phone-per-file';
import { signInWithPassword } from './support/sign-in';

const file = phonePerFile();

// The screens' and the sheets' bundles, by name.
const AHEAD = String.raw`/(signed-in|pu-sheet-kit)-[0-9a-f]+\.js$`;

/** Those bundles the page has asked for so far: how, and what came over the wire. */
function bundlesAhead(): Promise<
  { bundle: string; initiatorType: string; transferSize: number }[]
> {
  return file.phone.page.evaluate(
    (pattern) =>
      performance.getEntriesByType('resource').flatMap((entry) => {
        const bundle = new RegExp(pattern).exec(entry.name)?.[1];
        const { initiatorType, transferSize } = entry as PerformanceResourceTiming;
        return bundle ? [{ bundle, initiatorType, transferSize }] : [];
      }),
    AHEAD,
  );
}

const untilAsked = (count: number) =>
  file.phone.page.waitForFunction(
    ([pattern, n]) =>
      performance.getEntriesByType('resource').filter((e) => new RegExp(pattern).test(e.name))
        .length >= n,
    [AHEAD, count] as const,
    { timeout: 15_000 },
  );

const byName = (a: { bundle: string }, b: { bundle: string }) => a.bundle.localeCompare(b.bundle);

test('signed out, the bundles past sign-in are fetched but not run, and the sign-in runs them from the cache', async () => {
  await file.phone.page.goto(file.origin);
  await file.phone.page.getByText('Partner Sign in').waitFor({ timeout: 15_000 });
  await untilAsked(2);
  // Prefetches only: no script of theirs runs while the partner types.
  assert.deepEqual(
    (await bundlesAhead()).sort(byName).map(({ bundle, initiatorType }) => [bundle, initiatorType]),
    [
      ['pu-sheet-kit', 'link'],
      ['signed-in', 'link'],
    ],
  );

  await signInWithPassword(file.phone.page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
  await file.phone.page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
  await untilAsked(4);
  const run = (await bundlesAhead()).filter((b) => b.initiatorType === 'script').sort(byName);
  // Both run, from the cache the prefetches filled.
  assert.deepEqual(
    run.map(({ bundle, transferSize }) => [bundle, transferSize]),
    [
      ['pu-sheet-kit', 0],
      ['signed-in', 0],
    ],
  );
  assert.deepEqual(file.phone.problems, []);
});
