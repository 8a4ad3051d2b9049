// Start-up of the partner app against a blank Expo app and a plain app on the same kit, measured
// in the same run: the three web builds are served by the local service, each load is a fresh
// browser with the cache off, and the loads are interleaved (the order turns each round). Also the
// shipped JavaScript and icon fonts (gzip), the JavaScript loaded before the signed-in figures,
// the JS heap on the sign-in screen and the Android Hermes bundles. Figures only; nothing here
// passes or fails on time.
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { DEMO_MOBILES, DEMO_PASSWORD } from '../service/src/seed/demo-accounts';
import { inr } from '../src/core/utils/format';
import { signInWithPassword } from '../e2e/support/sign-in';
import { filesEnding, prepareBuilds, type Builds } from './support/builds';
import { coldLoad, launch, type Load, type LoadOptions, type Ready } from './support/page-probe';
import { interleaved, serveBuilds, type App } from './support/sites';
import { comparedRow, type Row, type Target } from './support/table';

// Eleven rounds where seven would do: on a busy host single loads move by a third, and more
// rounds steady the median.
const ROUNDS = 11;
// The heap varies little from load to load, and each weighing waits for the screen to settle.
const HEAP_ROUNDS = 3;
const SIGN_IN_FIELD: Ready = { field: 'Mobile number' };
const BLANK_TEXT: Ready = { texts: ['Baseline ready'] };
// Where the peer keeps its session; any value signs it in.
const PEER_TOKEN_KEY = 'kit-peer.token';

const SIGNED_OUT_TARGET: Target = { blank: 1.8, peer: 0.6 };
const SIGNED_IN_TARGETS: Record<number, Target> = {
  1: { blank: 1.8, peer: 0.55 },
  4: { blank: 2.5, peer: 0.7 },
};
// Where no bound is set, the app should stay ahead of the peer.
const AHEAD_OF_PEER: Target = { peer: 1 };

/** How to load each app for one measure: what counts as ready, and from which profile. */
type Plan = Record<App, { ready: Ready; template?: string }>;

const SECTIONS = ['sizes', 'signed-out', 'heap', 'signed-in'] as const;
type Section = (typeof SECTIONS)[number];

/** Every section, or only those asked for (`npm run bench startup:signed-in,heap`). */
export async function run(asked: string[] = []): Promise<Row[]> {
  const unknown = asked.filter((section) => !SECTIONS.includes(section as Section));
  if (unknown.length > 0) {
    throw new Error(`No startup section ${unknown.join(', ')}; there are ${SECTIONS.join(', ')}.`);
  }
  const wants = (section: Section) => asked.length === 0 || asked.includes(section);
  const builds = prepareBuilds({ android: wants('sizes') });
  const rows = wants('sizes') ? sizes(builds) : [];
  const sites = await serveBuilds(builds);
  const templates: string[] = [];
  try {
    const signedOut: Plan = {
      project: { ready: SIGN_IN_FIELD },
      blank: { ready: BLANK_TEXT },
      peer: { ready: SIGN_IN_FIELD },
    };
    for (const slowdown of wants('signed-out') ? [1, 4] : []) {
      console.log(`\nsigned out, ${slowdown}× CPU`);
      const loads = await loadRounds(ROUNDS, sites.origins, signedOut, { slowdown });
      rows.push(
        comparedRow(
          `signed-out start to the sign-in field, ${slowdown}× CPU`,
          'ms',
          figures(loads, (l) => l.readyMs),
          SIGNED_OUT_TARGET,
        ),
      );
      if (slowdown === 1) {
        rows.push(
          comparedRow(
            'longest task before the sign-in field is usable, 1× CPU',
            'ms',
            figures(loads, (l) => l.longestTaskMs),
          ),
        );
      }
    }
    if (wants('heap')) {
      console.log('\nsigned out, heap once settled');
      const settled = await loadRounds(HEAP_ROUNDS, sites.origins, signedOut, {
        slowdown: 1,
        heap: true,
      });
      rows.push(
        comparedRow(
          'JS heap after GC on the sign-in screen',
          'MB',
          figures(settled, (l) => (l.heapBytes ?? NaN) / 1024 / 1024),
          { blank: 2.0, peer: 1 },
        ),
      );
    }
    if (!wants('signed-in')) return rows;

    const project = await signedInProfile(sites.origins.project);
    const peer = await peerSignedInProfile(sites.origins.peer, builds.peer.web);
    templates.push(project.template, peer.template);
    const signedIn: Plan = { project, blank: { ready: BLANK_TEXT }, peer };
    for (const slowdown of [1, 4]) {
      console.log(`\nsigned in, ${slowdown}× CPU`);
      const loads = await loadRounds(ROUNDS, sites.origins, signedIn, { slowdown });
      rows.push(
        comparedRow(
          `signed-in start to the dashboard figures, ${slowdown}× CPU`,
          'ms',
          figures(loads, (l) => l.readyMs),
          SIGNED_IN_TARGETS[slowdown],
        ),
      );
      if (slowdown === 1) rows.push(scriptsRow(builds, loads));
    }
  } finally {
    await sites.stop();
    for (const template of templates) rmSync(template, { recursive: true, force: true });
  }
  return rows;
}

