let served: Promise<void> | undefined;

/**
 * Browsers without a native BarcodeDetector decode with ZXing's WebAssembly build. The build
 * script copies it next to the app, so it is served by the app itself instead of a CDN.
 *
 * The decoder's package loads on its own, as the camera loads it: imported here as well, it would
 * be shared by two bundles and so move into the one every start loads. Called before the camera
 * mounts, so this import is the first to be answered and the location is set before the camera's
 * scanner makes its decoder.
 */
export function serveZxingFromApp(): void {
  served ??= import('barcode-detector')
    .then(({ setZXingModuleOverrides }) =>
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? new URL(`/${path}`, window.location.origin).href : prefix + path,
      }),
    )
    // The camera's own load of the package fails alike and says so; the next camera tries again.
    .catch(() => {
      served = undefined;
    });
}
