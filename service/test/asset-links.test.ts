/*
 * Checks the Android app-link statement at /.well-known/assetlinks.json over HTTP, then the
 * settings that hold the app's package name and certificate fingerprints. The first test passes
 * appLink straight to the service; the second calls readSettings alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readSettings } from '../src/settings';
import { startService } from './support';

/**
 * Gives 32 lower-case hex pairs, 00:01: up to :1f, so upper-casing it changes the letters.
 */
const KEY = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');

test('assetlinks.json names the app and its signing key once one is set, and no app before', async () => {
  for (const [appLink, statements] of [
    [undefined, []],
    [
      { packageName: 'in.vantrel.partner', certFingerprints: [KEY.toUpperCase()] },
      [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'in.vantrel.partner',
            sha256_cert_fingerprints: [KEY.toUpperCase()],
          },
        },
      ],
    ],
  ] as const) {
    const service = await startService('production', undefined, { appLink });
    try {
      // With no app set the route still answers 200 and an empty JSON list.
      const answer = await service.call('GET', '/.well-known/assetlinks.json');
      assert.equal(answer.status, 200);
      assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
      assert.deepEqual(answer.json, statements);
    } finally {
      await service.close();
    }
  }
});

test('the signing keys are read as a comma-separated list, and a malformed one is refused', () => {
  const read = (env: Record<string, string>) => readSettings(env as NodeJS.ProcessEnv);
  // Stray spaces and mixed case are deliberate: both entries come back trimmed and upper-case, and
  // the duplicate is kept.
  const settings = read({ ANDROID_CERT_SHA256: ` ${KEY}, ${KEY.toUpperCase()} ` });
  assert.equal(settings.ANDROID_PACKAGE, 'in.vantrel.partner');
  assert.deepEqual(settings.ANDROID_CERT_SHA256, [KEY.toUpperCase(), KEY.toUpperCase()]);
  assert.deepEqual(read({}).ANDROID_CERT_SHA256, []);
  assert.throws(() => read({ ANDROID_CERT_SHA256: 'AB:CD' }), /ANDROID_CERT_SHA256/);
  assert.throws(() => read({ ANDROID_PACKAGE: 'partner' }), /ANDROID_PACKAGE/);
});
