import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, mock, test } from 'node:test';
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

  test('even when the random source repeats itself, nothing collides or fails', async (t) => {
    // Short random references are where a repeat hurts; session tokens keep their real randomness.
    const real = crypto.randomBytes.bind(crypto);
    t.mock.method(crypto, 'randomBytes', ((size: number) =>
      size <= 4 ? Buffer.alloc(size, 7) : real(size)) as typeof crypto.randomBytes);
    t.mock.method(crypto, 'randomInt', ((min: number, max?: number) =>
      max === undefined ? 7 : min + 4242) as typeof crypto.randomInt);
    const twice = async (call: () => Promise<{ status: number; json: any }>) => [
      await call(),
      await call(),
    ];
    const payouts = await twice(() => api('POST', '/partner/qr-payouts', { amount_minor: 100 }));
    const payments = await twice(() =>
      api('POST', '/partner/payment-requests', {
        customer_mobile: DEMO_MOBILES.customerWithOneAsset,
        amount_minor: 10_000,
        purpose: 'Tag fitting',
      }),
    );
    const replacements = [
      await api('POST', `/partner/qr/${DEMO_TAGS.activated}/replacement-request`, {
        reason: 'damaged',
      }),
      await api('POST', `/partner/qr/VT-DEMO-3002/replacement-request`, { reason: 'lost' }),
    ];
    const partners = [];
    for (const mobile of ['9876577701', '9876577702']) {
      const code = (
        await service.call('POST', '/api/v1/auth/otp/request', {
          body: { mobile, purpose: 'register', name: 'New Partner' },
        })
      ).json.debug_otp;
      partners.push(
        await service.call('POST', '/api/v1/auth/otp/verify', {
          body: { mobile, otp: code, purpose: 'register', device_name: 'security-test' },
        }),
      );
    }
    const leads = [];
    for (let i = 0; i < 2; i += 1) {
      leads.push(
        await service.call('POST', '/__test/staff', {
          body: {
            args: [
              'create-lead',
              DEMO_MOBILES.approvedPartner,
              '--category',
              'Wash',
              '--description',
              'Full',
            ],
          },
        }),
      );
    }
    mock.restoreAll();
    for (const [what, answers, read] of [
      ['payouts', payouts, (json: any) => json.payout.reference],
      ['payment requests', payments, (json: any) => json.request.ref],
      ['replacements', replacements, (json: any) => json.replacement.ref],
      ['referral codes', partners, (json: any) => json.user.referral_code],
      ['leads', leads, (json: any) => json.output],
    ] as const) {
      assert.deepEqual(
        answers.map((answer) => answer.status < 300),
        [true, true],
        `${what}: ${answers.map((answer) => answer.status)}`,
      );
      assert.notEqual(read(answers[0].json), read(answers[1].json), what);
    }
  });
});
