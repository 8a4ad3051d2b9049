// Start-up of the partner app against a blank Expo app, measured in the same run: both web builds
// are served by the local service, each load is a fresh browser with the cache off, and the pairs
// are interleaved (which goes first alternates). Also the shipped JavaScript and icon fonts
// (gzip) and the Android Hermes bundles. Figures only; nothing here passes or fails on time.
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { DEMO_MOBILES, DEMO_PASSWORD } from '../service/src/seed/demo-accounts';
import { inr } from '../src/core/utils/format';
import { signInWithPassword } from '../e2e/support/sign-in';
import { startTestService } from '../e2e/support/test-service';
import { filesEnding, prepareBuilds } from './support/builds';
import { coldLoad, launch, type Load, type Ready } from './support/page-probe';
import { pairedRow, type Row } from './support/table';

// Eleven pairs where seven would do: on a busy host single loads move by a third, and more pairs
// steady the median.
const PAIRS = 11;
const SIGN_IN_FIELD: Ready = { field: 'Mobile number' };
const BLANK_TEXT: Ready = { texts: ['Baseline ready'] };

export async function run(): Promise<Row[]> {
  const builds = prepareBuilds();
  const rows = sizes(builds);
  const project = await startTestService(builds.projectWeb);
  const blank = await startTestService(builds.blankWeb);
  try {
    for (const slowdown of [1, 4]) {
      const pairs = await interleaved(
        () => coldLoad(project.origin, SIGN_IN_FIELD, slowdown),
        () => coldLoad(blank.origin, BLANK_TEXT, slowdown),
      );
      rows.push(
        pairedRow(
          `signed-out start to the sign-in field, ${slowdown}× CPU`,
          'ms',
          readyPairs(pairs),
        ),
      );
      if (slowdown === 1) rows.push(longestTaskRow(pairs));
    }
    const { template, dashboard } = await signedInProfile(project.origin);
    try {
      const pairs = await interleaved(
        () => coldLoad(project.origin, dashboard, 1, template),
        () => coldLoad(blank.origin, BLANK_TEXT, 1),
      );
      rows.push(
        pairedRow('signed-in start to the dashboard figures, 1× CPU', 'ms', readyPairs(pairs)),
      );
    } finally {
      rmSync(template, { recursive: true, force: true });
    }
  } finally {
    await project.stop();
    await blank.stop();
  }
  return rows;
}

type Pair = { project: Load; blank: Load };

async function interleaved(project: () => Promise<Load>, blank: () => Promise<Load>) {
  const pairs: Pair[] = [];
  for (let i = 0; i < PAIRS; i++) {
    if (i % 2 === 0) {
      const p = await project();
      pairs.push({ project: p, blank: await blank() });
    } else {
      const b = await blank();
      pairs.push({ project: await project(), blank: b });
    }
    const last = pairs[pairs.length - 1];
    console.log(
      `  pair ${i + 1}: app ${last.project.readyMs.toFixed(0)} ms (longest task ${last.project.longestTaskMs.toFixed(0)} ms), blank ${last.blank.readyMs.toFixed(0)} ms`,
    );
  }
  return pairs;
}

const readyPairs = (pairs: Pair[]) =>
  pairs.map((p) => ({ project: p.project.readyMs, blank: p.blank.readyMs }));

/** No ratio: the blank app often has no task of 50 ms at all (the browser reports none shorter). */
function longestTaskRow(pairs: Pair[]): Row {
  const row = pairedRow(
    'longest task before the sign-in field is usable, 1× CPU',
    'ms',
    pairs.map((p) => ({ project: p.project.longestTaskMs, blank: p.blank.longestTaskMs })),
  );
  const own = pairs.map((p) => p.project.longestTaskMs);
  return { ...row, ratio: undefined, range: [Math.min(...own), Math.max(...own)] };
}

/** Signs the approved demo partner in once; each signed-in load starts from a copy of that profile. */
async function signedInProfile(origin: string): Promise<{ template: string; dashboard: Ready }> {
  const session = await launch();
  const { page } = session;
  await page.goto(origin);
  await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 30_000 });
  const overview = page.waitForResponse((r) => r.url().endsWith('/api/v1/partner/overview'));
  await signInWithPassword(page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
  const { wallet, today } = ((await (await overview).json()) as { overview: any }).overview;
  const dashboard = {
    texts: [
      `${inr(wallet.pending_minor)} pending · ${inr(wallet.total_minor)} total`,
      inr(today.sales_minor),
    ],
  };
  await page.getByText(dashboard.texts[0]).first().waitFor();
  await session.close(true);
  return { template: session.profile, dashboard };
}

function gzipOf(files: string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

function sizeOf(files: string[]): number {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

/** The scripts index.html loads itself: what must arrive before anything is drawn. */
function startupScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(webDir, m[1]));
}

function sizes(builds: ReturnType<typeof prepareBuilds>): Row[] {
  const kb = (bytes: number) => bytes / 1024;
  const one = (measure: string, project: number, blank: number): Row => ({
    measure,
    project: kb(project),
    blank: kb(blank),
    unit: 'KB',
    ratio: project / blank,
    runs: 1,
    range: [project / blank, project / blank],
  });
  const js = (dir: string) => filesEnding(join(dir, '_expo'), '.js');
  const fonts = (dir: string) => filesEnding(dir, '.ttf');
  const hbc = (dir: string) => filesEnding(dir, '.hbc');
  const rows = [
    one('web JS, all bundles, gzip', gzipOf(js(builds.projectWeb)), gzipOf(js(builds.blankWeb))),
    one(
      'web JS loaded at start, gzip',
      gzipOf(startupScripts(builds.projectWeb)),
      gzipOf(startupScripts(builds.blankWeb)),
    ),
    one('Android .hbc', sizeOf(hbc(builds.projectAndroid)), sizeOf(hbc(builds.blankAndroid))),
  ];
  const fontBytes = sizeOf(fonts(builds.projectWeb));
  rows.push({
    measure: 'web fonts shipped (raw)',
    project: kb(fontBytes),
    unit: 'KB',
    runs: 1,
    range: [kb(fontBytes), kb(fontBytes)],
  });
  return rows;
}
