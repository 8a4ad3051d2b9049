// `npm test` runs this before the suites: the packages, and what the browser tests need.
import { ensureBrowserTools, ensurePackages } from './bootstrap.mjs';

ensurePackages();
ensureBrowserTools();
