import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildServer } from '../../src/server';
import { startService, type TestService } from '../support';
import { Tally } from './tally';

const tally = new Tally('uploads and storage');
let service: TestService;

before(async () => {
  service = tally.watch(await startService());
});
after(() => service.close());

const FIVE_MB = 5 * 1024 * 1024;

/**
 * Sends an upload's headers and its first 64 KB only, then waits (at most 10 s) for an answer. A service
 * that reads the whole body before checking the caller never answers it.
 */
function uploadStart(port: number, headers: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    const give = () => {
      clearTimeout(guard);
      socket.destroy();
      resolve(answer.split('\r\n')[0]);
    };
    const guard = setTimeout(give, 10_000);
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      if (answer.includes('\r\n\r\n')) give();
    });
    socket.on('error', reject);
    socket.write(
      [
        'POST /api/v1/partner/applications/1/documents HTTP/1.1',
        'Host: 127.0.0.1',
        'Content-Type: multipart/form-data; boundary=b',
        `Content-Length: ${FIVE_MB}`,
        ...Object.entries(headers).map(([key, value]) => `${key}: ${value}`),
        '',
        '',
      ].join('\r\n'),
    );
    socket.write(Buffer.alloc(64 * 1024, 0x61));
  });
}

describe('uploads are refused before their body is read', () => {
  test('no token, or a wrong one, is answered 401 while the body is still arriving', async () => {
    const port = Number(new URL(service.url).port);
    const tries: Record<string, string>[] = [
      {},
      { Authorization: 'Bearer vtp_not-a-real-session-token' },
    ];
    for (const headers of tries) {
      const status = await uploadStart(port, headers);
      tally.count({ status: Number(status.split(' ')[1] ?? 0) });
      assert.equal(status, 'HTTP/1.1 401 Unauthorized', JSON.stringify(headers));
    }
    tally.refusedAsExpected += 2;
  });
});

describe('what the service stores', () => {
  test('the database and the key are readable by their owner only; bank account numbers are sealed', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-store-'));
    try {
      const app = await buildServer({ dataDir, mode: 'test', log: () => undefined });
      await app.close();
      for (const file of ['service.sqlite', 'secret.key']) {
        assert.equal(fs.statSync(path.join(dataDir, file)).mode & 0o777, 0o600, file);
      }
      const stored = fs.readFileSync(path.join(dataDir, 'service.sqlite')).toString('latin1');
      assert.ok(!stored.includes('50100234567891'), 'no account number in the clear');
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
    const token = await service.signIn();
    const bank = (await service.call('GET', '/api/v1/partner/application', { token })).json
      .application.bank;
    assert.equal(bank.account_number, 'XXXXXXXXXX7891', 'the answer stays masked');
  });

  test('a damaged key stops the service instead of starting with an empty one', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-key-'));
    try {
      fs.writeFileSync(path.join(dataDir, 'secret.key'), 'not a key\n', { mode: 0o600 });
      await assert.rejects(
        buildServer({ dataDir, mode: 'test', log: () => undefined }),
        /secret\.key is damaged/,
      );
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
