import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import Database from 'better-sqlite3';
import { DEMO_MOBILES, DEMO_PASSWORD } from '../../src/seed/demo-accounts';
import { kill, startChildService, type ChildService } from './child-service';
import { Tally } from './tally';

const tally = new Tally('crash safety');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-crash-'));
let service: ChildService | undefined;

after(async () => {
  if (service) await kill(service);
  fs.rmSync(dataDir, { recursive: true, force: true });
});

async function call(method: string, url: string, token?: string, body?: unknown) {
  const response = await fetch(url, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = { status: response.status, json: (await response.json()) as any };
  tally.count(answer);
  return answer;
}

const signIn = async (url: string) =>
  (
    await call('POST', `${url}/api/v1/auth/password/login`, undefined, {
      mobile: DEMO_MOBILES.approvedPartner,
      password: DEMO_PASSWORD,
      device_name: 'crash-test',
    })
  ).json.token as string;

const ROUNDS = 2;
const BURST = 400;
const KILL_AFTER = 120;
const IN_FLIGHT = 8;

test('killed during a burst of writes, the service restarts with every acknowledged write and a sound ledger', async () => {
  const acknowledgedPayouts: string[] = [];
  const acknowledgedSales: string[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    service = await startChildService(dataDir);
    const api = `${service.url}/api/v1`;
    const token = await signIn(service.url);
    const stock = await call('POST', `${service.url}/__test/staff`, undefined, {
      args: ['add-stock', DEMO_MOBILES.approvedPartner, '--count', String(BURST / 2)],
    });
    const tags: string[] = stock.json.output.split('\n').slice(1);

    // A bounded burst: payouts and sales, a few in flight at once; the kill comes after a set number of answers.
    let next = 0;
    let acknowledged = 0;
    let killing: Promise<void> | undefined;
    const running = service;
    const worker = async () => {
      while (next < BURST && !killing) {
        const n = next++;
        try {
          if (n % 2 === 0) {
            const answer = await call('POST', `${api}/partner/qr-payouts`, token, {
              amount_minor: 100,
            });
            if (answer.status === 201) acknowledgedPayouts.push(answer.json.payout.reference);
          } else {
            const tag = tags[(n - 1) / 2];
            const answer = await call('POST', `${api}/partner/qr/${tag}/sell`, token, {
              price_minor: 49_900,
            });
            if (answer.status === 201) acknowledgedSales.push(tag);
          }
          acknowledged += 1;
          if (acknowledged === KILL_AFTER) killing = kill(running);
        } catch {
          // the connection died with the service: that write was never acknowledged
        }
      }
    };
    await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
    await killing;
    service = undefined;
    assert.ok(acknowledged >= KILL_AFTER, `round ${round}: ${acknowledged} writes acknowledged`);
  }

  service = await startChildService(dataDir);
  const db = new Database(path.join(dataDir, 'service.sqlite'), { readonly: true });
  try {
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    const payouts = new Set(
      (db.prepare('SELECT reference FROM payouts').all() as { reference: string }[]).map(
        (row) => row.reference,
      ),
    );
    const debits = new Set(
      (
        db.prepare("SELECT source_ref FROM transactions WHERE type = 'payout'").all() as {
          source_ref: string;
        }[]
      ).map((row) => row.source_ref),
    );
    const sold = new Set(
      (
        db
          .prepare(
            "SELECT q.token FROM qr_units q JOIN qr_sales s ON s.qr_id = q.id WHERE q.status = 'sold'",
          )
          .all() as {
          token: string;
        }[]
      ).map((row) => row.token),
    );
    const lost = [
      ...acknowledgedPayouts.filter(
        (reference) => !payouts.has(reference) || !debits.has(reference),
      ),
      ...acknowledgedSales.filter((tag) => !sold.has(tag)),
    ];
    tally.lostWrites = lost.length;
    assert.deepEqual(lost, [], 'every acknowledged write is there');

    // Each payout has exactly one debit of its amount and no debit lacks its payout, for every partner.
    const unbalanced = db
      .prepare(
        `SELECT p.partner_id, p.reference FROM payouts p
         LEFT JOIN transactions t ON t.source_ref = p.reference AND t.type = 'payout' AND t.amount_minor = -p.amount_minor
         WHERE t.id IS NULL
         UNION ALL
         SELECT t.partner_id, t.source_ref FROM transactions t
         LEFT JOIN payouts p ON p.reference = t.source_ref WHERE t.type = 'payout' AND p.id IS NULL`,
      )
      .all();
    assert.deepEqual(unbalanced, []);
    const token = await signIn(service.url);
    const wallet = (await call('GET', `${service.url}/api/v1/partner/earnings`, token)).json
      .earnings.wallet_available_minor;
    const ledger = db
      .prepare(
        'SELECT SUM(amount_minor) AS total FROM transactions WHERE partner_id = (SELECT id FROM partners WHERE mobile = ?)',
      )
      .get(DEMO_MOBILES.approvedPartner) as { total: number };
    assert.equal(wallet, ledger.total, 'the wallet equals its ledger');
  } finally {
    db.close();
  }
});

test('unauthenticated 5 MB uploads do not grow the service’s memory', async () => {
  assert.ok(service, 'the service of the crash run is still up');
  const running = service;
  const before = running.memory();
  const body = new Uint8Array(5 * 1024 * 1024);
  const answers = await Promise.all(
    Array.from({ length: 40 }, async () => {
      const response = await fetch(`${running.url}/api/v1/partner/applications/1/documents`, {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=b' },
        body,
      });
      return tally.count({ status: response.status, json: await response.json() });
    }),
  );
  assert.ok(answers.every((answer) => answer.status === 401));
  tally.refused(answers, 'no_session');
  const afterUploads = running.memory();
  const grown = afterUploads.peakMb - before.peakMb;
  console.log(
    `service memory: ${before.rssMb} MB before, peak ${afterUploads.peakMb} MB during 40 × 5 MB unauthenticated uploads (+${grown} MB)`,
  );
  assert.ok(grown < 100, `the bodies were not held in memory (+${grown} MB)`);
});
