import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DEMO_MOBILES } from '../src/seed/demo-accounts';
import { startService, type TestService } from './support';
import { SMALL_JPEG } from './jpeg-fixture';

let service: TestService;

before(async () => {
  service = await startService();
});
after(() => service.close());

const validApplication = () => ({
  business_name: 'Sharma Tyres',
  service_category_id: 1,
  contact_name: 'Asha Sharma',
  phone: '+91 98765-00004',
  email: null,
  gst_number: null,
  license_number: null,
  address: { line1: '4 Ring Road', city: 'Nashik', state: 'Maharashtra', pincode: '422001' },
  services: [{ name: 'Tyre fitting', price_note: '199' }, { name: 'Puncture repair' }],
  locations: [{ lat: 19.9975, lng: 73.7898, city: 'Nashik', is_primary: true }],
  bank: { account_name: 'Sharma Tyres', account_number: '123456789012', ifsc: 'SBIN0001234' },
  referral_code: '',
  referral_source: 'website',
});

describe('application', () => {
  test('each part of the body is checked, with a message naming the field', async () => {
    const token = await service.signIn(DEMO_MOBILES.accountWithoutApplication);
    const broken: [string, (body: any) => void][] = [
      ['business_name', (body) => (body.business_name = 'ab')],
      ['service_category_id', (body) => (body.service_category_id = '1')],
      ['phone', (body) => (body.phone = '98765')],
      ['email', (body) => (body.email = 'not-an-address')],
      ['gst_number', (body) => (body.gst_number = 'GST')],
      ['address.pincode', (body) => (body.address.pincode = '42')],
      ['services', (body) => (body.services = [])],
      ['locations', (body) => body.locations.push(body.locations[0])],
      ['bank.ifsc', (body) => (body.bank.ifsc = 'sbi')],
      ['bank.account_number', (body) => (body.bank.account_number = '12ab')],
      ['referral_source', (body) => (body.referral_source = 'tv')],
      ['extra', (body) => (body.extra = true)],
    ];
    for (const [field, breakIt] of broken) {
      const body = validApplication();
      breakIt(body);
      const answer = await service.call('POST', '/api/v1/partner/application', { token, body });
      assert.deepEqual([answer.status, answer.json.error], [422, 'validation_failed'], field);
      assert.ok(answer.json.message.includes(field), `${field}: ${answer.json.message}`);
    }
    const unknownCategory = { ...validApplication(), service_category_id: 99 };
    assert.equal(
      (await service.call('POST', '/api/v1/partner/application', { token, body: unknownCategory }))
        .status,
      422,
    );
  });

  test('a submitted application is "applied", shows only the last digits of the account, and is submitted once', async () => {
    const token = await service.signIn(DEMO_MOBILES.accountWithoutApplication);
    const submitted = await service.call('POST', '/api/v1/partner/application', {
      token,
      body: validApplication(),
    });
    assert.equal(submitted.status, 201);
    const { application } = (await service.call('GET', '/api/v1/partner/application', { token }))
      .json;
    assert.deepEqual(
      [
        application.status,
        application.business_name,
        application.category,
        application.bank.account_number,
      ],
      ['applied', 'Sharma Tyres', 'Auto service & garage', 'XXXXXXXX9012'],
    );
    assert.ok(!JSON.stringify(application).includes('123456789012'));
    const again = await service.call('POST', '/api/v1/partner/application', {
      token,
      body: validApplication(),
    });
    assert.deepEqual([again.status, again.json.error], [409, 'application_exists']);
  });

  test('a rejected partner applies again, and the old review note is gone', async () => {
    const token = await service.signIn(DEMO_MOBILES.rejectedPartner);
    const before = (await service.call('GET', '/api/v1/partner/application', { token })).json
      .application;
    assert.deepEqual([before.status, typeof before.review_note], ['rejected', 'string']);
    assert.equal(
      (
        await service.call('POST', '/api/v1/partner/application', {
          token,
          body: validApplication(),
        })
      ).status,
      201,
    );
    const after = (await service.call('GET', '/api/v1/partner/application', { token })).json
      .application;
    assert.deepEqual([after.id, after.status, after.review_note], [before.id, 'applied', null]);
  });
});

