import { CALL_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '../config';
import { i18n } from '../i18n/i18n';
import { ApiException, networkError, timeoutError } from './api-exception';
import { charsetOf, decodeText } from './text-decoding';

export { ApiException } from './api-exception';

export type JsonObject = Record<string, unknown>;
type ReadToken = () => Promise<string | null | undefined>;

/** Per call: a signal that abandons it, and for a write the key that makes a repeat harmless. */
export interface CallOptions {
  readonly signal?: AbortSignal;
  readonly idempotencyKey?: string;
}

export interface Timeouts {
  readonly callMs: number;
  readonly uploadMs: number;
}

const DEFAULT_TIMEOUTS: Timeouts = { callMs: CALL_TIMEOUT_MS, uploadMs: UPLOAD_TIMEOUT_MS };

/**
 * Every call to the partner service goes through here. The global fetch is the platform's
 * (expo/fetch on native, the browser's on web); both give the body as bytes, which we decode
 * by the answer's charset ourselves.
 */
export class ApiClient {
  private readonly inFlight = new Set<AbortController>();

  constructor(
    private readonly baseUrl: string,
    private readonly readToken: ReadToken,
    private readonly timeouts: Timeouts = DEFAULT_TIMEOUTS,
  ) {}

  get(
    path: string,
    options: {
      query?: Record<string, string>;
      headers?: Record<string, string>;
      signal?: AbortSignal;
    } = {},
  ): Promise<JsonObject> {
    return this.send('GET', path, options.query, undefined, options.headers ?? {}, options);
  }

  post(path: string, options: { body?: JsonObject } & CallOptions = {}): Promise<JsonObject> {
    return this.send('POST', path, undefined, options.body, keyHeader(options), options);
  }

  async postMultipart(
    path: string,
    bytes: Uint8Array,
    fields: Record<string, string>,
    fileName: string,
    options: CallOptions = {},
  ): Promise<JsonObject> {
    const headers = await this.headers({ ...keyHeader(options), Accept: 'application/json' });
    const form = multipartBody(bytes, fields, fileName);
    headers['Content-Type'] = `multipart/form-data; boundary=${form.boundary}`;
    return this.exchange(
      this.baseUrl + path,
      { method: 'POST', headers, body: form.body },
      this.timeouts.uploadMs,
      options.signal,
    );
  }

  /** Abandons every call in flight; the client is not used after this. */
  dispose(): void {
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    query: Record<string, string> | undefined,
    body: JsonObject | undefined,
    extraHeaders: Record<string, string>,
    { signal }: CallOptions,
  ): Promise<JsonObject> {
    const headers = await this.headers({
      ...extraHeaders,
      Accept: 'application/json',
      'Content-Type': body === undefined ? 'application/json' : 'application/json; charset=utf-8',
    });
    const url = this.baseUrl + path + (query ? `?${formEncode(query)}` : '');
    const init: RequestInit = { method, headers };
    if (body !== undefined) init.body = JSON.stringify(body);
    return this.exchange(url, init, this.timeouts.callMs, signal);
  }

  // A failing token read is passed on as it is: it is not a network failure.
  private async headers(base: Record<string, string>): Promise<Record<string, string>> {
    const token = await this.readToken();
    return token ? { ...base, Authorization: `Bearer ${token}` } : base;
  }

  // The time limit covers the whole answer, body included: a half-open connection can stall
  // after the headers as well as before them.
  private async exchange(
    url: string,
    init: RequestInit,
    timeoutMs: number,
    signal: AbortSignal | undefined,
  ): Promise<JsonObject> {
    throwIfAbandoned(signal);
    const controller = new AbortController();
    this.inFlight.add(controller);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const abandon = () => controller.abort();
    signal?.addEventListener('abort', abandon);
    let status: number;
    let contentType: string | null;
    let bytes: Uint8Array;
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      status = response.status;
      contentType = response.headers.get('content-type');
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      if (timedOut) throw timeoutError();
      // The caller gave up (a loader that nobody watches any more): its own reason, not a failure.
      throwIfAbandoned(signal);
      throw networkError();
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abandon);
      this.inFlight.delete(controller);
    }
    return parseAnswer(status, decodeText(bytes, charsetOf(contentType)));
  }
}

// React Native's AbortSignal has no throwIfAborted.
function throwIfAbandoned(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw signal.reason ?? new Error('The call was abandoned.');
}

function keyHeader({ idempotencyKey }: CallOptions): Record<string, string> {
  return idempotencyKey === undefined ? {} : { 'Idempotency-Key': idempotencyKey };
}

function parseAnswer(status: number, text: string): JsonObject {
  const body = readBody(text);
  if (status >= 200 && status < 300) {
    // A captive portal or proxy page is not a success: nothing may have reached the service.
    if (body === UNREADABLE) {
      throw new ApiException(status, 'bad_response', i18n.t('common.errors.unreadableAnswer'));
    }
    return body ?? {};
  }
  const fields = body === UNREADABLE ? undefined : body;
  // A non-text "error" or "message" is read as absent, like a missing one.
  const error = typeof fields?.error === 'string' ? fields.error : 'request_failed';
  const message =
    typeof fields?.message === 'string' ? fields.message : i18n.t('common.errors.requestFailed');
  throw new ApiException(status, error, message);
}

const UNREADABLE = Symbol('unreadable');

/** The body's object; absent when empty or JSON that is not an object; UNREADABLE when not JSON. */
function readBody(text: string): JsonObject | undefined | typeof UNREADABLE {
  if (text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return UNREADABLE;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

/** application/x-www-form-urlencoded: UTF-8 percent-encoding, space as "+". */
export function formEncode(query: Record<string, string>): string {
  // encodeURIComponent leaves !'()*~ alone; the form encoding escapes them too.
  const encode = (s: string) =>
    encodeURIComponent(s)
      .replace(/[!'()*~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return Object.entries(query)
    .map(([key, value]) => `${encode(key)}=${encode(value)}`)
    .join('&');
}

function multipartBody(bytes: Uint8Array, fields: Record<string, string>, fileName: string) {
  const boundary = `----vantrel${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`;
  const encoder = new TextEncoder();
  const quote = (s: string) => s.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
  let head = '';
  for (const [name, value] of Object.entries(fields)) {
    head += `--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"\r\n\r\n${value}\r\n`;
  }
  head +=
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${quote(fileName)}"\r\n` +
    'Content-Type: image/jpeg\r\n\r\n';
  const parts = [encoder.encode(head), bytes, encoder.encode(`\r\n--${boundary}--\r\n`)];
  const body = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    body.set(part, offset);
    offset += part.length;
  }
  return { boundary, body };
}
