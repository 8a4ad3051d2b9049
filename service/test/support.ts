import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServiceOptions } from '../src/server';
import type { Mode } from '../src/settings';
import { DEMO_MOBILES, DEMO_PASSWORD } from '../src/seed/demo-accounts';
import { CONSENT_CODE_HEADER } from '../src/http/schemas';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** the parsed JSON body, or null when it is not JSON */
  json: any;
}

export interface CallOptions {
  token?: string;
  /** a value sent as JSON */
  body?: unknown;
  /** bytes or text sent as they are */
  raw?: string | Buffer;
  headers?: Record<string, string>;
}

export interface TestService {
  app: FastifyInstance;
  url: string;
  /** SMS and failure lines the service printed */
  printed: string[];
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** a session token of a demo partner, by password */
  signIn(mobile?: string): Promise<string>;
  close(): Promise<void>;
}

/** A fresh service with the demo data in memory, listening on a free port of 127.0.0.1 (or `host`). */
export async function startService(
  mode: Mode = 'test',
  staticDir?: string,
  more: Partial<ServiceOptions> & { host?: string } = {},
): Promise<TestService> {
  const printed: string[] = [];
  const { host = '127.0.0.1', ...options } = more;
  const app = await buildServer({
    dataDir: ':memory:',
    mode,
    staticDir,
    log: (line) => printed.push(line),
    ...options,
  });
  await app.listen({ port: 0, host });
  // Requests always go to loopback, also when the service listens on every address.
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  const call = async (method: string, path: string, options: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...options.headers };
    let body: string | Uint8Array<ArrayBuffer> | undefined =
      typeof options.raw === 'string' || options.raw === undefined
        ? options.raw
        : new Uint8Array(options.raw);
    if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers['content-type'] ??= 'application/json';
    }
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const response = await fetch(url + path, { method, headers, body });
    const text = await response.text();
    let json: any = null;
    try {
      json = JSON.parse(text);
    } catch {
      json = null;
    }
    return { status: response.status, headers: response.headers, text, json };
  };

  const signIn = async (mobile: string = DEMO_MOBILES.approvedPartner) => {
    const answer = await call('POST', '/api/v1/auth/password/login', {
      body: { mobile, password: DEMO_PASSWORD, device_name: 'service-test' },
    });
    if (answer.status !== 200) throw new Error(`sign-in of ${mobile} failed: ${answer.text}`);
    return answer.json.token as string;
  };

  return { app, url, printed, call, signIn, close: () => app.close() };
}

/** A route pattern made callable: path parameters get the given values. */
export function fillPath(url: string, values: { token: string; id: string }): string {
  return url.replace(':token', values.token).replace(':id', values.id);
}

/**
 * A customer's assets as a partner asks for them (`path` is the tag's or replacement's
 * `/customer-assets`), with the customer's code, when given, in its header.
 */
export function customerAssets(
  service: TestService,
  token: string,
  path: string,
  mobile: string,
  code?: string,
): Promise<Answer> {
  const headers: Record<string, string> = code === undefined ? {} : { [CONSENT_CODE_HEADER]: code };
  return service.call('GET', `/api/v1${path}?mobile=${mobile}`, { token, headers });
}
