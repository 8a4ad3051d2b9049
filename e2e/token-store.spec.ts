import assert from 'node:assert/strict';
import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { build } from 'esbuild';

import { openPhone, type Phone } from './support/browser';

// The web token store itself, bundled for the browser and exercised in Chromium's IndexedDB and WebCrypto.
let server: http.Server;
let origin: string;
let phone: Phone;

before(async () => {
  const bundle = await build({
    entryPoints: [join(__dirname, '..', 'src/core/storage/secure-token-store.web.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'tokenStores',
    target: 'es2022',
  });
  const script = bundle.outputFiles[0].text;
  server = http.createServer((request, response) => {
    const isScript = request.url === '/store.js';
    response.writeHead(200, {
      'content-type': isScript ? 'text/javascript' : 'text/html; charset=utf-8',
    });
    response.end(isScript ? script : '<!doctype html><script src="/store.js"></script>');
  });
  await once(server.listen(0, '127.0.0.1'), 'listening');
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  phone = await openPhone();
});
after(async () => {
  await phone?.close();
  await new Promise((resolve) => server?.close(resolve));
});

test('writes that race create one key, and the token they leave can be read back', async () => {
  await phone.page.goto(origin);
  const outcome = await phone.page.evaluate(async () => {
    const subtle = crypto.subtle;
    const generateKey = subtle.generateKey.bind(subtle);
    let keysMade = 0;
    subtle.generateKey = ((...args: Parameters<typeof generateKey>) => {
      keysMade += 1;
      return generateKey(...args);
    }) as typeof subtle.generateKey;
    const { SecureTokenStore } = (window as unknown as { tokenStores: any }).tokenStores;
    const first = new SecureTokenStore();
    const second = new SecureTokenStore();
    await Promise.all([
      first.write('vtp_first'),
      second.write('vtp_second'),
      first.write('vtp_third'),
    ]);
    const read = await new SecureTokenStore().read();
    await first.write('vtp_later');
    return { keysMade, read, later: await second.read() };
  });
  assert.equal(outcome.keysMade, 1, 'one key for all the racing writes');
  assert.ok(['vtp_first', 'vtp_second', 'vtp_third'].includes(outcome.read), String(outcome.read));
  assert.equal(outcome.later, 'vtp_later', 'later writes use the same stored key');
  assert.deepEqual(phone.problems, []);
});
