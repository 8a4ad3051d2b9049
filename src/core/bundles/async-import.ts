// What `import()` calls at run time: Expo's own loader, with one addition for the web. Imports
// made inside `fetchOnly` only fetch their bundles into the browser's cache (a
// `<link rel="prefetch">`) and run nothing; the import that needs the code later finds the bundle
// in the cache and runs it then.
type Paths = Record<string, unknown> | null | undefined;

// The bundler asks for this file by path and calls what it exports, so it is plain CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoAsyncImport = require('expo/internal/async-require-module') as (
  moduleId: number,
  paths: Paths,
  name?: string,
) => Promise<unknown>;

let fetchingOnly = false;

function asyncImport(moduleId: number, paths: Paths, name?: string): Promise<unknown> {
  if (!fetchingOnly) return expoAsyncImport(moduleId, paths, name);
  const bundle = paths?.[String(moduleId)];
  if (typeof bundle === 'string') {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.href = bundle;
    document.head.appendChild(link);
  }
  return Promise.resolve(undefined);
}

/** Runs `imports`, whose `import()` calls fetch their bundles without running them. */
function fetchOnly(imports: () => void): void {
  fetchingOnly = true;
  try {
    imports();
  } finally {
    fetchingOnly = false;
  }
}

module.exports = Object.assign(asyncImport, expoAsyncImport, { fetchOnly });
