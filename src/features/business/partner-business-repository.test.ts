import { ApiClient, ApiException } from '../../core/api/api-client';
import { TestServer } from '../../test-support/test-server';
import {
  PartnerBusinessRepository,
  QrLookupResult,
  type PartnerOverview,
} from './partner-business-repository';

let server: TestServer;
let repo: PartnerBusinessRepository;
beforeAll(async () => {
  server = await TestServer.start();
  repo = new PartnerBusinessRepository(new ApiClient(server.baseUrl, async () => 'tok-1'));
});
afterAll(() => server.stop());

type Call = (repo: PartnerBusinessRepository) => Promise<unknown>;

const application = {
  business_name: 'Asha Motors',
  service_category_id: 3,
  contact_name: 'Asha',
  phone: '+91 98765-43210',
  email: null,
  gst_number: null,
  license_number: null,
  address: { line1: '1 MG Road', city: 'Pune', state: 'MH', pincode: '411001' },
  services: [{ name: 'Towing' }, { name: 'Wash', price_note: '₹300' }],
  locations: [{ lat: 18.52, lng: 73.85, city: 'Pune', is_primary: true }],
  bank: { account_name: 'Asha', account_number: '1234', ifsc: 'HDFC0001' },
  referral_code: '',
  referral_source: 'website',
};

