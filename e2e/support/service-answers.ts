import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Page, Response } from 'playwright-core';

import { openPhone, type Phone, type PhoneOptions } from './browser';
import { startStack, type Stack } from './stack';

export interface DemoStack {
  /** Where the app is served, e.g. http://127.0.0.1:43125 */
  readonly origin: string;
  /** A POST to the service's test routes (reset, fault injection…); gives its JSON answer. */
  testApi(path: string, body: unknown): Promise<Record<string, any>>;
  /** A phone that is closed after the test. */
  openPhone(options?: PhoneOptions): Promise<Phone>;
}

/**
 * One service for the file; every test starts from a fresh demo data set and has its phones
 * closed after it. Call at the top of a browser test file.
 */
export function demoStackPerFile(): DemoStack {
  let stack: Stack | undefined;
  let phones: Phone[] = [];
  const demo: DemoStack = {
    get origin() {
      if (!stack) throw new Error('The stack is not started yet.');
      return stack.origin;
    },
    async testApi(path, body) {
      const answer = await fetch(`${demo.origin}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.ok(answer.ok, `${path} answered ${answer.status}`);
      return (await answer.json()) as Record<string, any>;
    },
    async openPhone(options = {}) {
      const phone = await openPhone(options);
      phones.push(phone);
      return phone;
    },
  };
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.stop());
  beforeEach(async () => {
    await demo.testApi('/__test/reset', {});
    phones = [];
  });
  afterEach(() => Promise.all(phones.map((phone) => phone.close())));
  return demo;
}

/** The next answer to `method` on `path` (the whole pathname, or a pattern of it). */
export function nextAnswer(page: Page, path: string | RegExp, method = 'GET'): Promise<Response> {
  return page.waitForResponse((response) => {
    const pathname = new URL(response.url()).pathname;
    return (
      response.request().method() === method &&
      (typeof path === 'string' ? pathname === path : path.test(pathname))
    );
  });
}

/** The JSON of an answer that must have succeeded. */
export async function bodyOf(answer: Promise<Response>): Promise<Record<string, any>> {
  const response = await answer;
  // The path alone: a query may carry the customer's code.
  const path = new URL(response.url()).pathname;
  const text = await response.text();
  assert.ok(response.ok(), `${path} answered ${response.status()} ${errorOf(text)}`);
  return JSON.parse(text) as Record<string, any>;
}

function errorOf(text: string): string {
  try {
    return String((JSON.parse(text) as { error?: unknown }).error ?? '');
  } catch {
    return '';
  }
}
