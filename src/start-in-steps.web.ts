import { openTokenDatabase } from './core/storage/secure-token-store.web';

// Start-up code runs in steps, each in a task of its own (React's renderer, the widgets, the app
// frame, then the app), so no single step holds the page's taps and frames for long.
export function startInSteps(): void {
  // The stored-session check is the first thing the app asks; its database opens meanwhile.
  openTokenDatabase();
  void nextTask()
    .then(() => require('react-dom/client'))
    .then(nextTask)
    .then(() => require('./core/theme/themed-buttons'))
    .then(nextTask)
    .then(() => require('./app-root'))
    .then(nextTask)
    .then(() => (require('./main') as typeof import('./main')).main());
}

/** Resolves in a task of its own, after the browser has had its turn (input, a frame). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