describe('requests', () => {
  // [operation, call, method, path and query, body exactly as sent (key order), or null for no body]
  test.each<[string, Call, 'GET' | 'POST', string, string | null]>([
    ['lookup', (r) => r.lookup('VT-AB12'), 'GET', '/partner/qr/VT-AB12', null],
    [
      'lookup of a token to encode',
      (r) => r.lookup("VT A/b?#é-_.!~*'()"),
      'GET',
      "/partner/qr/VT%20A%2Fb%3F%23%C3%A9-_.!~*'()",
      null,
    ],
    [
      'sell without mobile',
      (r) => r.sell('VT-AB12', '', 49900, 'k'),
      'POST',
      '/partner/qr/VT-AB12/sell',
      '{"price_minor":49900}',
    ],
    [
      'sell with mobile',
      (r) => r.sell('VT-AB12', '9876543210', 49900, 'k'),
      'POST',
      '/partner/qr/VT-AB12/sell',
      '{"price_minor":49900,"buyer_mobile":"9876543210"}',
    ],
    [
      'activationRequest',
      (r) => r.activationRequest('VT-AB12', '9876543210', 'k'),
      'POST',
      '/partner/qr/VT-AB12/activate-request',
      '{"mobile":"9876543210"}',
    ],
    [
      'customerAssets',
      (r) => r.customerAssets('VT-AB12', '9876543210', '123456'),
      'GET',
      '/partner/qr/VT-AB12/customer-assets?mobile=9876543210',
      null,
    ],
    [
      'activationComplete',
      (r) => r.activationComplete('VT-AB12', 'asset-1', '9876543210', '123456', 'k'),
      'POST',
      '/partner/qr/VT-AB12/activate-complete',
      '{"mobile":"9876543210","otp":"123456","asset_uuid":"asset-1"}',
    ],
    [
      'requestReplacement with only a reason',
      (r) => r.requestReplacement('VT-AB12', '', '', 'lost', 'k'),
      'POST',
      '/partner/qr/VT-AB12/replacement-request',
      '{"reason":"lost"}',
    ],
    [
      'requestReplacement with mobile and name',
      (r) => r.requestReplacement('VT-AB12', '9876543210', 'Asha', 'damaged', 'k'),
      'POST',
      '/partner/qr/VT-AB12/replacement-request',
      '{"reason":"damaged","customer_mobile":"9876543210","customer_name":"Asha"}',
    ],
    ['replacements', (r) => r.replacements(), 'GET', '/partner/replacements', null],
    [
      'replacementAssets',
      (r) => r.replacementAssets(12, '98765 43210', '123456'),
      'GET',
      '/partner/replacements/12/customer-assets?mobile=98765+43210',
      null,
    ],
    [
      'replacementActivationRequest',
      (r) => r.replacementActivationRequest(12, '9876543210', 'k'),
      'POST',
      '/partner/replacements/12/activate-request',
      '{"mobile":"9876543210"}',
    ],
    [
      'replacementActivationComplete',
      (r) => r.replacementActivationComplete(12, 'asset-1', '9876543210', '123456', 'k'),
      'POST',
      '/partner/replacements/12/activate-complete',
      '{"mobile":"9876543210","otp":"123456","asset_uuid":"asset-1"}',
    ],
    ['inventory', (r) => r.inventory(), 'GET', '/partner/qr-inventory', null],
    ['customers', (r) => r.customers(), 'GET', '/partner/qr-customers', null],
    ['leads', (r) => r.leads(), 'GET', '/partner/leads', null],
    ['rejectLead sends {}', (r) => r.rejectLead(7, 'k'), 'POST', '/partner/leads/7/reject', '{}'],
    [
      'sendQuote with an empty note',
      (r) => r.sendQuote(7, 5000, '', 'k'),
      'POST',
      '/partner/leads/7/quote',
      '{"amount_minor":5000}',
    ],
    [
      'sendQuote with a note',
      (r) => r.sendQuote(7, 5000, 'Parts extra', 'k'),
      'POST',
      '/partner/leads/7/quote',
      '{"amount_minor":5000,"note":"Parts extra"}',
    ],
    ['invites', (r) => r.invites(), 'GET', '/partner/invites', null],
    [
      'createInvite with a mobile only',
      (r) => r.createInvite('9876543210', {}, 'k'),
      'POST',
      '/partner/invites',
      '{"mobile":"9876543210"}',
    ],
    [
      'createInvite with empty name and requirement',
      (r) => r.createInvite('9876543210', { customerName: '', requirement: '' }, 'k'),
      'POST',
      '/partner/invites',
      '{"mobile":"9876543210"}',
    ],
    [
      'createInvite with a name',
      (r) => r.createInvite('9876543210', { customerName: 'Asha', requirement: '' }, 'k'),
      'POST',
      '/partner/invites',
      '{"mobile":"9876543210","customer_name":"Asha"}',
    ],
    [
      'createInvite with name and requirement',
      (r) => r.createInvite('9876543210', { requirement: 'Car wash', customerName: 'Asha' }, 'k'),
      'POST',
      '/partner/invites',
      '{"mobile":"9876543210","customer_name":"Asha","requirement":"Car wash"}',
    ],
    [
      'resendInvite sends no body',
      (r) => r.resendInvite(7, 'k'),
      'POST',
      '/partner/invites/7/resend',
      null,
    ],
    ['sales', (r) => r.sales(), 'GET', '/partner/qr-sales', null],
    ['bookings', (r) => r.bookings(), 'GET', '/partner/bookings', null],
    ['earnings', (r) => r.earnings(), 'GET', '/partner/earnings', null],
    ['commissions', (r) => r.commissions(), 'GET', '/partner/qr-commissions', null],
    ['payouts', (r) => r.payouts(), 'GET', '/partner/qr-payouts', null],
    [
      'requestPayout',
      (r) => r.requestPayout(5000, 'k'),
      'POST',
      '/partner/qr-payouts',
      '{"amount_minor":5000}',
    ],
    ['settlements', (r) => r.settlements(), 'GET', '/partner/settlements', null],
    ['transactions', (r) => r.transactions(), 'GET', '/partner/transactions', null],
    ['targets', (r) => r.targets(), 'GET', '/partner/targets', null],
    ['paymentRequests', (r) => r.paymentRequests(), 'GET', '/partner/payment-requests', null],
    [
      'createPaymentRequest',
      (r) => r.createPaymentRequest(25000, '9876543210', 'Brake pads', 'k'),
      'POST',
      '/partner/payment-requests',
      '{"customer_mobile":"9876543210","amount_minor":25000,"purpose":"Brake pads"}',
    ],
    ['categories', (r) => r.categories(), 'GET', '/services/categories', null],
    [
      'submitApplication',
      (r) => r.submitApplication(application, 'k'),
      'POST',
      '/partner/application',
      JSON.stringify(application),
    ],
    ['meNotifications', (r) => r.meNotifications(), 'GET', '/me/notifications', null],
    [
      'markNotificationsRead',
      (r) => r.markNotificationsRead(),
      'POST',
      '/me/notifications/read',
      null,
    ],
    ['overview', (r) => r.overview(), 'GET', '/partner/overview', null],
  ])('%s', async (_name, call, method, path, body) => {
    server.answerJson({});
    // Only the request matters here; some answers of {} do not decode, which is tested below.
    await call(repo).catch((error: unknown) => {
      if (!(error instanceof TypeError)) throw error;
    });
    const sent = server.last;
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(`/api/v1${path}`);
    expect(sent.headers.authorization).toBe('Bearer tok-1');
    // Every write but marking notifications read carries the action's key.
    const keyed = method === 'POST' && path !== '/me/notifications/read';
    expect(sent.headers['idempotency-key']).toBe(keyed ? 'k' : undefined);
    if (body === null) {
      expect(sent.body.length).toBe(0);
    } else {
      expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(sent.text).toBe(body);
    }
  });

  test.each<[string, Call]>([
    ['customerAssets', (r) => r.customerAssets('VT-AB12', '9876543210', '135790')],
    ['replacementAssets', (r) => r.replacementAssets(12, '9876543210', '135790')],
  ])("%s sends the customer's code in its header, never in the URL", async (_name, call) => {
    server.answerJson({ assets: [] });
    await call(repo);
    expect(server.last.headers['x-customer-otp']).toBe('135790');
    expect(server.last.url).not.toContain('135790');
  });

  test('the application body keeps its nulls and has no "upi" when none was given', async () => {
    server.answerJson({});
    await repo.submitApplication(application, 'k');
    const sent = JSON.parse(server.last.text);
    expect(sent).toMatchObject({
      email: null,
      gst_number: null,
      license_number: null,
      referral_code: '',
    });
    expect(Object.keys(sent.bank)).toEqual(['account_name', 'account_number', 'ifsc']);
    expect(sent.services[0]).toEqual({ name: 'Towing' });
  });

  test('uploadDocument sends the kind and the JPEG as a multipart form', async () => {
    server.answerJson({ document: { id: 1 } });
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    await repo.uploadDocument(42, jpeg, 'kyc-1.jpg', 'kyc', 'k');
    const sent = server.last;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/api/v1/partner/applications/42/documents');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const text = sent.body.toString('latin1');
    expect(text).toContain('Content-Disposition: form-data; name="kind"\r\n\r\nkyc\r\n');
    expect(text).toContain(
      'name="file"; filename="kyc-1.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\xff\xd9\r\n',
    );
  });
});

