// The screens are unmounted by this set-up's own clean-up (below), not the library's.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// Real HTTP in tests: put Node's fetch back where jest-expo replaced it.
Object.assign(globalThis, globalThis.__nodeFetch);

require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();

// Reanimated scans worklet closures into this module object; a non-plain prototype keeps it
// from walking into TurboModules that the preset does not mock.
Object.setPrototypeOf(require('react-native'), Object.create(Object.prototype));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// React Native's mock of the native view has no commands; a press on a Pressable with an Android
// ripple sends two of them.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  Commands: { hotspotUpdate() {}, setPressed() {} },
}));

// expo-crypto's native generator does not exist under Jest; Node's gives the same kind of key.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));

// NetInfo has no native side under Jest; its own mock reports a connected device.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Screens are rendered without the signed-in bundle that brings their English words.
require('../src/core/i18n/signed-in-words');
require('./layout');

// The sheet layer's code loads when first shown; loaded here, a test never sees it arrive in the
// middle of a typed word (outside act) on a slow machine.
beforeAll(() => require('../src/app-root').preloadSheetLayer());
require('./compact-elements');

// Sheets open with real animations; on a loaded CI machine (cold transform cache, every core
// busy) they can take longer than the default second to show.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15_000 });
jest.setTimeout(120_000);

// A stray console.error fails the test that printed it, React's act(...) warning too; a test
// that expects one silences it with its own jest.spyOn(console, 'error'). Outside a test it
// prints as usual.
const { format } = require('node:util');
const printConsoleError = console.error;
let printedErrors;
function recordConsoleError(...args) {
  if (printedErrors) printedErrors.push(format(...args));
  else printConsoleError(...args);
}
console.error = recordConsoleError;
beforeEach(() => {
  printedErrors = [];
  console.error = recordConsoleError;
});
// The library's own clean-up lets a turn of the event loop pass before it unmounts, and a server's
// answer landing in that turn updates a screen no test watches any more: unmounted at once, such
// an answer changes nothing. A test's own servers close after this.
const { cleanupAsync } = require('@testing-library/react-native');
globalThis.IS_REACT_ACT_ENVIRONMENT = true;
afterEach(async () => {
  await cleanupAsync();
  const printed = printedErrors;
  printedErrors = undefined;
  if (printed.length > 0) {
    throw new Error(`console.error was called:\n${printed.join('\n---\n')}`);
  }
});
