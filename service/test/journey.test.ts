import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO_MOBILES } from '../src/seed/demo-accounts';
import { customerAssets, startService, type TestService } from './support';

let service: TestService;

before(async () => {
  service = await startService();
});
after(() => service.close());

test('a new business walks the whole road: register, apply, approval, stock, sale, activation, replacement', async () => {
  const mobile = '9876500950';
  const customer = DEMO_MOBILES.customerWithOneAsset;
  const call = async (method: string, path: string, body?: object, token?: string) => {
    const answer = await service.call(method, path, { token, body });
    assert.ok(answer.status < 300, `${method} ${path}: ${answer.status} ${answer.text}`);
    return answer.json;
  };
  const staff = (...args: string[]) => call('POST', '/__test/staff', { args });

  const code = (
    await call('POST', '/api/v1/auth/otp/request', {
      mobile,
      purpose: 'register',
      name: 'Tara Gill',
      channel: 'sms',
    })
  ).debug_otp;
  const { token } = await call('POST', '/api/v1/auth/otp/verify', {
    mobile,
    otp: code,
    purpose: 'register',
    device_name: 'vantrel-partner-android',
    name: 'Tara Gill',
  });
  const as = (method: string, path: string, body?: object) =>
    call(method, `/api/v1${path}`, body, token);
  const category = (await call('GET', '/api/v1/services/categories')).categories[0].id;
  await as('POST', '/partner/application', {
    business_name: 'Gill Motors',
    service_category_id: category,
    contact_name: 'Tara Gill',
    phone: mobile,
    email: 'tara@gillmotors.in',
    gst_number: '03ABCDE1234F1Z5',
    license_number: null,
    address: { line1: '2 Mall Road', city: 'Amritsar', state: 'Punjab', pincode: '143001' },
    services: [{ name: 'Car care' }],
    locations: [{ lat: 31.634, lng: 74.8723, city: 'Amritsar', is_primary: true }],
    bank: {
      account_name: 'Gill Motors',
      account_number: '001122334455',
      ifsc: 'PUNB0123400',
      upi: 'gill@pnb',
    },
    referral_code: 'VTPRAVI01',
    referral_source: 'partner',
  });
  assert.equal(
    (await service.call('GET', '/api/v1/partner/overview', { token })).json.error,
    'not_approved',
  );

  await staff('approve', mobile);
  assert.equal((await as('GET', '/partner/application')).application.status, 'approved');
  const tags = (await staff('add-stock', mobile, '--count', '1')).output.split('\n').slice(1);
  const tag = tags[0];
  await as('POST', `/partner/qr/${tag}/sell`, { price_minor: 49900, buyer_mobile: customer });

  const consent = (await as('POST', `/partner/qr/${tag}/activate-request`, { mobile: customer }))
    .verification.debug_otp;
  const [asset] = (
    await customerAssets(service, token, `/partner/qr/${tag}/customer-assets`, customer, consent)
  ).json.assets;
  await as('POST', `/partner/qr/${tag}/activate-complete`, {
    mobile: customer,
    otp: consent,
    asset_uuid: asset.uuid,
  });
  assert.equal((await as('GET', '/partner/overview')).overview.wallet.available_minor, 7485);

  const { replacement } = await as('POST', `/partner/qr/${tag}/replacement-request`, {
    reason: 'damaged',
  });
  assert.match((await staff('allocate', replacement.ref)).output, /allocated VT-/);
  const allocated = (await as('GET', '/partner/replacements')).replacements[0];
  assert.equal(allocated.status, 'allocated');
  const again = (
    await as('POST', `/partner/replacements/${allocated.id}/activate-request`, { mobile: customer })
  ).verification.debug_otp;
  const done = await as('POST', `/partner/replacements/${allocated.id}/activate-complete`, {
    mobile: customer,
    otp: again,
    asset_uuid: asset.uuid,
  });
  assert.deepEqual([done.old_qr.token, done.new_qr.token], [tag, allocated.new_qr]);
  const inventory = (await as('GET', '/partner/qr-inventory')).inventory;
  assert.deepEqual(
    inventory.map((row: { qr: string; status: string }) => [row.qr, row.status]).sort(),
    [
      [allocated.new_qr, 'activated'],
      [tag, 'revoked'],
    ].sort(),
  );
  const titles = (await as('GET', '/me/notifications')).notifications.map(
    (item: { data: { title: string } }) => item.data.title,
  );
  assert.ok(titles.includes('Application approved'));
});
