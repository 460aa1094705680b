/*
 * Gathers app-wide values and small display helpers: window size, status bar height, avatar
 * choice, level tiers and time texts. Global is used through its static members; the window size
 * and the bar height are read on first use and then kept in module variables. The time formats are
 * all cut from the one text that dateText builds, so its layout must not shift. isEmpty guards the
 * inputs that arrive as unknown.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { Config } from '@/config';
import { Data } from './Data';
import { appLife, type LifeStatus } from './lifeStatus';

/**
 * Each pair is an exclusive upper bound and its tier. The bounds must rise, because levelfilter
 * takes the first one above the level.
 */
const LEVEL_TIERS: [number, number][] = [
  [15, 1],
  [30, 2],
  [40, 3],
  [60, 4],
  [80, 5],
  [120, 6],
  [140, 7],
  [160, 8],
  [180, 9],
  [200, 10],
  [220, 11],
  [240, 12],
];

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** year-month-day hour:minute:second of a time in seconds (ten digits) or milliseconds. */
function dateText(value: unknown): string {
  if (isEmpty(value)) return '';
  const text = Data.string(value);
  // Length decides the unit: ten characters mean seconds and are multiplied by 1000, any other
  // length is taken as milliseconds.
  const millis = text.length === 10 ? (Data.ints(value) ?? 0) * 1000 : (Data.ints(value) ?? 0);
  const d = new Date(millis);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

let bodySize: { width: number; height: number } | null = null;
let appBar: number | null = null;

/**
 * Keeps the first size it reads for the life of the process, so a later resize does not show here,
 * unlike in Style.
 */
function body(): { width: number; height: number } {
  if (bodySize === null) {
    const { width, height } = Dimensions.get('window');
    bodySize = { width, height };
  }
  return bodySize;
}

export class Global {
  static get applifestatus(): LifeStatus {
    return appLife.status;
  }

  static set applifestatus(status: LifeStatus) {
    appLife.status = status;
  }

  /** The hall page's context, set when the hall starts. */
  static context: unknown = null;

  static get bodyWidth(): number {
    return body().width;
  }

  static get bodyHeight(): number {
    return body().height;
  }

  static get appBarHeight(): number {
    // The test is against null, not falsiness, so a height of 0 is remembered too.
    if (appBar === null) {
      appBar =
        initialWindowMetrics?.insets.top ??
        (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);
    }
    return appBar;
  }

  static readonly wechatEnabled = Config.wechatEnabled;

  static getDefaultAvatar(avatar: unknown, sex: unknown = 1): unknown {
    if (avatar === Config.placeholderAvatar) {
      // Comparing as text lets 1 and '1' both match; other values get the second picture.
      return Data.string(sex) === '1' ? 'assets/home/d_nan.png' : 'assets/home/d_nv.png';
    }
    return avatar;
  }

  static levelfilter(level: unknown): number {
    if (isEmpty(level)) return 1;
    const n = Data.ints(level) ?? 0;
    // With level 15 the bound 15 is not above it, so the loop moves on to 30 and returns 2.
    for (const [below, tier] of LEVEL_TIERS) if (n < below) return tier;
    return 13;
  }

  /** The current time in whole seconds since the epoch. */
  static currentTimeMillis(): number {
    return Math.floor(Date.now() / 1000);
  }

  static formateDate(value: unknown): string {
    return dateText(value);
  }

  static formateChatTime(value: unknown): string {
    // Positions 5 to 15 of "2025-01-01 08:09:05" are "01-01 08:09". An empty input stays "", since
    // substring accepts a text that is too short.
    return dateText(value).substring(5, 16);
  }

  static formatemonthTime(value: unknown): string {
    return dateText(value).substring(0, 7);
  }
}

/** True for nothing, "null", 0, false, "", [] and {}. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === 0 || value === '') return true;
  if (value === 'null') return true;
  if (Array.isArray(value)) return value.length === 0;
  // Counts own enumerable keys, so an object without any, such as a Date, is empty as well.
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}
