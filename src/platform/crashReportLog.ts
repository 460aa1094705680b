/*
 * Keeps the crash records of the session in memory, along with the options the service was started
 * with. The phone and browser guards spread crashLog into their own objects and feed it what they
 * catch; its methods use module variables instead of `this`, so the spread copies share one list.
 * Reporting does not depend on init having run.
 */
import { Platform } from 'react-native';

import { debugPrint } from '@/common/log';
import { Config } from '@/config';

/** What the crash-report and upgrade service is started with. */
export interface CrashReportOptions {
  appId: string;
  channel: string | null;
  autoCheckUpgrade: boolean;
  autoDownloadOnWifi: boolean;
  enableHotfix: boolean;
  enableNotification: boolean;
  showInterruptedStrategy: boolean;
  canShowApkInfo: boolean;
  initDelay: number;
  upgradeCheckPeriod: number;
  customUpgrade: boolean;
}

/**
 * Any system other than Android, the browser included, gets the iOS id.
 */
export function crashReportOptions(os: string = Platform.OS): CrashReportOptions {
  return {
    appId: os === 'android' ? Config.crashAppIdAndroid : Config.crashAppIdIos,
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
  };
}

export interface CrashRecord {
  message: string;
  stack: string;
}

/**
 * Anything can be thrown, so a value that is not an Error becomes its text: 'rejected as text'
 * gives that message and an empty stack.
 */
export function crashRecord(error: unknown): CrashRecord {
  if (error instanceof Error) return { message: error.message, stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

const reports: CrashRecord[] = [];
let started: CrashReportOptions | null = null;

/** The reporting service of this build: keeps the session's reports and prints them. */
export const crashLog = {
  report(error: unknown): void {
    const record = crashRecord(error);
    reports.push(record);
    debugPrint('crash: ', record.message, '\n', record.stack);
  },

  /** Starts the service; its answer carries nothing the app acts on. */
  async init(options: CrashReportOptions): Promise<void> {
    started = options;
    debugPrint('crash report started for ', options.appId);
  },

  // Hands out the live list, not a copy: it grows with later reports.
  reports(): readonly CrashRecord[] {
    return reports;
  },

  // Null until init has run; a second init replaces the options.
  options(): CrashReportOptions | null {
    return started;
  },
};
