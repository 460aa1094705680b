import { crashLog } from './crashReportLog';

// Crash reports on phones: every error that reaches React Native's global
// handler is reported before the default handling goes on.

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export const CrashReport = {
  ...crashLog,

  /** Reports every error nobody catches from now on, then runs `body`. */
  guard(body: () => void): void {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    if (errorUtils) {
      const previous = errorUtils.getGlobalHandler();
      errorUtils.setGlobalHandler((error, isFatal) => {
        crashLog.report(error);
        previous(error, isFatal);
      });
    }
    try {
      body();
    } catch (error) {
      crashLog.report(error);
    }
  },
};
