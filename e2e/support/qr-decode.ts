import { readFileSync } from 'node:fs';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

// The reader the web app's scanner uses (beneath barcode-detector), with its wasm read from disk
// rather than fetched from a CDN.
prepareZXingModule({
  overrides: {
    // A copy, so the module gets a buffer of the file alone (Node may pool small reads).
    wasmBinary: new Uint8Array(readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')))
      .buffer,
  },
});

/** The texts of the QR codes in an image file (a screenshot's PNG). */
export async function decodeQrCodes(image: Buffer): Promise<string[]> {
  const found = await readBarcodes(new Uint8Array(image), { formats: ['QRCode'] });
  return found.filter((barcode) => barcode.isValid).map((barcode) => barcode.text);
}
