// What every generated Android project carries, checked in the prebuild output of a copy of the
// project (prebuild runs offline; nothing native is compiled).
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';

const root = join(__dirname, '..', '..');
const work = mkdtempSync(join(tmpdir(), 'vantrel-prebuild-'));
after(() => rmSync(work, { recursive: true, force: true }));

const tracked = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
  .stdout.split('\0')
  .filter((path) => path !== '');

/** Copies the project's tracked files into a fresh folder that shares node_modules. */
function projectCopy(name: string): string {
  const copy = join(work, name);
  for (const path of tracked) {
    mkdirSync(dirname(join(copy, path)), { recursive: true });
    cpSync(join(root, path), join(copy, path));
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function prebuild(name: string, settings: Record<string, string>) {
  const copy = projectCopy(name);
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...settings };
  if (!('EXPO_PUBLIC_API_BASE_URL' in settings)) delete env.EXPO_PUBLIC_API_BASE_URL;
  if (!('APP_VARIANT' in settings)) delete env.APP_VARIANT;
  return new Promise<{ status: number | null; output: string; copy: string }>((resolve) => {
    const child = spawn('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      env,
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => resolve({ status, output, copy }));
  });
}

const gradleProperty = (copy: string, key: string) =>
  readFileSync(join(copy, 'android', 'gradle.properties'), 'utf8')
    .split('\n')
    .filter((line) => line.startsWith(`${key}=`));

const BUILDS = {
  release: { EXPO_PUBLIC_API_BASE_URL: 'https://partners.example.in/api/v1' },
  development: { APP_VARIANT: 'development' },
};

for (const [name, settings] of Object.entries(BUILDS)) {
  test(`a ${name} build turns Hermes V1 off in gradle.properties`, async () => {
    const { status, output, copy } = await prebuild(name, settings);
    assert.equal(status, 0, output);
    assert.deepEqual(gradleProperty(copy, 'hermesV1Enabled'), ['hermesV1Enabled=false']);
  });
}

test('a release build without an HTTPS service address is refused with a clear message', async () => {
  const refused = await Promise.all([
    prebuild('no-address', {}),
    prebuild('plain-http', { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8787/api/v1' }),
  ]);
  for (const { status, output } of refused) {
    assert.notEqual(status, 0, output);
    assert.match(
      output,
      /A release build needs EXPO_PUBLIC_API_BASE_URL set to the partner service over HTTPS/,
    );
  }
});

test("tag links of the service's public origin open the app, verified as App Links", async () => {
  const { status, output, copy } = await prebuild('app-links', BUILDS.release);
  assert.equal(status, 0, output);
  const manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const filters = [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  const tagLinks = filters.filter(([, , body]) => body.includes('android:pathPrefix="/scan/"'));
  assert.equal(tagLinks.length, 1, manifest);
  const [[, attributes, body]] = tagLinks;
  assert.match(attributes, /android:autoVerify="true"/);
  assert.match(body, /<action android:name="android.intent.action.VIEW"\/>/);
  assert.match(body, /<category android:name="android.intent.category.BROWSABLE"\/>/);
  assert.match(body, /<category android:name="android.intent.category.DEFAULT"\/>/);
  assert.match(
    body,
    /<data android:scheme="https" android:host="partners.example.in" android:pathPrefix="\/scan\/"\/>/,
  );
});
