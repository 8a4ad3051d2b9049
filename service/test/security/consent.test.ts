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
