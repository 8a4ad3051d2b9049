import * as Application from 'expo-application';

import { TestServer } from '../../test-support/test-server';
import { CrashReporter } from './crash-reporter';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.stop());
beforeEach(() => server.answerJson({ ok: true }));

const VERSION = Application.nativeApplicationVersion;

test('sends the five keys in order with only a Content-Type header', async () => {
  await CrashReporter.report(new Error('boom'), 'at render()', server.baseUrl);
  const received = server.last;
  expect(received.method).toBe('POST');
  expect(received.url).toBe('/api/v1/diagnostics/crash');
  // The platform it runs on (these tests run as Android) and the installed build's version.
  expect(VERSION).toBeTruthy();
  expect(received.text).toBe(
    `{"app":"partner","platform":"android","version":"${VERSION}","error":"Error: boom","stack":"at render()"}`,
  );
  expect(received.headers['content-type']).toBe('application/json');
  expect(received.headers.authorization).toBeUndefined();
  expect(received.headers.accept === undefined || received.headers.accept === '*/*').toBe(true);
});

test.each([
  [4000, 4000],
  [4001, 4000],
  [9000, 4000],
  [10, 10],
])('an error text of %i characters is sent as %i', async (length, sent) => {
  await CrashReporter.report('x'.repeat(length), 'y'.repeat(length), server.baseUrl);
  const body = JSON.parse(server.last.text);
  expect(body.error).toBe('x'.repeat(sent));
  expect(body.stack).toBe('y'.repeat(sent));
});

test('counts UTF-16 code units and keeps the beginning', async () => {
  await CrashReporter.report('₹'.repeat(3999) + 'ab', undefined, server.baseUrl);
  const body = JSON.parse(server.last.text);
  expect(body.error).toBe('₹'.repeat(3999) + 'a');
  expect(body.stack).toBe('');
});

test('never fails: a refused connection and a broken error object are swallowed', async () => {
  const gone = await TestServer.start();
  const url = gone.baseUrl;
  await gone.stop();
  await expect(CrashReporter.report(new Error('x'), undefined, url)).resolves.toBeUndefined();
  const hostile = { toString: () => { throw new Error('no text'); } };
  await expect(CrashReporter.report(hostile, undefined, server.baseUrl)).resolves.toBeUndefined();
});

test('abandons a hanging service after 4 seconds', async () => {
  server.answer(() => ({ hang: true }));
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    let done = false;
    const report = CrashReporter.report('late', undefined, server.baseUrl).then(() => {
      done = true;
    });
    while (server.requests.length === 0 || server.last.text !== JSON.stringify({ app: 'partner', platform: 'android', version: VERSION, error: 'late', stack: '' })) {
      await new Promise((r) => setImmediate(r));
    }
    jest.advanceTimersByTime(3999);
    await new Promise((r) => setImmediate(r));
    expect(done).toBe(false);
    jest.advanceTimersByTime(1);
    await report;
    expect(done).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});
