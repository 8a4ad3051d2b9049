import { TestServer } from '../../test-support/test-server';
import { ApiClient, ApiException } from './api-client';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.stop());

const clientWith = (token?: string | null) => new ApiClient(server.baseUrl, async () => token);

describe('requests', () => {
  test.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('go without Authorization with %s', async (_name, token) => {
    server.answerJson({ ok: true });
    await clientWith(token).get('/me');
    expect(server.last.headers.authorization).toBeUndefined();
    expect(server.last.headers.accept).toBe('application/json');
    expect(server.last.headers['content-type']).toBe('application/json');
  });

  test('carry the bearer token and a UTF-8 JSON body', async () => {
    server.answerJson({ ok: true });
    await clientWith('tok-123').post('/auth/logout', { body: { name: 'Ravi ₹', n: 1 } });
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe('/api/v1/auth/logout');
    expect(server.last.headers.authorization).toBe('Bearer tok-123');
    expect(server.last.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(server.last.text).toBe('{"name":"Ravi ₹","n":1}');
  });

  test('a write carries its Idempotency-Key; a call without one sends none', async () => {
    server.answerJson({});
    await clientWith().post('/partner/qr-payouts', { body: {}, idempotencyKey: 'k-1' });
    expect(server.last.headers['idempotency-key']).toBe('k-1');
    await clientWith().postMultipart('/up', new Uint8Array([1]), {}, 'a.jpg', { idempotencyKey: 'k-2' });
    expect(server.last.headers['idempotency-key']).toBe('k-2');
    await clientWith().post('/auth/logout');
    expect(server.last.headers['idempotency-key']).toBeUndefined();
  });

  test('a POST without body sends none', async () => {
    server.answerJson({});
    await clientWith().post('/partner/invites/4/resend');
    expect(server.last.body.length).toBe(0);
    expect(server.last.headers['content-type']).toBe('application/json');
  });

  test('form-encode the query with "+" for spaces and UTF-8 escapes', async () => {
    server.answerJson({});
    await clientWith().get('/partner/leads', { query: { status: 'new lead', q: 'Dhaba ₹&=' } });
    expect(server.last.url).toBe('/api/v1/partner/leads?status=new+lead&q=Dhaba+%E2%82%B9%26%3D');
    await clientWith().get('/x', { query: { "!'()*~": "a!b'c(d)e*f~g-h_i.j" } });
    expect(server.last.url).toBe('/api/v1/x?%21%27%28%29%2A%7E=a%21b%27c%28d%29e%2Af%7Eg-h_i.j');
    await clientWith().get('/me');
    expect(server.last.url).toBe('/api/v1/me');
  });

  test('send a multipart form: text fields first, then one JPEG file part', async () => {
    server.answerJson({ id: 9 });
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x0d, 0x0a]);
    const answer = await clientWith('t').postMultipart(
      '/partner/applications/3/documents',
      jpeg,
      { doc_type: 'pan', note: 'front' },
      'pan.jpg',
    );
    expect(answer).toEqual({ id: 9 });
    const received = server.last;
    const boundary = /boundary=(.+)$/.exec(received.headers['content-type'] ?? '')?.[1];
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.headers.authorization).toBe('Bearer t');
    const expected = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="doc_type"\r\n\r\npan\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\nfront\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="pan.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      Buffer.from(jpeg),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    expect(received.body.equals(expected)).toBe(true);
  });
});

