import { CrashReporter } from './crash-reporter';

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && error.stack ? error.stack : undefined;
}

/** Uncaught errors and unhandled rejections become crash reports. */
export function installErrorHooks(): void {
  window.addEventListener('error', (event) => {
    void CrashReporter.report(event.error ?? event.message, stackOf(event.error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    void CrashReporter.report(event.reason, stackOf(event.reason));
    event.preventDefault();
  });
}
