import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { compressedFile, preferredEncoding } from './compressed-files';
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

// Text and code, worth compressing; images and fonts in compressed formats are sent as they are.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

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
    const found = !decoded.includes('\0') && file.startsWith(root + path.sep) && fileStat(file);
    if (found) return sendFile(request, reply, file, found, decoded.startsWith('/_expo/static/'));
    if (path.extname(decoded) !== '') return reply.callNotFound();
    const index = path.join(root, 'index.html');
    const indexStat = fileStat(index);
    if (!indexStat) return reply.headers(HTML_HEADERS).send(NO_BUILD);
    return sendFile(request, reply, index, indexStat, false);
  };

  app.get('/', serve);
  app.get('/*', serve);
}

function fileStat(file: string): fs.Stats | undefined {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  stat: fs.Stats,
  immutable: boolean,
) {
  const extension = path.extname(file).toLowerCase();
  reply
    .header('content-type', TYPES[extension] ?? 'application/octet-stream')
    .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
  if (!COMPRESSIBLE.has(extension)) return reply.send(fs.createReadStream(file));
  reply.header('vary', 'accept-encoding');
  const encoding = preferredEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(fs.createReadStream(file));
  return reply
    .header('content-encoding', encoding)
    .send(await compressedFile(file, stat, encoding));
}