describe('answers', () => {
  test.each([
    ['204 with no body', { status: 204 }, {}],
    ['200 with a list', { json: [1, 2] }, {}],
    ['200 with JSON text', { raw: '"ok"', headers: { 'content-type': 'application/json' } }, {}],
    ['200 with an object', { json: { a: 'b' } }, { a: 'b' }],
  ])('%s', async (_name, answer, expected) => {
    server.answer(() => answer);
    await expect(clientWith().get('/x')).resolves.toEqual(expected);
  });

  test.each([
    ['422 with only an error code', { status: 422, json: { error: 'invalid_otp' } }, '422, invalid_otp, Request failed'],
    ['500 with an HTML page', { status: 500, raw: '<html>oops</html>', headers: { 'content-type': 'text/html' } }, '500, request_failed, Request failed'],
    ['429 with error and message', { status: 429, json: { error: 'rate_limited', message: 'Wait 60 s' } }, '429, rate_limited, Wait 60 s'],
    ['400 whose fields are not text', { status: 400, json: { error: 7, message: { a: 1 } } }, '400, request_failed, Request failed'],
    ['404 with null fields', { status: 404, json: { error: null, message: null } }, '404, request_failed, Request failed'],
    ['200 with a login page', { raw: '<html>Sign in to the Wi-Fi</html>', headers: { 'content-type': 'text/html' } }, '200, bad_response, The service sent an answer the app cannot read.'],
    ['201 with broken JSON', { status: 201, raw: '{"a":', headers: { 'content-type': 'application/json' } }, '201, bad_response, The service sent an answer the app cannot read.'],
  ])('%s fails with ApiException', async (_name, answer, text) => {
    server.answer(() => answer);
    const failure = await clientWith().get('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(String(failure)).toBe(`ApiException(${text})`);
  });

  test('decodes by the named charset, ISO-8859-1 when none is named', async () => {
    const utf8 = Buffer.from('{"name":"Café"}', 'utf8');
    server.answer(() => ({ raw: utf8, headers: { 'content-type': 'application/json; charset=UTF-8' } }));
    await expect(clientWith().get('/x')).resolves.toEqual({ name: 'Café' });
    server.answer(() => ({ raw: utf8, headers: { 'content-type': 'application/json' } }));
    await expect(clientWith().get('/x')).resolves.toEqual({ name: 'CafÃ©' });
    server.answer(() => ({ raw: utf8, headers: { 'content-type': 'application/json; charset=klingon' } }));
    await expect(clientWith().get('/x')).resolves.toEqual({ name: 'CafÃ©' });
  });

  test.each([
    ['malformed UTF-8', 'utf-8', Buffer.from([0x7b, 0x7d, 0xc3, 0x28])],
    ['a byte above 127 in US-ASCII', 'us-ascii', Buffer.from([0x7b, 0x7d, 0xe9])],
  ])('%s fails with a decoding error, not ApiException', async (_name, charset, raw) => {
    server.answer(() => ({ raw, headers: { 'content-type': `application/json; charset=${charset}` } }));
    const failure = await clientWith().get('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});

describe('failures before an answer', () => {
  test('a refused connection is network_error', async () => {
    const gone = await TestServer.start();
    const url = gone.baseUrl;
    await gone.stop();
    const failure = await new ApiClient(url, async () => undefined).get('/me').catch((e) => e);
    expect(String(failure)).toBe('ApiException(0, network_error, Network unavailable)');
  });

  test('a failing token read is passed on unchanged', async () => {
    const broken = new Error('keystore locked');
    const client = new ApiClient(server.baseUrl, () => Promise.reject(broken));
    await expect(client.get('/me')).rejects.toBe(broken);
  });

  test('a call with no answer within its time limit is a time-out; an upload has its own', async () => {
    server.answer(() => ({ hang: true }));
    const client = new ApiClient(server.baseUrl, async () => undefined, {
      callMs: 50,
      uploadMs: 80,
    });
    const timeout =
      'ApiException(0, timeout, The service did not answer in time. Check your connection and try again.)';
    expect(String(await client.get('/slow').catch((e) => e))).toBe(timeout);
    expect(String(await client.post('/slow').catch((e) => e))).toBe(timeout);
    const upload = client.postMultipart('/up', new Uint8Array([1]), {}, 'a.jpg');
    expect(String(await upload.catch((e) => e))).toBe(timeout);
  });

  test("a caller's abort abandons the call with the signal's reason, not a failure", async () => {
    server.answer(() => ({ hang: true }));
    const controller = new AbortController();
    const pending = clientWith().get('/slow', { signal: controller.signal }).catch((e) => e);
    await new Promise((r) => setTimeout(r, 50));
    const reason = new Error('unwatched');
    controller.abort(reason);
    expect(await pending).toBe(reason);
    const before = server.requests.length;
    await expect(clientWith().get('/x', { signal: controller.signal })).rejects.toBe(reason);
    expect(server.requests.length).toBe(before);
  });

  test('dispose abandons calls in flight as network failures', async () => {
    server.answer(() => ({ hang: true }));
    const client = clientWith();
    const pending = client.get('/slow').catch((e) => e);
    await new Promise((r) => setTimeout(r, 50));
    client.dispose();
    expect(String(await pending)).toBe('ApiException(0, network_error, Network unavailable)');
  });
});
