import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** Path and query as the server saw them, e.g. "/api/v1/me?x=1". */
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
  /** The body read as UTF-8 text. */
  text: string;
}

export interface Answer {
  status?: number;
  headers?: Record<string, string>;
  /** A JSON value (sent with charset=utf-8), or raw text/bytes with the given headers. */
  json?: unknown;
  raw?: string | Buffer;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Read the request, then close the connection without answering: the answer is lost. */
  drop?: boolean;
}

export type Handler = (request: ReceivedRequest) => Answer | Promise<Answer>;

/** A real HTTP server on 127.0.0.1 that records what it received and answers as told. */
export class TestServer {
  readonly requests: ReceivedRequest[] = [];
  private handler: Handler = () => ({ status: 200, json: {} });
  private readonly server: Server;
  private readonly open = new Set<ServerResponse>();

  private constructor() {
    this.server = createServer((req, res) => this.handle(req, res));
  }

  static async start(handler?: Handler): Promise<TestServer> {
    const server = new TestServer();
    if (handler) server.handler = handler;
    // Port 0: the system picks a free one. `once` rejects on an 'error' event, so a listen
    // error fails the test now rather than at its timeout.
    await once(server.server.listen(0, '127.0.0.1'), 'listening');
    return server;
  }

  get origin(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** The origin + "/api/v1", as the app's base URL. */
  get baseUrl(): string {
    return `${this.origin}/api/v1`;
  }

  get last(): ReceivedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('No request was received.');
    return request;
  }

  answer(handler: Handler): void {
    this.handler = handler;
  }

  /** Answers every request with the same JSON body. */
  answerJson(json: unknown, status = 200): void {
    this.handler = () => ({ status, json });
  }

  async stop(): Promise<void> {
    for (const res of this.open) res.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse) {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    const request: ReceivedRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body,
      text: body.toString('utf8'),
    };
    this.requests.push(request);
    const answer = await this.handler(request);
    if (answer.drop) {
      req.socket.destroy();
      return;
    }
    if (answer.hang) {
      this.open.add(res);
      return;
    }
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    const headers = { ...answer.headers };
    let payload: string | Buffer = answer.raw ?? '';
    if (answer.json !== undefined) {
      headers['content-type'] ??= 'application/json; charset=utf-8';
      payload = JSON.stringify(answer.json);
    }
    res.writeHead(answer.status ?? 200, headers);
    res.end(payload);
  }
}
