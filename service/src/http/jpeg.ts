const MAX_SIDE = 12_000;

/** Start-of-frame markers: baseline, extended, progressive and lossless, Huffman or arithmetic coded. */
const FRAME_MARKERS = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

/**
 * The pixel size of a JPEG, read from its frame header, or null when the bytes are not a JPEG that a
 * viewer could open: the segments must chain from the start-of-image marker to a frame header of 1, 3 or
 * 4 components and a plausible size, followed by the scan.
 */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  let size: { width: number; height: number } | null = null;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0xd9 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01)
      return null; // no image data may come before the scan
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return null;
    if (marker === 0xda) return size; // start of scan: the frame must have come first
    if (FRAME_MARKERS.has(marker)) {
      if (length < 8 || size) return null;
      const height = bytes.readUInt16BE(at + 5);
      const width = bytes.readUInt16BE(at + 7);
      const components = bytes[at + 9];
      if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return null;
      if (![1, 3, 4].includes(components) || length !== 8 + 3 * components) return null;
      size = { width, height };
    }
    at += 2 + length;
  }
  return null;
}
