import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_MOBILES, DEMO_TAGS } from '../../src/seed/demo-accounts';
import { customerAssets, startService, type TestService } from '../support';
import { Tally } from './tally';

const tally = new Tally('money and references');
let service: TestService;
let ravi: string;

before(async () => {
  service = tally.watch(await startService());
  ravi = await service.signIn();
});
after(() => service.close());

const api = (method: string, path: string, body?: unknown, token = ravi) =>
  service.call(method, `/api/v1${path}`, { token, body });

/** Sells a tag at a price, activates it for a customer with their code, and gives the commission earned. */
async function sellAndActivate(tag: string, priceMinor: number): Promise<number> {
  const mobile = DEMO_MOBILES.customerWithOneAsset;
  assert.equal(
    (await api('POST', `/partner/qr/${tag}/sell`, { price_minor: priceMinor })).status,
    201,
  );
  const otp = (await api('POST', `/partner/qr/${tag}/activate-request`, { mobile })).json
    .verification.debug_otp;
  const [asset] = (
    await customerAssets(service, ravi, `/partner/qr/${tag}/customer-assets`, mobile, otp)
  ).json.assets;
  const done = await api('POST', `/partner/qr/${tag}/activate-complete`, {
    mobile,
    otp,
    asset_uuid: asset.uuid,
  });
  assert.equal(done.status, 200, done.text);
  return done.json.commission.amount_minor;
}

describe('commission comes from the price the service knows', () => {
  test('a sale above the ceiling is refused with a message a person can act on', async () => {
    const crore = await api('POST', `/partner/qr/${DEMO_TAGS.allocatedToSeller}/sell`, {
      price_minor: 1_000_000_000,
    });
    assert.deepEqual([crore.status, crore.json.error], [422, 'validation_failed']);
    assert.match(crore.json.message, /at most ₹1,00,000/);
    tally.refused([crore], 'validation_failed');
    const status = (await api('GET', `/partner/qr/${DEMO_TAGS.allocatedToSeller}`)).json.qr.status;
    assert.equal(status, 'allocated_to_seller', 'the refused sale changed nothing');
  });

  test('commission is 15 % of the lower of the sale price and the list price', async () => {
    const batch = await service.call('POST', '/__test/staff', {
      body: {
        args: ['add-stock', DEMO_MOBILES.approvedPartner, '--count', '1', '--list-price', '299'],
      },
    });
    const cheapTag: string = batch.json.output.split('\n')[1];
    const cases: [string, string, number, number][] = [
      ['a demo tag (₹499) sold for ₹99,999', DEMO_TAGS.manufactured, 9_999_900, 7485],
      ['a demo tag sold below its list price', DEMO_TAGS.available, 29_900, 4485],
      ['a tag of a ₹299 batch sold for ₹499', cheapTag, 49_900, 4485],
    ];
    for (const [what, tag, price, commission] of cases) {
      assert.equal(await sellAndActivate(tag, price), commission, what);
    }
  });
});

describe('references never collide', () => {
  test('many payouts at once each get their own reference', async () => {
    const wallet = (await api('GET', '/partner/earnings')).json.earnings.wallet_available_minor;
    const count = Math.min(400, Math.floor(wallet / 100));
    assert.ok(count >= 100, `the demo wallet holds ${wallet} paise`);
    const answers = await Promise.all(
      Array.from({ length: count }, () =>
        api('POST', '/partner/qr-payouts', { amount_minor: 100 }),
      ),
    );
    assert.ok(answers.every((answer) => answer.status === 201));
    const references = new Set(answers.map((answer) => answer.json.payout.reference));
    assert.equal(references.size, count);
  });
});
