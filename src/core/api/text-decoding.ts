// Expo's runtime ships a UTF-8-only TextDecoder, so the one-byte charsets are decoded here.

type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

const UTF8_NAMES = new Set(['utf-8', 'utf8']);
const ASCII_NAMES = new Set([
  'us-ascii', 'ascii', 'ansi_x3.4-1968', 'iso646-us', 'us', 'ibm367', 'cp367', 'csascii', 'iso-ir-6',
]);

/** The charset named by a Content-Type header; ISO-8859-1 when none or unknown. */
export function charsetOf(contentType: string | null): Charset {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  const name = match?.[2].toLowerCase();
  if (name && UTF8_NAMES.has(name)) return 'utf-8';
  if (name && ASCII_NAMES.has(name)) return 'us-ascii';
  return 'iso-8859-1';
}

/** Decodes strictly: malformed UTF-8 or a byte above 127 in ASCII throws a TypeError. */
export function decodeText(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'utf-8') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  if (charset === 'us-ascii') {
    const bad = bytes.findIndex((b) => b > 127);
    if (bad >= 0) throw new TypeError(`Invalid US-ASCII byte ${bytes[bad]} at offset ${bad}`);
  }
  let text = '';
  // Chunked so long bodies do not overflow the argument limit.
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}
