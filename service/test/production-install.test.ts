import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { repoRoot } from '../src/settings';

interface LockedPackage {
  dev?: boolean;
  devOptional?: boolean;
}

/**
 * What `npm ci --omit=dev` would install, without the network: a folder holding the package files and a
 * node_modules of links to the installed packages the lock file does not mark as development-only.
 * Node keeps the links' paths (--preserve-symlinks), so nothing resolves from the repository's own node_modules.
 */
function productionInstall(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-omit-dev-'));
  for (const file of ['package.json', 'package-lock.json']) {
    fs.copyFileSync(path.join(repoRoot, file), path.join(root, file));
  }
  fs.cpSync(path.join(repoRoot, 'service/src'), path.join(root, 'service/src'), {
    recursive: true,
  });
  const lock = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, LockedPackage>;
  };
  for (const [where, entry] of Object.entries(lock.packages)) {
    const name = where.slice('node_modules/'.length);
    // Top-level packages only: nested ones come with the package they sit in.
    if (!where.startsWith('node_modules/') || name.includes('node_modules/')) continue;
    if (entry.dev || entry.devOptional) continue;
    const installed = path.join(repoRoot, where);
    if (!fs.existsSync(installed)) continue; // an optional package of another platform
    fs.mkdirSync(path.dirname(path.join(root, where)), { recursive: true });
    fs.symlinkSync(installed, path.join(root, where), 'dir');
  }
  return root;
}

test('the service starts in production from an install without development packages', async () => {
  const root = productionInstall();
  const dataDir = path.join(root, 'data');
  const child = spawn(
    process.execPath,
    ['--preserve-symlinks', '--preserve-symlinks-main', '--import', 'tsx', 'service/src/main.ts'],
    {
      cwd: root,
      // No loader options of the test run: the service loads tsx from the install.
      env: { ...process.env, NODE_OPTIONS: '', MODE: 'production', PORT: '0', DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  try {
    let output = '';
    const url = await new Promise<string>((resolve, reject) => {
      const read = (chunk: Buffer) => {
        output += chunk.toString('utf8');
        const match = / on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
        if (match) resolve(match[1]);
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      child.once('exit', (code) => reject(new Error(`the service stopped (${code}): ${output}`)));
    });
    const categories = await fetch(`${url}/api/v1/services/categories`);
    assert.equal(categories.status, 200);
    assert.deepEqual(await categories.json(), { categories: [] });
    const signIn = await fetch(`${url}/api/v1/auth/password/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '9876500001', password: 'x', device_name: 'x' }),
    });
    assert.equal(signIn.status, 401, 'the database and the password hashing work');
  } finally {
    child.removeAllListeners('exit');
    await new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
    });
    fs.rmSync(root, { recursive: true, force: true });
  }
});
