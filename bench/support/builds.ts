// The builds the benches compare: the partner app's (built fresh each run) and a blank Expo app's
// (built once from the shared baseline and kept in bench/artifacts between runs).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
export const ARTIFACTS = join(ROOT, 'bench', 'artifacts');
const BASELINE_SOURCE = baselineSource();
const BLANK = join(ARTIFACTS, 'blank-expo');

export interface Builds {
  projectWeb: string;
  blankWeb: string;
  projectAndroid: string;
  blankAndroid: string;
}

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };

function expoExport(cwd: string, platform: 'web' | 'android', outputDir: string): void {
  const started = Date.now();
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  console.log(
    `built ${platform} in ${cwd === ROOT ? 'the app' : 'the blank app'}: ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

/** The shared baseline beside the project (or beside a folder above it, for a worktree). */
function baselineSource(): string {
  for (let dir = dirname(ROOT); dir !== dirname(dir); dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'baseline', 'blank-expo');
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('No shared/baseline/blank-expo beside the project or above it.');
}

/** The blank app, installed and built once; a changed baseline lock file builds it again. */
function blankBuilds(): { web: string; android: string } {
  const web = join(BLANK, 'dist-web');
  const android = join(BLANK, 'dist-android');
  const lock = (dir: string) => readFileSync(join(dir, 'package-lock.json'), 'utf8');
  const fresh = existsSync(join(BLANK, 'node_modules')) && lock(BLANK) === lock(BASELINE_SOURCE);
  if (!fresh) {
    cpSync(BASELINE_SOURCE, BLANK, { recursive: true });
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: BLANK, stdio: 'inherit' });
  }
  if (!fresh || !existsSync(join(web, 'index.html'))) expoExport(BLANK, 'web', web);
  if (!fresh || !existsSync(join(android, 'metadata.json'))) expoExport(BLANK, 'android', android);
  return { web, android };
}

export function prepareBuilds(): Builds {
  const blank = blankBuilds();
  const projectWeb = join(ROOT, 'dist');
  const projectAndroid = join(ARTIFACTS, 'android-project');
  expoExport(ROOT, 'web', projectWeb);
  expoExport(ROOT, 'android', projectAndroid);
  return { projectWeb, blankWeb: blank.web, projectAndroid, blankAndroid: blank.android };
}

/** Every file under `dir` whose name ends with `ending`, with its path. */
export function filesEnding(dir: string, ending: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ending))
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile());
}
