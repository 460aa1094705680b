import { crashLog } from './crashReportLog';

// Crash reports on phones: every error that reaches React Native's global
// handler, and every promise rejected with nobody to handle it, is reported
// before the default handling goes on.

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): ErrorHandler;
  setGlobalHandler(handler: ErrorHandler): void;
}

interface RejectionTracker {
  allRejections: boolean;
  onUnhandled(id: number, reason: unknown): void;
  onHandled(id: number): void;
}

interface HermesLike {
  hasPromise?(): boolean;
  enablePromiseRejectionTracker?(options: RejectionTracker): void;
}

export const CrashReport = {
  ...crashLog,

  /** Reports every error nobody catches from now on, then runs `body`. */
  guard(body: () => void): void {
    const scope = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
    const errorUtils = scope.ErrorUtils;
    const previous: ErrorHandler = errorUtils?.getGlobalHandler() ?? (() => {});
    errorUtils?.setGlobalHandler((error, isFatal) => {
      crashLog.report(error);
      previous(error, isFatal);
    });
    const hermes = scope.HermesInternal;
    if (hermes?.hasPromise?.() === true) {
      hermes.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, reason) => {
          crashLog.report(reason);
          previous(reason instanceof Error ? reason : new Error(String(reason)), false);
        },
        onHandled: () => {},
      });
    }
    try {
      body();
    } catch (error) {
      crashLog.report(error);
    }
  },
};
