import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HTML_HEADERS, htmlPage } from './html';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const NO_BUILD = htmlPage(
  'Vantrel Partner',
  '<h1>The web app is not built yet</h1><p>Run <code>npm run build:web</code>, then reload this page. The service API is up under /api/v1.</p>',
);

/**
 * Serves the web build at "/": its files as they are, and index.html for any other page path, so the
 * app's own routes survive a reload. API and test paths never fall back to the app.
 */
export function staticSite(app: FastifyInstance, staticDir: string): void {
  const root = path.resolve(staticDir);

  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    if (/^\/(api|__test)(\/|$)/.test(urlPath)) return reply.callNotFound();
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return reply.callNotFound();
    }
    const file = path.resolve(root, `.${decoded}`);
    if (!decoded.includes('\0') && file.startsWith(root + path.sep) && isFile(file)) {
      return sendFile(reply, file, decoded.startsWith('/_expo/static/'));
    }
    if (path.extname(decoded) !== '') return reply.callNotFound();
    const index = path.join(root, 'index.html');
    if (!isFile(index)) return reply.headers(HTML_HEADERS).send(NO_BUILD);
    return sendFile(reply, index, false);
  };

  app.get('/', serve);
  app.get('/*', serve);
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function sendFile(reply: FastifyReply, file: string, immutable: boolean) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return reply
    .header('content-type', type)
    .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
    .send(fs.createReadStream(file));
}
