import { Data } from '@/common/Data';
import { Global } from '@/common/global';

// The level centre's progress bar and tier icons.

export const TIERS = 13;
/** How far the knob's left edge stands before the fill's end. */
export const KNOB_BACK = 8;

export interface Progress {
  fill: number;
  knob: number;
}

/**
 * The fill of a track `width` wide for "xiaohao" reached of "nextlevelcoin":
 * nothing below 1; otherwise the share, never past the track (a target of 0,
 * or more reached than the target, fills it).
 */
export function progress(xiaohao: unknown, nextlevelcoin: unknown, width: number): Progress {
  const x = Data.intOr(xiaohao, 0);
  const m = Data.intOr(nextlevelcoin, 0);
  if (x < 1) return { fill: 0, knob: 0 };
  const fill = m <= 0 ? width : Math.min(width, (x / m) * width);
  return { fill, knob: fill - KNOB_BACK };
}

/** Whether tier icon n is lit: the user's tier has reached it. */
export function isLit(n: number, level: unknown): boolean {
  return Global.levelfilter(level) >= n;
}

/** The picture of tier icon n, lit or unlit. */
export function tierIcon(n: number, level: unknown): string {
  return isLit(n, level) ? `assets/grade/g${n}.png` : `assets/grade/gg${n}.png`;
}
