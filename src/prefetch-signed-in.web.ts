// The loader `import()` is built on (metro.config.js), which exports CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fetchOnly } = require('./core/bundles/async-import') as {
  fetchOnly(imports: () => void): void;
};

const whenIdle: (run: () => void) => void =
  globalThis.requestIdleCallback ?? ((run) => setTimeout(run, 0));

let fetched = false;

/**
 * Fetches the bundles past sign-in (the screens and the sheet machinery) into the browser's cache
 * without running them, once the page is idle after drawing: the sign-in runs them.
 */
export function prefetchSignedIn(): void {
  if (fetched) return;
  fetched = true;
  whenIdle(() =>
    fetchOnly(() => {
      void import('./signed-in');
      void import('./core/widgets/pui/pu-sheet-kit');
    }),
  );
}