describe('answers', () => {
  const answered = async <T>(json: unknown, call: (r: PartnerBusinessRepository) => Promise<T>) => {
    server.answerJson(json);
    return call(repo);
  };

  test('a lookup answer without "qr" is no result; {"qr": {}} an empty one', async () => {
    expect(await answered({}, (r) => r.lookup('VT-AB12'))).toBeUndefined();
    expect(await answered({ qr: null }, (r) => r.lookup('VT-AB12'))).toBeUndefined();
    const empty = await answered({ qr: {} }, (r) => r.lookup('VT-AB12'));
    expect(empty).toBeInstanceOf(QrLookupResult);
    expect(empty).toMatchObject({
      token: '',
      status: '',
      inMyStock: false,
      inventory: undefined,
      sale: undefined,
    });
  });

  test.each<[string, unknown, unknown]>([
    ['a sale answer', { sale: { id: 5, price_minor: 49900 } }, { id: 5, price_minor: 49900 }],
    ['no sale object', {}, {}],
  ])('sell gives %s as it came', async (_name, json, expected) => {
    expect(await answered(json, (r) => r.sell('VT-AB12', '', 49900, 'k'))).toEqual(expected);
  });

  test('the activation answers are read from their keys', async () => {
    await expect(
      answered({}, (r) => r.activationRequest('VT-AB12', '9876543210', 'k')),
    ).resolves.toBeDefined();
    const done = await answered({ activation: { qr: null, customer: { name: 'Asha' } } }, (r) =>
      r.activationComplete('VT-AB12', 'a', '9876543210', '1', 'k'),
    );
    expect(done).toMatchObject({ token: '', customerName: 'Asha' });
    expect(
      await answered({}, (r) => r.activationComplete('VT-AB12', 'a', 'm', '1', 'k')),
    ).toMatchObject({ token: '' });
  });

  test('the replacement activation answer is passed on whole', async () => {
    const json = { old_qr: 'VT-OLD1', new_qr: 'VT-NEW1', extra: { a: 1 } };
    expect(
      await answered(json, (r) => r.replacementActivationComplete(12, 'a', 'm', '1', 'k')),
    ).toEqual(json);
  });

  test('requestReplacement reads the replacement, and fails without one', async () => {
    expect(
      await answered({ replacement: { id: 4, status: 'requested' } }, (r) =>
        r.requestReplacement('VT-AB12', '', '', 'lost', 'k'),
      ),
    ).toMatchObject({ id: 4, status: 'requested', canActivate: false });
    await expect(
      answered({}, (r) => r.requestReplacement('VT-AB12', '', '', 'lost', 'k')),
    ).rejects.toThrow(TypeError);
  });

  test('sendQuote and createInvite give the record, and fail without it', async () => {
    expect(
      await answered({ lead: { id: 7, status: 'sent' } }, (r) => r.sendQuote(7, 5000, '', 'k')),
    ).toMatchObject({ id: 7 });
    expect(
      await answered({ invite: { id: 3 } }, (r) => r.createInvite('9876543210', {}, 'k')),
    ).toMatchObject({ id: 3 });
    await expect(answered({}, (r) => r.sendQuote(7, 5000, '', 'k'))).rejects.toThrow(TypeError);
    await expect(
      answered({ invite: null }, (r) => r.createInvite('9876543210', {}, 'k')),
    ).rejects.toThrow(TypeError);
  });

  test.each<[unknown, object]>([
    [{}, { amountMinor: 5000, status: 'requested' }],
    [{ payout: { status: 'pending' } }, { amountMinor: 5000, status: 'pending' }],
    [
      { payout: { id: 1, amount_minor: 4000, status: 'approved' } },
      { amountMinor: 4000, status: 'approved' },
    ],
  ])('requestPayout of %j', async (json, expected) => {
    expect(await answered(json, (r) => r.requestPayout(5000, 'k'))).toMatchObject(expected);
  });

  test('createPaymentRequest gives the pair, and fails without a request', async () => {
    const created = await answered(
      { gateway: { mock: true }, request: { id: 1, ref: 'PR-1', amount_minor: 250.7 } },
      (r) => r.createPaymentRequest(250, 'm', 'p', 'k'),
    );
    expect(created).toMatchObject({
      gatewayMock: true,
      request: { ref: 'PR-1', amountMinor: 250 },
    });
    await expect(
      answered({ gateway: { mock: true } }, (r) => r.createPaymentRequest(250, 'm', 'p', 'k')),
    ).rejects.toThrow(TypeError);
  });

  test.each<[string, unknown]>([
    ['no "overview"', {}],
    ['a null "overview"', { overview: null }],
  ])('overview of %s gives zeros', async (_name, json) => {
    const overview: PartnerOverview = await answered(json, (r) => r.overview());
    expect(overview).toMatchObject({
      stock: { available: 0 },
      partner: { name: '', verified: false },
    });
  });

  test('earnings of {} gives zeros; an "earnings" that is a list fails', async () => {
    expect(await answered({}, (r) => r.earnings())).toMatchObject({ totalMinor: 0, series: [] });
    await expect(answered({ earnings: [] }, (r) => r.earnings())).rejects.toThrow(TypeError);
    await expect(answered({ overview: 'none' }, (r) => r.overview())).rejects.toThrow(TypeError);
  });

  test('target rows are passed on unchanged', async () => {
    const row = {
      label: 'Sales',
      kpi: 'qr_sales',
      actual: 3,
      value: 10,
      evaluation: { pct: 30, status: 'behind' },
      other: [1],
    };
    expect(await answered({ targets: [row] }, (r) => r.targets())).toEqual([row]);
  });

  test('lists keep the service order', async () => {
    const sales = await answered(
      {
        sales: [
          { id: 2, qr: 'VT-B' },
          { id: 1, qr: 'VT-A' },
          { id: 2, qr: 'VT-B' },
        ],
      },
      (r) => r.sales(),
    );
    expect(sales.map((s) => s.qr)).toEqual(['VT-B', 'VT-A', 'VT-B']);
  });

  // [operation, its list key, one valid element, one element its record refuses (none for targets)]
  const lists: [string, string, object, object | undefined, Call][] = [
    [
      'customerAssets',
      'assets',
      { uuid: 'a' },
      { uuid: 1 },
      (r) => r.customerAssets('VT-AB12', 'm', '123456'),
    ],
    [
      'replacementAssets',
      'assets',
      { uuid: 'a' },
      { nickname: 2 },
      (r) => r.replacementAssets(1, 'm', '123456'),
    ],
    ['replacements', 'replacements', { id: 1 }, { status: 'allocated' }, (r) => r.replacements()],
    ['inventory', 'inventory', { id: 1 }, { id: '1' }, (r) => r.inventory()],
    ['customers', 'customers', {}, { name: 3 }, (r) => r.customers()],
    ['leads', 'leads', { id: 1 }, { id: 1, quote: 5 }, (r) => r.leads()],
    ['invites', 'invites', { id: 1 }, {}, (r) => r.invites()],
    ['sales', 'sales', { id: 1 }, { price_minor: 100 }, (r) => r.sales()],
    ['bookings', 'bookings', { id: 1 }, { id: 1, amount_minor: '100' }, (r) => r.bookings()],
    ['commissions', 'commissions', { id: 1 }, { id: 1, type: 3 }, (r) => r.commissions()],
    ['payouts', 'payouts', { id: 1 }, { amount_minor: 100 }, (r) => r.payouts()],
    ['settlements', 'settlements', {}, { net_minor: '5' }, (r) => r.settlements()],
    ['transactions', 'transactions', { id: 1 }, { amount_minor: -5 }, (r) => r.transactions()],
    ['targets', 'targets', {}, undefined, (r) => r.targets()],
    [
      'paymentRequests',
      'requests',
      { id: 1 },
      { id: 1, currency: 356 },
      (r) => r.paymentRequests(),
    ],
    ['categories', 'categories', { id: 1 }, { name: 'Garage' }, (r) => r.categories()],
    ['meNotifications', 'notifications', {}, { id: 7 }, (r) => r.meNotifications()],
  ];

  test.each(lists)(
    '%s: {} and a null "%s" give an empty list, one element one record',
    async (_n, key, valid, _invalid, call) => {
      expect(await answered({}, call)).toEqual([]);
      expect(await answered({ [key]: null }, call)).toEqual([]);
      expect(await answered({ [key]: [] }, call)).toEqual([]);
      expect(await answered({ [key]: [valid] }, call)).toHaveLength(1);
    },
  );

  test.each(lists)(
    '%s: a malformed "%s" fails with a TypeError, never a partial list',
    async (_n, key, valid, invalid, call) => {
      const malformed: unknown[] = [{}, 'x', [valid, 5], [valid, null], [valid, [valid]]];
      if (invalid) malformed.push([valid, invalid]);
      for (const bad of malformed) {
        server.answerJson({ [key]: bad });
        const failure = await call(repo).then(
          (value) => value,
          (error: unknown) => error,
        );
        expect(failure).toBeInstanceOf(TypeError);
        expect(failure).not.toBeInstanceOf(ApiException);
      }
    },
  );

  test('a failed call reaches the caller as the ApiException, unchanged', async () => {
    server.answerJson({ error: 'not_found', message: 'No such tag' }, 404);
    await expect(repo.lookup('VT-NONE')).rejects.toEqual(
      new ApiException(404, 'not_found', 'No such tag'),
    );
    server.answerJson({ error: 'no_customer_account', message: '' }, 422);
    const failure = await repo
      .activationRequest('VT-AB12', '9876543210', 'k')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: 422, error: 'no_customer_account' });
  });
});
