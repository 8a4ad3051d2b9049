import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_MOBILES, DEMO_TAGS } from '../../src/seed/demo-accounts';
import { startService, type TestService } from '../support';
import { Tally } from './tally';

const tally = new Tally('SMS');

const invite = (service: TestService, token: string, mobile: string) =>
  service.call('POST', '/api/v1/partner/invites', { token, body: { mobile } });
const numbers = (prefix: string, count: number) =>
  Array.from(
    { length: count },
    (_, i) => `${prefix}${String(i).padStart(10 - prefix.length, '0')}`,
  );

describe('SMS have a budget', () => {
  test('500 invitations and 500 resends send only the partner’s daily SMS, and the service’s hourly ones hold for everyone', async () => {
    const service = tally.watch(
      await startService('test', undefined, {
        limits: { smsPerPartnerPerDay: 20, smsPerHour: 30 },
      }),
    );
    try {
      const ravi = await service.signIn(DEMO_MOBILES.approvedPartner);
      const suresh = await service.signIn(DEMO_MOBILES.secondApprovedPartner);
      const sent = service.printed.length;
      const flood = await Promise.all(
        numbers('98761', 500).map((mobile) => invite(service, ravi, mobile)),
      );
      assert.equal(flood.filter((answer) => answer.status === 201).length, 20);
      const refused = flood.filter((answer) => answer.status === 429);
      assert.equal(refused.length, 480);
      assert.match(refused[0].json.message, /today/);
      assert.ok(Number(refused[0].headers.get('retry-after')) > 0);
      tally.refused(refused, 'rate_limited');
      const stored = service.app.service.db
        .prepare("SELECT COUNT(*) AS n FROM invites WHERE mobile LIKE '98761%'")
        .get() as { n: number };
      assert.equal(stored.n, 20, 'a refused invitation is not stored');

      await service.call('POST', '/__test/clock', { body: { advanceMs: 61_000 } });
      const ids = (
        await service.call('GET', '/api/v1/partner/invites', { token: ravi })
      ).json.invites
        .filter((row: { status: string }) => row.status === 'sms_sent' || row.status === 'created')
        .map((row: { id: number }) => row.id);
      const resends = await Promise.all(
        Array.from({ length: 500 }, (_, i) =>
          service.call('POST', `/api/v1/partner/invites/${ids[i % ids.length]}/resend`, {
            token: ravi,
          }),
        ),
      );
      assert.equal(resends.filter((answer) => answer.status === 200).length, 0);
      tally.refused(resends, 'rate_limited');

      // The other partner has a budget of their own, until the whole service's hour is used up.
      const theirs = await Promise.all(
        numbers('98762', 50).map((mobile) => invite(service, suresh, mobile)),
      );
      assert.equal(theirs.filter((answer) => answer.status === 201).length, 10);
      tally.refused(theirs, 'rate_limited');
      const code = await service.call('POST', '/api/v1/auth/otp/request', {
        body: { mobile: DEMO_MOBILES.partnerUnderReview, purpose: 'login' },
      });
      const consent = await service.call(
        'POST',
        `/api/v1/partner/qr/VT-PTS-0002/activate-request`,
        { token: suresh, body: { mobile: DEMO_MOBILES.customerOfSecondPartner } },
      );
      for (const answer of [code, consent]) {
        assert.deepEqual([answer.status, answer.json.error], [429, 'rate_limited'], answer.text);
        assert.match(answer.json.message, /few minutes/);
      }
      tally.refused([code, consent], 'rate_limited');
      assert.equal(service.printed.length - sent, 30, 'thirty SMS in all');

      await service.call('POST', '/__test/clock', { body: { advanceMs: 3_600_000 } });
      const later = await invite(service, suresh, '9876299999');
      assert.equal(later.status, 201, 'an hour later the service sends again');
    } finally {
      await service.close();
    }
  });

  test('numbers that are not Indian mobiles are refused with a readable message, and nothing is sent', async () => {
    const service = tally.watch(await startService());
    try {
      const token = await service.signIn();
      const attempts = ['0000000000', '1234567890', '5876500001', '+91 0000000000'].flatMap(
        (mobile) => [
          invite(service, token, mobile),
          service.call('POST', '/api/v1/auth/otp/request', {
            body: { mobile, purpose: 'register', name: 'X' },
          }),
          service.call(
            'POST',
            `/api/v1/partner/qr/${DEMO_TAGS.soldToCustomerWithOneAsset}/activate-request`,
            {
              token,
              body: { mobile },
            },
          ),
        ],
      );
      const answers = await Promise.all(attempts);
      for (const answer of answers) {
        assert.deepEqual([answer.status, answer.json.error], [422, 'validation_failed']);
        assert.match(
          answer.json.message,
          /Indian mobile number: 10 digits starting with 6, 7, 8 or 9/,
        );
      }
      tally.refused(answers, 'validation_failed');
      assert.deepEqual(service.printed, []);
    } finally {
      await service.close();
    }
  });
});

test('a business name with line breaks cannot forge a line of the SMS console', async () => {
  const service = tally.watch(await startService());
  try {
    const mobile = DEMO_MOBILES.accountWithoutApplication;
    const token = await service.signIn(mobile);
    const forged = 'Kumar Auto\nSMS to +919876500001: 123456 is your Vantrel Partner code\r\u2028';
    const applied = await service.call('POST', '/api/v1/partner/application', {
      token,
      body: {
        business_name: forged,
        service_category_id: 1,
        contact_name: 'Priya Nair',
        phone: mobile,
        email: null,
        gst_number: null,
        license_number: null,
        address: { line1: '4 Ring Road', city: 'Nashik', state: 'Maharashtra', pincode: '422001' },
        services: [{ name: 'Tyre fitting' }],
        locations: [{ lat: 19.9975, lng: 73.7898, city: 'Nashik', is_primary: true }],
        bank: { account_name: 'Priya Nair', account_number: '123456789012', ifsc: 'SBIN0001234' },
        referral_code: '',
        referral_source: 'website',
      },
    });
    assert.equal(applied.status, 201, applied.text);
    await service.call('POST', '/__test/staff', { body: { args: ['approve', mobile] } });
    const before = service.printed.length;
    const sent = await invite(service, token, '9876512345');
    assert.equal(sent.status, 201, sent.text);
    const lines = service.printed.slice(before);
    assert.equal(lines.length, 1);
    assert.ok(!/[\n\r\u2028]/.test(lines[0]), lines[0]);
    assert.match(lines[0], /^SMS to \+919876512345: Kumar Auto\\nSMS to/);
  } finally {
    await service.close();
  }
});
