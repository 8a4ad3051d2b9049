import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';
import { DEMO_MOBILES } from '../src/seed/demo-accounts';
import { customerAssets, startService, type TestService } from './support';

let service: TestService;
let token: string;

beforeEach(async () => {
  await service?.close();
  service = await startService();
  token = await service.signIn();
});
after(() => service.close());

const get = (path: string) => service.call('GET', `/api/v1${path}`, { token });
const post = (path: string, body?: object) =>
  service.call('POST', `/api/v1${path}`, { token, body });
const staff = (...args: string[]) => service.call('POST', '/__test/staff', { body: { args } });
const replacement = async (ref: string) =>
  (await get('/partner/replacements')).json.replacements.find(
    (row: { ref: string }) => row.ref === ref,
  );
const stockStatus = async (tag: string) => (await get(`/partner/qr/${tag}`)).json.qr.status;
const publicPage = async (tag: string) => (await fetch(`${service.url}/scan/${tag}`)).text();

describe('allocating a fresh tag (staff)', () => {
  test('an open request gets a fresh tag in the partner stock; anything else is refused', async () => {
    for (const [args, message] of [
      [['allocate'], /Give the replacement/],
      [['allocate', 'RPL-0000'], /No replacement RPL-0000/],
      [['allocate', 'RPL-1005'], /RPL-1005 is activated; only an open request/],
      [['allocate', 'RPL-1006'], /RPL-1006 is rejected/],
    ] as const) {
      const refused = await staff(...args);
      assert.deepEqual([refused.status, refused.json.error], [422, 'staff_refused']);
      assert.match(refused.json.message, message);
    }

    const done = await staff('allocate', 'RPL-1001');
    assert.equal(done.status, 200);
    const [, fresh] = /allocated (VT-[0-9A-F]+)\./.exec(done.json.output) ?? [];
    assert.ok(fresh, done.json.output);
    const row = await replacement('RPL-1001');
    assert.deepEqual([row.status, row.new_qr], ['allocated', fresh]);
    assert.ok(row.allocated_at && row.approved_at);
    assert.equal(await stockStatus(fresh), 'replacement');
    const titles = (await get('/me/notifications')).json.notifications.map(
      (item: { data: { title: string } }) => item.data.title,
    );
    assert.ok(titles.includes('RPL-1001: new QR allocated'));

    const twice = await staff('allocate', 'RPL-1001');
    assert.match(twice.json.message, /RPL-1001 is allocated/);
  });
});

describe('activating the fresh tag', () => {
  /** Asks for the customer's code; gives it with the customer's first asset. */
  async function consent(id: number, mobile: string) {
    const asked = await post(`/partner/replacements/${id}/activate-request`, { mobile });
    assert.equal(asked.status, 200, asked.text);
    const { uuid } = service.app.service.db
      .prepare(
        `SELECT a.uuid FROM customer_assets a JOIN customers c ON c.id = a.customer_id
         WHERE c.mobile = ? ORDER BY a.id LIMIT 1`,
      )
      .get(mobile) as { uuid: string };
    return { otp: asked.json.verification.debug_otp as string, asset: uuid };
  }

  test('the old tag is revoked only together with the new one becoming active', async () => {
    const row = await replacement('RPL-1004');
    const mobile = row.customer_mobile.replace('+91', '');
    const { db } = service.app.service;
    const openAssignments = (tag: string) =>
      (
        db
          .prepare(
            `SELECT COUNT(*) AS n FROM qr_assignments a JOIN qr_units q ON q.id = a.qr_id
             WHERE q.token = ? AND a.ended_at IS NULL`,
          )
          .get(tag) as { n: number }
      ).n;
    // The second half of the activation fails: the fresh tag cannot become active.
    db.exec(`CREATE TEMP TRIGGER fail_activation BEFORE UPDATE OF status ON qr_units
      WHEN NEW.status = 'activated' BEGIN SELECT RAISE(ABORT, 'the disk is full'); END`);

    const first = await consent(row.id, mobile);
    const failed = await post(`/partner/replacements/${row.id}/activate-complete`, {
      mobile,
      otp: first.otp,
      asset_uuid: first.asset,
    });
    assert.deepEqual([failed.status, failed.json.error], [500, 'server_error']);
    assert.equal(await stockStatus(row.old_qr), 'activated');
    assert.equal(openAssignments(row.old_qr), 1);
    assert.equal(await stockStatus(row.new_qr), 'replacement');
    assert.equal(openAssignments(row.new_qr), 0);
    assert.equal((await replacement('RPL-1004')).status, 'allocated');
    assert.match(await publicPage(row.old_qr), /Active/);

    db.exec('DROP TRIGGER fail_activation');
    await service.call('POST', '/__test/clock', { body: { advanceMs: 61_000 } });
    const second = await consent(row.id, mobile);
    const done = await post(`/partner/replacements/${row.id}/activate-complete`, {
      mobile,
      otp: second.otp,
      asset_uuid: second.asset,
    });
    assert.equal(done.status, 200, done.text);
    assert.deepEqual(
      [done.json.old_qr.token, done.json.new_qr.token, done.json.replacement.status],
      [row.old_qr, row.new_qr, 'activated'],
    );
    assert.deepEqual([await stockStatus(row.old_qr), openAssignments(row.old_qr)], ['revoked', 0]);
    assert.deepEqual(
      [await stockStatus(row.new_qr), openAssignments(row.new_qr)],
      ['activated', 1],
    );
  });

  test("the old tag's public page says it was replaced, the new one's that it is active", async () => {
    const row = await replacement('RPL-1004');
    const mobile = row.customer_mobile.replace('+91', '');
    const { otp, asset } = await consent(row.id, mobile);
    await post(`/partner/replacements/${row.id}/activate-complete`, {
      mobile,
      otp,
      asset_uuid: asset,
    });

    const old = await publicPage(row.old_qr);
    assert.match(old, /Revoked/);
    assert.match(old, /It has been replaced/);
    assert.match(await publicPage(row.new_qr), /Active/);
    const again = await post(`/partner/replacements/${row.id}/activate-request`, { mobile });
    assert.deepEqual([again.status, again.json.error], [409, 'not_allocated']);
  });

  test("the customer's code opens the asset list from its header and is refused in the URL", async () => {
    const row = await replacement('RPL-1004');
    const mobile = row.customer_mobile.replace('+91', '');
    const { otp } = await consent(row.id, mobile);
    const path = `/partner/replacements/${row.id}/customer-assets`;

    const inUrl = await service.call('GET', `/api/v1${path}?mobile=${mobile}&otp=${otp}`, {
      token,
    });
    assert.deepEqual([inUrl.status, inUrl.json.error], [422, 'validation_failed']);
    assert.equal(inUrl.json.message, 'Unknown field in the query: otp.');
    const listed = await customerAssets(service, token, path, mobile, otp);
    assert.equal(listed.status, 200, listed.text);
    assert.deepEqual(
      listed.json.assets.map((asset: { nickname: string }) => asset.nickname),
      ['Red Swift', 'Activa', 'Laptop bag'],
    );
  });
});

