// What `npm start` and `npm test` need before anything else, on a fresh clone as on a used one.
// Plain Node without packages: it runs before they are installed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = join(import.meta.dirname, '..');

/** One line per step, so a first run says what it is doing. */
export function step(text) {
  console.log(`▸ ${text}`);
}

/** Runs a command in the project; its failure ends this script with the same status. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) {
    console.error(`Could not run ${command}: ${result.error.message}`);
    process.exit(1);
  }
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** `npm ci` when node_modules is missing or was installed from another package-lock.json. */
export function ensurePackages() {
  const reason = whyPackagesAreStale();
  if (reason === undefined) return;
  step(`Installing the packages with npm ci (${reason})…`);
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

// npm records what it installed in node_modules/.package-lock.json; compare it with the lock.
function whyPackagesAreStale() {
  const installedLock = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installedLock)) return 'node_modules is missing';
  const wanted = readJson(join(root, 'package-lock.json')).packages ?? {};
  const installed = readJson(installedLock).packages ?? {};
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === '') continue;
    const found = installed[path];
    // Optional packages for other platforms are never installed.
    if (found === undefined && (entry.optional || entry.devOptional)) continue;
    if (found?.version !== entry.version) return 'node_modules is older than package-lock.json';
  }
  return undefined;
}

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

const APT_PACKAGES = ['chromium', 'fonts-roboto', 'fonts-noto-core', 'ffmpeg'];

// Hindi is drawn in Noto's Devanagari, as an Android phone draws it.
const DEVANAGARI_FONT = '/usr/share/fonts/truetype/noto/NotoSansDevanagari-Regular.ttf';

/**
 * The browser tests need Chromium (Debian's, never a downloaded one), ffmpeg (the fake
 * camera's video) and a Devanagari font. Installs them with apt where that is allowed, else stops with what to do.
 */
export function ensureBrowserTools() {
  const chromium = process.env.CHROMIUM_PATH;
  if (chromium !== undefined && !existsSync(chromium)) {
    stop(`CHROMIUM_PATH is ${chromium}, which does not exist: point it at Chromium or unset it.`);
  }
  const missing = [];
  if (chromium === undefined && !existsSync('/usr/bin/chromium')) missing.push('Chromium');
  if (!onPath('ffmpeg')) missing.push('ffmpeg');
  if (!existsSync(DEVANAGARI_FONT)) missing.push('a Devanagari font');
  if (missing.length === 0) return;
  const asAdmin = aptPrefix();
  if (asAdmin === undefined) {
    stop(
      `The browser tests need ${missing.join(' and ')}. Install with ` +
        `"sudo apt-get install -y ${APT_PACKAGES.join(' ')}", then run npm test again.`,
    );
  }
  step(`Installing ${missing.join(' and ')} for the browser tests (apt-get)…`);
  const apt = [...asAdmin, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
  run(apt[0], [...apt.slice(1), 'update']);
  run(apt[0], [...apt.slice(1), 'install', '-y', ...APT_PACKAGES]);
}

// How to run apt-get here: directly as root, through sudo when it asks no password, or not at all.
function aptPrefix() {
  if (!existsSync('/etc/debian_version') || !onPath('apt-get')) return undefined;
  if (process.getuid?.() === 0) return [];
  const sudo = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
  return sudo.status === 0 ? ['sudo', '-n'] : undefined;
}

function onPath(command) {
  return (process.env.PATH ?? '')
    .split(delimiter)
    .some((dir) => dir !== '' && existsSync(join(dir, command)));
}

function stop(line) {
  console.error(line);
  process.exit(1);
}