function loadRounds(
  rounds: number,
  origins: Record<App, string>,
  plan: Plan,
  options: Omit<LoadOptions, 'template'>,
): Promise<Record<App, Load>[]> {
  return interleaved(
    rounds,
    (app) => coldLoad(origins[app], plan[app].ready, { ...options, template: plan[app].template }),
    (round, loads) => {
      const one = (app: App) => {
        const { readyMs, longestTaskMs, heapBytes } = loads[app];
        const heap =
          heapBytes === undefined ? '' : `, heap ${(heapBytes / 1024 / 1024).toFixed(1)} MB`;
        return `${readyMs.toFixed(0)} ms (longest task ${longestTaskMs.toFixed(0)} ms${heap})`;
      };
      console.log(
        `  round ${round + 1}: app ${one('project')}, blank ${one('blank')}, peer ${one('peer')}`,
      );
    },
  );
}

const figures = (loads: Record<App, Load>[], pick: (load: Load) => number) =>
  loads.map((l) => ({ project: pick(l.project), blank: pick(l.blank), peer: pick(l.peer) }));

/** Signs the approved demo partner in once; each signed-in load starts from a copy of that profile. */
async function signedInProfile(origin: string): Promise<{ template: string; ready: Ready }> {
  const session = await launch();
  const { page } = session;
  await page.goto(origin);
  await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ timeout: 30_000 });
  const overview = page.waitForResponse((r) => r.url().endsWith('/api/v1/partner/overview'));
  await signInWithPassword(page, DEMO_MOBILES.approvedPartner, DEMO_PASSWORD);
  const { wallet, today } = ((await (await overview).json()) as { overview: any }).overview;
  const ready = {
    texts: [
      `${inr(wallet.pending_minor)} pending · ${inr(wallet.total_minor)} total`,
      inr(today.sales_minor),
    ],
  };
  await page.getByText(ready.texts[0]).first().waitFor();
  await session.close(true);
  return { template: session.profile, ready };
}

/** The peer signed in: its stored token, and its four metric values as the figures. */
async function peerSignedInProfile(
  origin: string,
  webDir: string,
): Promise<{ template: string; ready: Ready }> {
  const { metrics } = JSON.parse(readFileSync(join(webDir, 'metrics.json'), 'utf8')) as {
    metrics: { value: string }[];
  };
  const ready = { texts: metrics.map((m) => m.value) };
  const session = await launch();
  const { page } = session;
  await page.goto(origin);
  await page.evaluate((key) => localStorage.setItem(key, 'token-bench'), PEER_TOKEN_KEY);
  await page.reload();
  await page.getByText(ready.texts[0]).first().waitFor({ timeout: 30_000 });
  await session.close(true);
  return { template: session.profile, ready };
}

const gzipped = new Map<string, number>();

function gzipOf(files: string[]): number {
  return files.reduce((sum, file) => {
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
    return sum + (gzipped.get(file) ?? 0);
  }, 0);
}

function sizeOf(files: string[]): number {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

const kb = (bytes: number) => bytes / 1024;

/** The scripts each app had loaded when its figures (the blank app: its text) were drawn. */
function scriptsRow(builds: Builds, loads: Record<App, Load>[]): Row {
  const weigh = (app: App, load: Load) =>
    kb(gzipOf(load.scripts.map((path) => join(builds[app].web, path))));
  return comparedRow(
    'web JS loaded before the signed-in figures, gzip',
    'KB',
    loads.map((l) => ({
      project: weigh('project', l.project),
      blank: weigh('blank', l.blank),
      peer: weigh('peer', l.peer),
    })),
    { blank: 2.5, peer: 1 },
  );
}

/** The scripts index.html loads itself: what must arrive before anything is drawn. */
function startupScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(webDir, m[1]));
}

function sizes(builds: Builds): Row[] {
  const one = (measure: string, weigh: (app: App) => number, target?: Target): Row =>
    comparedRow(
      measure,
      'KB',
      [{ project: kb(weigh('project')), blank: kb(weigh('blank')), peer: kb(weigh('peer')) }],
      target,
    );
  const js = (app: App) => filesEnding(join(builds[app].web, '_expo'), '.js');
  return [
    one('web JS, all bundles, gzip', (app) => gzipOf(js(app)), AHEAD_OF_PEER),
    one(
      'web JS loaded at start, gzip',
      (app) => gzipOf(startupScripts(builds[app].web)),
      AHEAD_OF_PEER,
    ),
    one(
      'Android .hbc, as the release build ships it',
      (app) => sizeOf(filesEnding(builds[app].android, '.hbc')),
      { peer: 0.9 },
    ),
    one('web fonts shipped (raw)', (app) => sizeOf(filesEnding(builds[app].web, '.ttf'))),
  ];
}
