import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startService } from '../support';
import { addressNumber, postFrom } from './network';
import { Tally } from './tally';

const tally = new Tally('crash reports');

const report = (error: string) => ({
  app: 'vantrel-partner',
  platform: 'android',
  version: '1.0.0',
  error,
  stack: 'at somewhere',
});

test('a flood of anonymous reports cannot push out a genuine one, and old reports go by age', async () => {
  // The limit every mode but test runs with.
  const service = await startService('test', undefined, {
    limits: { crashReportsPerAddress: { max: 10, windowMs: 60_000 } },
  });
  try {
    const stored = () =>
      (
        service.app.service.db.prepare('SELECT error FROM crash_reports ORDER BY id').all() as {
          error: string;
        }[]
      ).map((row) => row.error);
    const genuine = tally.count(
      await postFrom('127.0.0.1', service.url, '/api/v1/diagnostics/crash', report('genuine')),
    );
    assert.equal(genuine.status, 202);

    const flood = await Promise.all(
      Array.from({ length: 1000 }, (_, i) =>
        postFrom('127.0.0.2', service.url, '/api/v1/diagnostics/crash', report(`flood ${i}`)),
      ),
    );
    flood.forEach((answer) => tally.count(answer));
    assert.equal(
      flood.filter((answer) => answer.status === 202).length,
      10,
      'ten a minute per address',
    );
    assert.ok(Number(flood.find((answer) => answer.status === 429)?.headers['retry-after']) > 0);
    tally.refused(flood, 'rate_limited');
    // Others keep reporting meanwhile.
    const elsewhere = await Promise.all(
      Array.from({ length: 20 }, (_, n) =>
        postFrom(addressNumber(n), service.url, '/api/v1/diagnostics/crash', report(`other ${n}`)),
      ),
    );
    assert.ok(elsewhere.every((answer) => tally.count(answer).status === 202));
    assert.equal(stored()[0], 'genuine');

    await service.call('POST', '/__test/clock', { body: { advanceMs: 31 * 86_400_000 } });
    tally.count(
      await postFrom('127.0.0.3', service.url, '/api/v1/diagnostics/crash', report('a month on')),
    );
    assert.deepEqual(stored(), ['a month on'], 'reports older than 30 days are gone');
  } finally {
    await service.close();
  }
});
