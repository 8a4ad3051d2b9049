// The web build's QR decoder: ZXing's WebAssembly file, copied from node_modules into public/ so
// that the app serves it itself (public/ is copied into dist/ by the web export).
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const root = join(import.meta.dirname, '..');
// The decoder version that barcode-detector itself loads.
const fromApp = createRequire(join(root, 'package.json'));
const fromDetector = createRequire(fromApp.resolve('barcode-detector'));
const source = fromDetector.resolve('zxing-wasm/reader/zxing_reader.wasm');
const target = join(root, 'public', 'zxing_reader.wasm');

// Left alone when unchanged, so its time stamp does not make `npm start` rebuild.
if (!existsSync(target) || !readFileSync(source).equals(readFileSync(target))) {
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(source, target);
}
