import http from 'node:http';

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json: any;
}

export interface RawRequest {
  method?: string;
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

/**
 * A request to the service from a chosen loopback source address (127.0.0.0/8 all reaches it), with
 * headers a browser would not let a page set (Host, say).
 */
export function requestFrom(
  localAddress: string,
  url: string,
  path: string,
  options: RawRequest = {},
): Promise<RawAnswer> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  const headers: Record<string, string | number> = { ...options.headers };
  if (payload !== undefined) {
    headers['content-type'] = 'application/json';
    headers['content-length'] = Buffer.byteLength(payload);
  }
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${url}${path}`,
      {
        method: options.method ?? (payload === undefined ? 'GET' : 'POST'),
        localAddress,
        agent: false,
        headers,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: any = null;
          try {
            json = JSON.parse(text);
          } catch {
            json = null;
          }
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text, json });
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/** A JSON POST from a chosen loopback source address. */
export function postFrom(
  localAddress: string,
  url: string,
  path: string,
  body: unknown,
  token?: string,
): Promise<RawAnswer> {
  return requestFrom(localAddress, url, path, { body, token });
}

/** The n-th of many distinct loopback addresses (127.0.1.1, 127.0.1.2, …), one per simulated client. */
export const addressNumber = (n: number): string =>
  `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;
