import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_MOBILES, DEMO_TAGS } from '../../src/seed/demo-accounts';
import { demoAssetUuid } from '../../src/seed/demo-data';
import { customerAssets, startService, type TestService } from '../support';
import { Tally } from './tally';

const tally = new Tally('consent');
let service: TestService;
let ravi: string;
let suresh: string;

before(async () => {
  service = tally.watch(await startService());
  ravi = await service.signIn(DEMO_MOBILES.approvedPartner);
  suresh = await service.signIn(DEMO_MOBILES.secondApprovedPartner);
});
after(() => service.close());

const api = (token: string, method: string, path: string, body?: unknown) =>
  service.call(method, `/api/v1${path}`, { token, body });
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

describe('a customer’s assets and name need the customer’s code', () => {
  const tag = DEMO_TAGS.soldToCustomerWithOneAsset;
  const customer = DEMO_MOBILES.customerWithOneAsset;
  const assets = (otp?: string) =>
    customerAssets(service, ravi, `/partner/qr/${tag}/customer-assets`, customer, otp);

  test('once a code is sent, the assets answer only to that code, which then still activates', async () => {
    const sent = await api(ravi, 'POST', `/partner/qr/${tag}/activate-request`, {
      mobile: customer,
    });
    const code: string = sent.json.verification.debug_otp;
    const refusals = [await assets(), await assets(wrongCode(code)), await assets('12')];
    for (const refusal of refusals) {
      assert.deepEqual([refusal.status, refusal.json.error], [422, 'invalid_otp']);
      assert.ok(!refusal.text.includes('Pulsar'), 'no asset leaks with a refusal');
    }
    tally.refused(refusals, 'invalid_otp');

    const shown = await assets(code);
    assert.equal(shown.status, 200);
    assert.deepEqual(
      shown.json.assets.map((asset: { nickname: string }) => asset.nickname),
      ['Pulsar 150'],
    );
    const done = await api(ravi, 'POST', `/partner/qr/${tag}/activate-complete`, {
      mobile: customer,
      otp: code,
      asset_uuid: shown.json.assets[0].uuid,
    });
    assert.equal(done.status, 200, 'the code that showed the assets completes the activation');
  });

  test('a sale keeps only the buyer name the partner typed', async () => {
    const cases: [string, Record<string, unknown>, string | null][] = [
      [DEMO_TAGS.inStock, { buyer_mobile: DEMO_MOBILES.customerWithSeveralAssets }, null],
      [
        'VT-DEMO-1002',
        { buyer_mobile: DEMO_MOBILES.customerWithSeveralAssets, buyer_name: 'Mrs A. Verma' },
        'Mrs A. Verma',
      ],
    ];
    for (const [token, extra, name] of cases) {
      const sold = await api(ravi, 'POST', `/partner/qr/${token}/sell`, {
        price_minor: 49900,
        ...extra,
      });
      assert.equal(sold.status, 201);
      assert.equal(sold.json.sale.buyer_name, name, token);
      assert.equal((await api(ravi, 'GET', `/partner/qr/${token}`)).json.qr.sale.buyer_name, name);
    }
  });
});

test('wrong codes at one partner never lock the customer out at another', async () => {
  const customer = DEMO_MOBILES.customerWithSeveralAssets;
  const theirs = 'VT-PTS-0002';
  const code = (
    await api(suresh, 'POST', `/partner/qr/${theirs}/activate-request`, { mobile: customer })
  ).json.verification.debug_otp as string;
  const guesses = [];
  for (let i = 0; i < 6; i += 1) {
    guesses.push(
      await api(suresh, 'POST', `/partner/qr/${theirs}/activate-complete`, {
        mobile: customer,
        otp: wrongCode(code),
        asset_uuid: demoAssetUuid(customer, 0),
      }),
    );
  }
  assert.equal(guesses.at(-1)?.json.error, 'otp_locked', 'the guessing partner is locked');
  tally.refused(guesses, 'otp_locked');

  const mine = DEMO_TAGS.soldToCustomerWithSeveralAssets;
  const sent = await api(ravi, 'POST', `/partner/qr/${mine}/activate-request`, {
    mobile: customer,
  });
  assert.equal(sent.status, 200, 'another partner still sends the customer a code');
  const otp: string = sent.json.verification.debug_otp;
  const shown = await customerAssets(
    service,
    ravi,
    `/partner/qr/${mine}/customer-assets`,
    customer,
    otp,
  );
  const done = await api(ravi, 'POST', `/partner/qr/${mine}/activate-complete`, {
    mobile: customer,
    otp,
    asset_uuid: shown.json.assets[0].uuid,
  });
  assert.equal(done.status, 200);
});

