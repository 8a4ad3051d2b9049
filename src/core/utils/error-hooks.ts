import { CrashReporter } from './crash-reporter';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}
interface HermesShape {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }): void;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && error.stack ? error.stack : undefined;
}

/**
 * Uncaught errors and unhandled rejections become crash reports (to `reportTo`, the build's
 * service by default).
 */
export function installErrorHooks(reportTo?: string): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    const frameworkDefault = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      // The report first: the toolkit's presentation may throw. Outside debug builds a fatal
      // error would end the app there, so it gets the error as non-fatal and the app runs on.
      void CrashReporter.report(error, stackOf(error), reportTo);
      frameworkDefault(error, __DEV__ ? isFatal : false);
    });
  }
  // Reported and treated as handled, so a stray rejection never ends the app.
  const hermes = (globalThis as { HermesInternal?: HermesShape }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) =>
      void CrashReporter.report(rejection, stackOf(rejection), reportTo),
  });
}
