/** @jest-environment jsdom */
import { CrashReport } from './crashReport.web';
import { crashReportOptions } from './crashReportLog';

// Earlier tests may have left records behind, so only those added after the starting count are
// compared.
test('the guard reports uncaught errors, rejected promises and errors of its body', () => {
  const before = CrashReport.reports().length;
  CrashReport.guard(() => {
    throw new Error('while starting');
  });
  window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught'), message: 'uncaught' }));
  // A plain event with a reason set by hand is enough, because the handler reads nothing else from
  // it.
  const rejected = new Event('unhandledrejection') as Event & { reason?: unknown };
  rejected.reason = 'rejected';
  window.dispatchEvent(rejected);
  const added = CrashReport.reports().slice(before);
  // The string reason becomes its own message through String(), while the two Error objects give
  // their message property.
  expect(added.map((r) => r.message)).toEqual(['while starting', 'uncaught', 'rejected']);
  expect(added[0].stack).toContain('while starting');
});

// Only "android" picks the Android id; every other system name, "web" included, falls through to
// the iOS one.
test.each([
  ['android', '7c31d5b96a'],
  ['ios', '9f6e3a7b25'],
  ['web', '9f6e3a7b25'],
])('crash-report options on %s', async (os, appId) => {
  const options = crashReportOptions(os);
  expect(options).toEqual({
    appId,
    channel: null,
    autoCheckUpgrade: true,
    autoDownloadOnWifi: false,
    enableHotfix: false,
    enableNotification: false,
    showInterruptedStrategy: true,
    canShowApkInfo: true,
    initDelay: 0,
    upgradeCheckPeriod: 0,
    customUpgrade: true,
  });
  await CrashReport.init(options);
  // init keeps the object it is given, so identity is checked rather than equal content.
  expect(CrashReport.options()).toBe(options);
});
