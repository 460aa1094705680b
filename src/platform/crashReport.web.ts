import { crashLog } from './crashReportLog';

// Crash reports in the browser: uncaught errors and rejected promises that
// nobody handles.

export const CrashReport = {
  ...crashLog,

  /** Reports every error nobody catches from now on, then runs `body`. */
  guard(body: () => void): void {
    if (typeof window !== 'undefined') {
      window.addEventListener('error', (event) => crashLog.report(event.error ?? event.message));
      window.addEventListener('unhandledrejection', (event) => crashLog.report(event.reason));
    }
    try {
      body();
    } catch (error) {
      crashLog.report(error);
    }
  },
};
