// `npm start`: install the packages when needed, build the web app when it is missing or older
// than its sources, then run the local service, which serves the API and the app on one origin.
// STATIC_DIR (the service's setting) serves another build instead, and nothing is built.
// SIGINT (Ctrl+C) or SIGTERM to this script stops the service too; `npm start` runs it with
// `exec`, so what npm passes on reaches this script rather than only the shell between them.
import { ensurePackages, root, step } from './bootstrap.mjs';
import { exitWith, spawnStoppable } from './child-signals.mjs';
import { ensureWebBuild } from './web-build.mjs';

ensurePackages();

if (process.env.STATIC_DIR) {
  step(`Serving the web app from STATIC_DIR (${process.env.STATIC_DIR}); not building dist/.`);
} else {
  await ensureWebBuild();
}
step('Starting the local service (npm run service; Ctrl+C stops it)…');
await exitWith(spawnStoppable('npm', ['run', 'service'], { cwd: root }));
