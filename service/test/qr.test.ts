import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_MOBILES, DEMO_TAGS } from '../src/seed/demo-accounts';
import { customerAssets, startService, type TestService } from './support';

let service: TestService;
let token: string;

before(async () => {
  service = await startService();
  token = await service.signIn();
});
after(() => service.close());

const get = (path: string) => service.call('GET', `/api/v1${path}`, { token });
const post = (path: string, body?: object) =>
  service.call('POST', `/api/v1${path}`, { token, body });
const lookup = async (tag: string) => (await get(`/partner/qr/${tag}`)).json.qr;
const wallet = async () => (await get('/partner/overview')).json.overview.wallet.available_minor;

describe('lookup', () => {
  test('a tag of the stock carries its inventory entry and its sale', async () => {
    const qr = await lookup(DEMO_TAGS.soldToCustomerWithSeveralAssets);
    assert.equal(qr.in_my_stock, true);
    assert.equal(qr.inventory.status, 'sold');
    assert.equal(qr.sale.price_minor, 49900);
    assert.equal(qr.sale.buyer_mobile, `+91${DEMO_MOBILES.customerWithSeveralAssets}`);
  });

  test('an unknown tag is 404, a malformed one 422', async () => {
    const unknown = await get('/partner/qr/VT-NOPE-0000');
    assert.deepEqual([unknown.status, unknown.json.error], [404, 'qr_not_found']);
    const malformed = await get('/partner/qr/VT%20DEMO');
    assert.deepEqual([malformed.status, malformed.json.error], [422, 'validation_failed']);
  });
});

describe('sell', () => {
  const sellable = [
    DEMO_TAGS.inStock,
    DEMO_TAGS.allocatedToSeller,
    DEMO_TAGS.manufactured,
    DEMO_TAGS.available,
  ];
  const unsellable = [
    DEMO_TAGS.soldWithoutBuyerMobile,
    DEMO_TAGS.activated,
    DEMO_TAGS.active,
    DEMO_TAGS.damaged,
    DEMO_TAGS.lost,
    DEMO_TAGS.revoked,
    DEMO_TAGS.retired,
    DEMO_TAGS.reserved,
    DEMO_TAGS.replacement,
  ];

  test('a sellable tag is sold once, at one rupee or more, to a buyer given by any form of the mobile', async () => {
    const tooCheap = await post(`/partner/qr/${sellable[0]}/sell`, { price_minor: 99 });
    assert.deepEqual([tooCheap.status, tooCheap.json.error], [422, 'validation_failed']);
    assert.match(tooCheap.json.message, /price_minor/);
    const sold = await post(`/partner/qr/${sellable[0]}/sell`, {
      price_minor: 100,
      buyer_mobile: '+91 98765 22222',
    });
    assert.equal(sold.status, 201);
    assert.deepEqual(
      [
        sold.json.sale.qr,
        sold.json.sale.price_minor,
        sold.json.sale.buyer_mobile,
        sold.json.sale.buyer_name,
      ],
      [sellable[0], 100, `+91${DEMO_MOBILES.customerWithOneAsset}`, null],
    );
    assert.equal((await lookup(sellable[0])).inventory.status, 'sold');
    const twice = await post(`/partner/qr/${sellable[0]}/sell`, { price_minor: 100 });
    assert.deepEqual([twice.status, twice.json.error], [409, 'not_sellable']);
  });

  test('every sellable stock status sells; every other one is refused', async () => {
    for (const tag of sellable.slice(1)) {
      assert.equal(
        (await post(`/partner/qr/${tag}/sell`, { price_minor: 49900 })).status,
        201,
        tag,
      );
    }
    for (const tag of unsellable) {
      const answer = await post(`/partner/qr/${tag}/sell`, { price_minor: 49900 });
      assert.deepEqual([answer.status, answer.json.error], [409, 'not_sellable'], tag);
    }
  });
});