describe('KYC documents', () => {
  const JPEG = SMALL_JPEG;
  const JPEG_LOOKALIKE = Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.alloc(2048, 7),
  ]);
  const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.alloc(2048, 7)]);
  const boundary = 'vantrel-test-boundary';
  const form = (
    fields: Record<string, string>,
    file?: { name: string; bytes: Buffer; field?: string },
  ) => {
    const parts: Buffer[] = Object.entries(fields).map(([name, value]) =>
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
    if (file) {
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${file.field ?? 'file'}"; filename="${file.name}"\r\nContent-Type: image/jpeg\r\n\r\n`,
        ),
        file.bytes,
        Buffer.from('\r\n'),
      );
    }
    return Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]);
  };
  let token: string;
  let applicationId: number;
  const upload = (
    raw: Buffer | string,
    contentType = `multipart/form-data; boundary=${boundary}`,
  ) =>
    service.call('POST', `/api/v1/partner/applications/${applicationId}/documents`, {
      token,
      raw,
      headers: { 'content-type': contentType },
    });

  before(async () => {
    token = await service.signIn(DEMO_MOBILES.partnerUnderReview);
    applicationId = (await service.call('GET', '/api/v1/partner/application', { token })).json
      .application.id;
  });

  test('a JPEG is stored under a generated name, whatever name the client gave it', async () => {
    const answer = await upload(
      form({ kind: 'license' }, { name: '../../../etc/passwd.jpg', bytes: JPEG }),
    );
    assert.equal(answer.status, 201);
    assert.deepEqual(
      [answer.json.document.kind, answer.json.document.status],
      ['license', 'submitted'],
    );
    const stored = fs.readdirSync(service.app.service.uploadsDir);
    assert.equal(stored.length, 1);
    assert.match(stored[0], /^[0-9a-f-]{36}\.jpg$/);
    assert.deepEqual(fs.readFileSync(path.join(service.app.service.uploadsDir, stored[0])), JPEG);
    const { documents } = (await service.call('GET', '/api/v1/partner/application', { token })).json
      .application;
    assert.deepEqual(
      documents.map((doc: { kind: string }) => doc.kind),
      ['gst', 'kyc', 'license'],
    );
  });

  test('anything but one JPEG of at most 5 MB in a well-formed form is refused', async () => {
    const big = Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]);
    const refusals: [string, Buffer | string, string | undefined, number, string][] = [
      ['a PNG', form({ kind: 'kyc' }, { name: 'id.png', bytes: PNG }), undefined, 415, 'not_jpeg'],
      [
        'JPEG magic bytes without a frame',
        form({ kind: 'kyc' }, { name: 'id.jpg', bytes: JPEG_LOOKALIKE }),
        undefined,
        415,
        'not_jpeg',
      ],
      [
        'a photo over 5 MB',
        form({ kind: 'kyc' }, { name: 'id.jpg', bytes: big }),
        undefined,
        413,
        'payload_too_large',
      ],
      [
        'a body far over the limit',
        Buffer.alloc(7 * 1024 * 1024),
        undefined,
        413,
        'payload_too_large',
      ],
      [
        'an unknown kind',
        form({ kind: 'selfie' }, { name: 'id.jpg', bytes: JPEG }),
        undefined,
        422,
        'validation_failed',
      ],
      ['no file', form({ kind: 'kyc' }), undefined, 422, 'validation_failed'],
      [
        'a file in another field',
        form({ kind: 'kyc' }, { name: 'a.jpg', bytes: JPEG, field: 'photo' }),
        undefined,
        422,
        'validation_failed',
      ],
      ['a broken form', `--${boundary}\r\nno headers here`, undefined, 400, 'malformed_multipart'],
      ['JSON', JSON.stringify({ kind: 'kyc' }), 'application/json', 415, 'unsupported_media_type'],
    ];
    for (const [what, raw, contentType, status, error] of refusals) {
      const answer = await upload(raw, contentType);
      assert.deepEqual([answer.status, answer.json?.error], [status, error], what);
      assert.ok(answer.json.message.length > 0);
    }
    assert.equal(
      fs.readdirSync(service.app.service.uploadsDir).length,
      1,
      'nothing more was stored',
    );
  });
});
