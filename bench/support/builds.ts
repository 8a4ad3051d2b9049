// The builds the benches compare: the partner app's (built fresh each run), a blank Expo app's
// and a plain app on the same kit as ours (each built once from the shared baselines and kept in
// bench/artifacts between runs).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
export const ARTIFACTS = join(ROOT, 'bench', 'artifacts');

export interface Build {
  web: string;
  android: string;
}

export interface Builds {
  project: Build;
  blank: Build;
  peer: Build;
}

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };

// The Android release build compiles the bundle with its debug info in a source map beside it
// (Hermes' `-output-source-map`, the Gradle plugin's default): an export with source maps makes
// the same `.hbc`.
const EXPORT_FLAGS = { web: [], android: ['--source-maps'] };

function expoExport(cwd: string, platform: 'web' | 'android', outputDir: string): void {
  const started = Date.now();
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      ...EXPORT_FLAGS[platform],
      '--output-dir',
      outputDir,
    ],
    { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const name = cwd === ROOT ? 'the app' : `the ${cwd.split('/').pop()} baseline`;
  console.log(`built ${platform} of ${name}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/** A shared baseline beside the project (or beside a folder above it, for a worktree). */
function baselineSource(name: string): string {
  for (let dir = dirname(ROOT); dir !== dirname(dir); dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'baseline', name);
    if (existsSync(candidate)) return candidate;
  }
  throw new Error(`No shared/baseline/${name} beside the project or above it.`);
}

/**
 * A baseline app, installed (from the npm cache where it can) and built once; a changed lock
 * file installs and builds it again.
 */
function baselineBuild(name: string): Build {
  const source = baselineSource(name);
  const copy = join(ARTIFACTS, name);
  const web = join(copy, 'dist-web');
  const android = join(copy, 'dist-android-release');
  const lock = (dir: string) => readFileSync(join(dir, 'package-lock.json'), 'utf8');
  const fresh =
    existsSync(join(copy, 'node_modules', '.package-lock.json')) && lock(copy) === lock(source);
  if (!fresh) {
    rmSync(copy, { recursive: true, force: true });
    cpSync(source, copy, { recursive: true });
    execFileSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], {
      cwd: copy,
      stdio: 'inherit',
    });
  }
  if (!fresh || !existsSync(join(web, 'index.html'))) expoExport(copy, 'web', web);
  if (!fresh || !existsSync(join(android, 'metadata.json'))) expoExport(copy, 'android', android);
  return { web, android };
}

let prepared: Builds | undefined;
let androidBuilt = false;

/**
 * The three builds, made once a run (the benches that load pages share them). The app's Android
 * bundle is built only when asked for: only its size is measured.
 */
export function prepareBuilds({ android = false } = {}): Builds {
  if (!prepared) {
    const blank = baselineBuild('blank-expo');
    const peer = baselineBuild('kit-peer');
    const project = { web: join(ROOT, 'dist'), android: join(ARTIFACTS, 'android-project') };
    expoExport(ROOT, 'web', project.web);
    prepared = { project, blank, peer };
  }
  if (android && !androidBuilt) {
    expoExport(ROOT, 'android', prepared.project.android);
    androidBuilt = true;
  }
  return prepared;
}

/** Every file under `dir` whose name ends with `ending`, with its path. */
export function filesEnding(dir: string, ending: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ending))
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile());
}
