/*
 * Installs fake versions of the two global hooks that the guard looks up, captures the callbacks
 * it registers, and fires them by hand to compare what is logged with what reaches the default
 * handler.
 */
import { CrashReport } from './crashReport';

type Scope = { ErrorUtils?: unknown; HermesInternal?: unknown };

test('on phones the guard reports uncaught errors, promises rejected with no handler and errors of its body', () => {
  const scope = globalThis as Scope;
  const saved = { ErrorUtils: scope.ErrorUtils, HermesInternal: scope.HermesInternal };
  let handler: (error: unknown, isFatal?: boolean) => void = () => {};
  let tracker: { onUnhandled(id: number, reason: unknown): void; onHandled(id: number): void } | null = null;
  const defaultHandler = jest.fn();
  scope.ErrorUtils = { getGlobalHandler: () => defaultHandler, setGlobalHandler: (h: typeof handler) => (handler = h) };
  scope.HermesInternal = { hasPromise: () => true, enablePromiseRejectionTracker: (t: typeof tracker) => (tracker = t) };
  try {
    // The log is shared by the whole module and never emptied, so only the records added after
    // this count are compared.
    const before = CrashReport.reports().length;
    CrashReport.guard(() => {
      throw new Error('while starting');
    });
    handler(new Error('uncaught'), true);
    tracker!.onUnhandled(1, new Error('rejected'));
    tracker!.onUnhandled(2, 'rejected as text');
    tracker!.onHandled(2);
    expect(CrashReport.reports().slice(before).map((r) => r.message)).toEqual(['while starting', 'uncaught', 'rejected', 'rejected as text']);
    // Four reports but three calls: an error thrown by the body is caught and logged inside the
    // guard and never reaches the default handler. Rejections arrive as non-fatal, and the text
    // reason is wrapped in an Error first.
    expect(defaultHandler.mock.calls.map(([error, fatal]) => [(error as Error).message, fatal])).toEqual([
      ['uncaught', true],
      ['rejected', false],
      ['rejected as text', false],
    ]);
  } finally {
    scope.ErrorUtils = saved.ErrorUtils;
    scope.HermesInternal = saved.HermesInternal;
  }
});
