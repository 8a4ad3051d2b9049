import { installErrorHooks } from './src/core/utils/error-hooks';
import { nextTask } from './src/core/utils/next-task';

// Start-up code runs in steps, each in a task of its own on the web (React's renderer, the UI
// kit, the app frame, then the app), so no single step holds the page's taps and frames for long.
installErrorHooks();
void nextTask()
  .then(() => require('react-dom/client'))
  .then(nextTask)
  .then(() => require('./src/core/theme/themed-components'))
  .then(nextTask)
  .then(() => require('./src/app-root'))
  .then(nextTask)
  .then(() => (require('./src/main') as typeof import('./src/main')).main());
