import fs from 'node:fs';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export type FileEncoding = 'br' | 'gzip';

// Build files are compressed once per version of the file and kept: compressing a bundle of a
// megabyte on every request costs the page more time than sending it whole over a fast link.
const cache = new Map<string, Promise<Buffer>>();

const COMPRESS: Record<FileEncoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzip(data, { level: 9 }),
};

/** The file's bytes in `encoding`, compressed the first time this version of it is asked for. */
export function compressedFile(file: string, stat: fs.Stats, encoding: FileEncoding) {
  const key = `${encoding}\0${file}\0${stat.mtimeMs}\0${stat.size}`;
  let found = cache.get(key);
  if (!found) {
    for (const old of cache.keys()) {
      if (old.startsWith(`${encoding}\0${file}\0`)) cache.delete(old);
    }
    found = fs.promises.readFile(file).then(COMPRESS[encoding]);
    found.catch(() => cache.delete(key));
    cache.set(key, found);
  }
  return found;
}

/** The encoding to answer in: brotli, else gzip, else none, as the request's Accept-Encoding allows. */
export function preferredEncoding(accept: string | undefined): FileEncoding | undefined {
  const allowed = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    allowed.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const wildcard = allowed.get('*') ?? 0;
  const weight = (name: FileEncoding) => allowed.get(name) ?? wildcard;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}