describe('activation', () => {
  const tag = DEMO_TAGS.soldToCustomerWithSeveralAssets;
  const customer = DEMO_MOBILES.customerWithSeveralAssets;

  test('only a sold tag, for a mobile with a customer account', async () => {
    const unsold = await post(`/partner/qr/${DEMO_TAGS.reserved}/activate-request`, {
      mobile: customer,
    });
    assert.deepEqual([unsold.status, unsold.json.error], [409, 'not_activatable']);
    const stranger = await post(
      `/partner/qr/${DEMO_TAGS.soldToMobileWithoutAccount}/activate-request`,
      {
        mobile: DEMO_MOBILES.mobileWithoutAccount,
      },
    );
    assert.deepEqual([stranger.status, stranger.json.error], [404, 'no_customer_account']);
  });

  test('the customer’s assets are shown only for the code they received; a customer may have none', async () => {
    const early = await get(`/partner/qr/${tag}/customer-assets?mobile=${customer}`);
    assert.deepEqual([early.status, early.json.error], [409, 'verification_required']);
    const empty = DEMO_TAGS.soldToCustomerWithoutAssets;
    const code = (
      await post(`/partner/qr/${empty}/activate-request`, {
        mobile: DEMO_MOBILES.customerWithoutAssets,
      })
    ).json.verification.debug_otp;
    const none = await customerAssets(
      service,
      token,
      `/partner/qr/${empty}/customer-assets`,
      DEMO_MOBILES.customerWithoutAssets,
      code,
    );
    assert.deepEqual(none.json, { assets: [] });
  });

  test('the customer’s code binds the tag to the chosen asset and earns the commission', async () => {
    const walletBefore = await wallet();
    const sent = await post(`/partner/qr/${tag}/activate-request`, { mobile: customer });
    assert.equal(sent.status, 200);
    const code: string = sent.json.verification.debug_otp;
    assert.deepEqual(
      [sent.json.verification.sent, sent.json.verification.cooldown, sent.json.verification.ttl],
      [true, 60, 300],
    );
    assert.ok(service.printed.some((line) => line.startsWith(`SMS to +91${customer}: ${code} `)));
    const assets = (
      await customerAssets(service, token, `/partner/qr/${tag}/customer-assets`, customer, code)
    ).json.assets;
    assert.deepEqual(
      assets.map((asset: { nickname: string }) => asset.nickname),
      ['Red Swift', 'Activa', 'Laptop bag'],
    );
    const complete = (otp: string, assetUuid: string) =>
      post(`/partner/qr/${tag}/activate-complete`, {
        mobile: customer,
        otp,
        asset_uuid: assetUuid,
      });
    const wrong = await complete(code === '000000' ? '111111' : '000000', assets[1].uuid);
    assert.deepEqual([wrong.status, wrong.json.error], [422, 'invalid_otp']);
    const othersAsset = service.app.service.db
      .prepare(
        'SELECT a.uuid FROM customer_assets a JOIN customers c ON c.id = a.customer_id WHERE c.mobile = ?',
      )
      .get(DEMO_MOBILES.customerWithOneAsset) as { uuid: string };
    const foreign = await complete(code, othersAsset.uuid);
    assert.deepEqual([foreign.status, foreign.json.error], [422, 'unknown_asset']);

    const done = await complete(code, assets[1].uuid);
    assert.equal(done.status, 200);
    const { activation } = done.json;
    assert.deepEqual(
      [
        activation.qr.token,
        activation.asset.nickname,
        activation.customer.name,
        activation.customer.mobile,
      ],
      [tag, 'Activa', 'Anita Verma', `+91${customer}`],
    );
    assert.ok(!Number.isNaN(Date.parse(activation.assignment.activation_at)));
    assert.equal((await lookup(tag)).inventory.status, 'activated');
    const commission = (await get('/partner/qr-commissions')).json.commissions[0];
    assert.deepEqual(
      [commission.qr, commission.amount_minor, commission.status],
      [tag, 7485, 'approved'],
    );
    assert.equal(await wallet(), walletBefore + 7485);
    assert.equal(
      (await complete(code, assets[1].uuid)).json.error,
      'not_activatable',
      'a tag is activated once',
    );
  });
});

describe('replacements', () => {
  test('a sold or activated tag may be replaced once at a time, for one of the six reasons', async () => {
    const tag = DEMO_TAGS.soldToCustomerWithOneAsset;
    const badReason = await post(`/partner/qr/${tag}/replacement-request`, { reason: 'bored' });
    assert.deepEqual([badReason.status, badReason.json.error], [422, 'validation_failed']);
    assert.match(badReason.json.message, /lost, damaged, unreadable, stolen, defective, upgrade/);
    const inStock = await post(`/partner/qr/VT-DEMO-1003/replacement-request`, { reason: 'lost' });
    assert.deepEqual([inStock.status, inStock.json.error], [409, 'not_replaceable']);
    const requested = await post(`/partner/qr/${tag}/replacement-request`, { reason: 'lost' });
    assert.equal(requested.status, 201);
    assert.deepEqual(
      [
        requested.json.replacement.status,
        requested.json.replacement.old_qr,
        requested.json.replacement.customer_name,
      ],
      ['requested', tag, 'Rahul Mehta'],
    );
    assert.equal(typeof requested.json.replacement.id, 'number');
    const again = await post(`/partner/qr/${tag}/replacement-request`, { reason: 'damaged' });
    assert.deepEqual([again.status, again.json.error], [409, 'replacement_open']);
  });

  test('an allocated replacement activates the fresh tag and revokes the old one', async () => {
    const list = (await get('/partner/replacements')).json.replacements;
    assert.deepEqual(
      [
        'requested',
        'under_review',
        'approved',
        'allocated',
        'activated',
        'rejected',
        'cancelled',
      ].filter((status) => !list.some((row: { status: string }) => row.status === status)),
      [],
      'the demo data has a replacement in each state',
    );
    const open = list.find((row: { ref: string }) => row.ref === 'RPL-1001');
    const notYet = await post(`/partner/replacements/${open.id}/activate-request`, {
      mobile: open.customer_mobile,
    });
    assert.deepEqual([notYet.status, notYet.json.error], [409, 'not_allocated']);

    const allocated = list.find((row: { status: string }) => row.status === 'allocated');
    const mobile = allocated.customer_mobile.replace('+91', '');
    const code = (await post(`/partner/replacements/${allocated.id}/activate-request`, { mobile }))
      .json.verification.debug_otp;
    const assets = (
      await customerAssets(
        service,
        token,
        `/partner/replacements/${allocated.id}/customer-assets`,
        mobile,
        code,
      )
    ).json.assets;
    const done = await post(`/partner/replacements/${allocated.id}/activate-complete`, {
      mobile,
      otp: code,
      asset_uuid: assets[0].uuid,
    });
    assert.equal(done.status, 200);
    assert.deepEqual(
      [done.json.old_qr.token, done.json.new_qr.token, done.json.replacement.status],
      [allocated.old_qr, allocated.new_qr, 'activated'],
    );
    assert.equal((await lookup(allocated.old_qr)).status, 'revoked');
    assert.equal((await lookup(allocated.new_qr)).status, 'activated');
  });
});