describe('a partner holding one genuine code', () => {
  test('cannot find a second tag’s code by guessing between checks of the genuine one', async () => {
    const own = tally.watch(await startService());
    try {
      const token = await own.signIn(DEMO_MOBILES.approvedPartner);
      const customer = DEMO_MOBILES.customerWithOneAsset;
      const genuineTag = DEMO_TAGS.soldWithoutBuyerMobile;
      const targetTag = DEMO_TAGS.soldToCustomerWithOneAsset;
      const send = (tag: string) =>
        own.call('POST', `/api/v1/partner/qr/${tag}/activate-request`, {
          token,
          body: { mobile: customer },
        });
      const genuine: string = (await send(genuineTag)).json.verification.debug_otp;
      // The attacker never reads this one; it is kept only to leave it out of the guesses and try it at the end.
      const secret: string = (await send(targetTag)).json.verification.debug_otp;
      const list = (tag: string, code: string) =>
        customerAssets(own, token, `/partner/qr/${tag}/customer-assets`, customer, code);

      const guesses = [];
      const checks = [];
      let next = 0;
      for (let round = 0; round < 25; round += 1) {
        for (let i = 0; i < 4; i += 1) {
          let guess = String(next++).padStart(6, '0');
          if (guess === secret) guess = String(next++).padStart(6, '0');
          guesses.push(await list(targetTag, guess));
        }
        checks.push(await list(genuineTag, genuine));
      }
      const checked = guesses.filter((answer) => answer.json.error === 'invalid_otp').length;
      assert.ok(checked <= 5, `${checked} guesses at the second code were checked`);
      assert.equal(guesses.filter((answer) => answer.status === 200).length, 0);
      tally.refused(guesses, 'invalid_otp');
      tally.refused(guesses, 'otp_locked');
      tally.refused(checks, 'otp_locked');

      const commissions = () =>
        (own.app.service.db.prepare('SELECT COUNT(*) AS n FROM commissions').get() as { n: number })
          .n;
      const before = commissions();
      const activation = await own.call(
        'POST',
        `/api/v1/partner/qr/${targetTag}/activate-complete`,
        {
          token,
          body: { mobile: customer, otp: secret, asset_uuid: demoAssetUuid(customer, 0) },
        },
      );
      assert.deepEqual(
        [activation.status, activation.json.error],
        [429, 'otp_locked'],
        'even the right code no longer activates',
      );
      tally.refused([activation], 'otp_locked');
      assert.equal(commissions(), before, 'no commission was booked');
      const tag = await own.call('GET', `/api/v1/partner/qr/${targetTag}`, { token });
      assert.equal(tag.json.qr.status, 'sold');
    } finally {
      await own.close();
    }
  });
});

describe('customer accounts cannot be told apart before a code is sent', () => {
  test('a listing or a completion answers alike with and without an account, and the listings are limited', async () => {
    const own = tally.watch(
      await startService('test', undefined, {
        limits: { activationStepsPerPartner: { max: 40, windowMs: 60_000 } },
      }),
    );
    try {
      const token = await own.signIn(DEMO_MOBILES.approvedPartner);
      const tag = DEMO_TAGS.soldToCustomerWithoutAssets;
      const answersFor = async (mobile: string) => {
        const listing = await customerAssets(
          own,
          token,
          `/partner/qr/${tag}/customer-assets`,
          mobile,
          '123456',
        );
        const completion = await own.call('POST', `/api/v1/partner/qr/${tag}/activate-complete`, {
          token,
          body: { mobile, otp: '123456', asset_uuid: 'a-guessed-asset' },
        });
        return [listing, completion].map((answer) => [answer.status, answer.text]);
      };
      const withAccount = await answersFor(DEMO_MOBILES.customerWithOneAsset);
      const without = await answersFor(DEMO_MOBILES.mobileWithoutAccount);
      assert.deepEqual(without, withAccount);
      assert.equal(withAccount[0][0], 409);
      assert.equal(own.printed.length, 0, 'no SMS was sent');

      const sweep = [];
      for (let i = 0; i < 100; i += 1) {
        sweep.push(
          await customerAssets(
            own,
            token,
            `/partner/qr/${tag}/customer-assets`,
            `98765${String(i).padStart(5, '0')}`,
          ),
        );
      }
      const limited = tally.refused(sweep, 'rate_limited');
      assert.equal(limited, 64, 'after 40 steps a minute the partner waits');
      tally.refused(sweep, 'verification_required');
      assert.ok(sweep.every((answer) => answer.json.error !== 'no_customer_account'));
    } finally {
      await own.close();
    }
  });
});
