import { waitFor } from '@testing-library/react-native';

import { TestServer } from '../../test-support/test-server';
import { installErrorHooks } from './error-hooks';

type Handler = (error: unknown, isFatal?: boolean) => void;

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterEach(() => {
  server.requests.length = 0;
});
afterAll(() => server.stop());

const globals = globalThis as unknown as { ErrorUtils?: unknown; __DEV__: boolean };

/** Installs the hooks over a toolkit whose default handler records its calls and then throws. */
function installOverToolkit(debugBuild: boolean) {
  const saved = { errorUtils: globals.ErrorUtils, dev: globals.__DEV__ };
  const seenByDefault: (boolean | undefined)[] = [];
  let installed: Handler | undefined;
  globals.__DEV__ = debugBuild;
  globals.ErrorUtils = {
    getGlobalHandler: (): Handler => (_error, isFatal) => {
      seenByDefault.push(isFatal);
      // Like the toolkit's presentation of a fatal error outside debug builds.
      if (isFatal) throw new Error('the app ends here');
    },
    setGlobalHandler: (handler: Handler) => {
      installed = handler;
    },
  };
  installErrorHooks(server.baseUrl);
  const restore = () => {
    globals.ErrorUtils = saved.errorUtils;
    globals.__DEV__ = saved.dev;
  };
  return { hook: installed!, seenByDefault, restore };
}

test.each([
  ['a release build, fatal', false, true, false],
  ['a release build, not fatal', false, false, false],
  ['a debug build, fatal', true, true, true],
])(
  '%s: the report leaves and the default handler is told fatal=%s',
  async (_case, debug, fatal, told) => {
    const { hook, seenByDefault, restore } = installOverToolkit(debug);
    try {
      const error = new Error('tap handler failed');
      const run = () => hook(error, fatal);
      if (told) expect(run).toThrow('the app ends here');
      else expect(run).not.toThrow();
      expect(seenByDefault).toEqual([told]);
      await waitFor(() => expect(server.requests).toHaveLength(1));
      expect(JSON.parse(server.last.text)).toMatchObject({
        error: 'Error: tap handler failed',
        stack: error.stack,
      });
    } finally {
      restore();
    }
  },
);
