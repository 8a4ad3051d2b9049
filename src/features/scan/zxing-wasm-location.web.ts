import { setZXingModuleOverrides } from 'barcode-detector';

/**
 * Browsers without a native BarcodeDetector decode with ZXing's WebAssembly build. The build
 * script copies it next to the app, so it is served by the app itself instead of a CDN. A call
 * rather than an import for its effect: the release build drops modules imported only for that.
 */
export function serveZxingFromApp(): void {
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? new URL(`/${path}`, window.location.origin).href : prefix + path,
  });
}