describe("a replacement goes to the tag's customer", () => {
  const buyer = DEMO_MOBILES.mobileWithoutAccount;
  const customer = DEMO_MOBILES.customerWithSeveralAssets;

  /** Sells the tag to `buyer` and activates it for `customer`, who is someone else. */
  async function soldToOneActivatedForAnother(tag: string) {
    const sold = await post(`/partner/qr/${tag}/sell`, { price_minor: 49900, buyer_mobile: buyer });
    assert.equal(sold.status, 201, sold.text);
    const asked = await post(`/partner/qr/${tag}/activate-request`, { mobile: customer });
    assert.equal(asked.status, 200, asked.text);
    const otp = asked.json.verification.debug_otp as string;
    const listed = await customerAssets(
      service,
      token,
      `/partner/qr/${tag}/customer-assets`,
      customer,
      otp,
    );
    const done = await post(`/partner/qr/${tag}/activate-complete`, {
      mobile: customer,
      otp,
      asset_uuid: listed.json.assets[0].uuid,
    });
    assert.equal(done.status, 200, done.text);
  }

  test('the lookup names the customer; the sale keeps its buyer without the customer\'s name', async () => {
    await soldToOneActivatedForAnother('VT-DEMO-1001');
    const { qr } = (await get('/partner/qr/VT-DEMO-1001')).json;
    assert.deepEqual(qr.customer, { name: 'Anita Verma', mobile: `+91${customer}` });
    assert.deepEqual([qr.sale.buyer_mobile, qr.sale.buyer_name], [`+91${buyer}`, null]);
  });

  for (const [given, pair] of [
    [undefined, [`+91${customer}`, 'Anita Verma']],
    [customer, [`+91${customer}`, 'Anita Verma']],
    [buyer, [`+91${buyer}`, null]],
  ] as const) {
    test(`a request with the mobile ${given ?? 'left out'} records one person`, async () => {
      await soldToOneActivatedForAnother('VT-DEMO-1002');
      const asked = await post('/partner/qr/VT-DEMO-1002/replacement-request', {
        reason: 'damaged',
        ...(given === undefined ? {} : { customer_mobile: given }),
      });
      assert.equal(asked.status, 201, asked.text);
      const { customer_mobile, customer_name } = asked.json.replacement;
      assert.deepEqual([customer_mobile, customer_name], pair);
    });
  }

  test('the activation of the fresh tag records the consenting customer, mobile and name', async () => {
    const row = await replacement('RPL-1004');
    assert.equal(row.customer_name, 'Anita Verma');
    const other = DEMO_MOBILES.customerWithOneAsset;
    const asked = await post(`/partner/replacements/${row.id}/activate-request`, { mobile: other });
    assert.equal(asked.status, 200, asked.text);
    const otp = asked.json.verification.debug_otp as string;
    const path = `/partner/replacements/${row.id}/customer-assets`;
    const listed = await customerAssets(service, token, path, other, otp);
    const done = await post(`/partner/replacements/${row.id}/activate-complete`, {
      mobile: other,
      otp,
      asset_uuid: listed.json.assets[0].uuid,
    });
    assert.equal(done.status, 200, done.text);
    const after = await replacement('RPL-1004');
    assert.deepEqual([after.customer_mobile, after.customer_name], [`+91${other}`, 'Rahul Mehta']);
  });
});
