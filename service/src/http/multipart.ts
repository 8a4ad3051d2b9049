import { ApiError } from './api-error';

export interface MultipartPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

const malformed = () =>
  new ApiError(400, 'malformed_multipart', 'The upload is not a valid multipart form.');

/** Splits a multipart/form-data body (already size-limited) into its parts. */
export function parseMultipart(
  body: Buffer,
  contentType: string | undefined,
  maxParts: number,
): MultipartPart[] {
  const match = /boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType ?? '');
  if (!match) throw malformed();
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const nextDelimiter = Buffer.concat([Buffer.from('\r\n'), delimiter]);

  let position = body.indexOf(delimiter);
  if (position < 0) throw malformed();
  position += delimiter.length;
  const parts: MultipartPart[] = [];
  for (;;) {
    if (body.subarray(position, position + 2).toString('latin1') === '--') return parts;
    if (body.subarray(position, position + 2).toString('latin1') !== '\r\n') throw malformed();
    position += 2;
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd < 0 || headerEnd - position > 4096) throw malformed();
    const headers = body.subarray(position, headerEnd).toString('utf8');
    const dataStart = headerEnd + 4;
    const dataEnd = body.indexOf(nextDelimiter, dataStart);
    if (dataEnd < 0) throw malformed();
    parts.push({ ...describePart(headers), data: body.subarray(dataStart, dataEnd) });
    if (parts.length > maxParts) {
      throw new ApiError(
        422,
        'validation_failed',
        `The upload may carry at most ${maxParts} fields.`,
      );
    }
    position = dataEnd + nextDelimiter.length;
  }
}

function describePart(headers: string): Omit<MultipartPart, 'data'> {
  let disposition = '';
  let contentType: string | null = null;
  for (const line of headers.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) throw malformed();
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key === 'content-disposition') disposition = value;
    if (key === 'content-type') contentType = value.toLowerCase();
  }
  if (!/^form-data\s*(;|$)/i.test(disposition)) throw malformed();
  const name = parameter(disposition, 'name');
  if (name === null) throw malformed();
  return { name, filename: parameter(disposition, 'filename'), contentType };
}

function parameter(disposition: string, key: string): string | null {
  const match = new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  return match ? match[1].replace(/\\(.)/g, '$1') : null;
}
