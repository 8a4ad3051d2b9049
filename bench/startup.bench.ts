// Start-up cost of the web build: bundle size and time to the first text, against the
// figures measured for a blank Expo SDK 56 app (see the design notes): the aim is at most
// about 2.5 times both.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { openPhone } from '../e2e/support/browser';
import { startStack, WEB_BUILD } from '../e2e/support/stack';

const BLANK_FIRST_TEXT_MS = 235;
// A trial with Paper, TanStack Query and the bottom sheet was 587 KB gzip, about 2.5 times blank.
const BLANK_BUNDLE_GZIP_KB = 587 / 2.5;

export async function run() {
  const jsDir = join(WEB_BUILD, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(jsDir).find((f) => f.endsWith('.js'));
  if (!bundle) throw new Error('No web bundle: run npm run build:web');
  const raw = statSync(join(jsDir, bundle)).size;
  const gzip = gzipSync(readFileSync(join(jsDir, bundle))).length;
  console.log(`main bundle: ${(raw / 1024).toFixed(0)} KB raw, ${(gzip / 1024).toFixed(0)} KB gzip`);
  console.log(`gzip vs blank app: ×${(gzip / 1024 / BLANK_BUNDLE_GZIP_KB).toFixed(2)}`);

  const stack = await startStack();
  const times: number[] = [];
  try {
    for (let i = 0; i < 5; i++) {
      const phone = await openPhone();
      const started = Date.now();
      await phone.page.goto(stack.origin);
      await phone.page.getByText('Vantrel Partner').first().waitFor();
      times.push(Date.now() - started);
      await phone.close();
    }
  } finally {
    await stack.stop();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`first text: median ${median} ms over ${times.length} cold loads (${times.join(', ')})`);
  console.log(`first text vs blank app: ×${(median / BLANK_FIRST_TEXT_MS).toFixed(2)}`);
}
