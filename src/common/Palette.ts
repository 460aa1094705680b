import type { Colour } from './Style';

/** The app's recurring colours, as ARGB numbers for `argb()` and `Style`. */
export const Palette = {
  /** Buttons, links, the selected tab, the loading ring. */
  primary: 0xff2f9ff8,
  /** Body text. */
  text: 0xff333333,
  /** Titles on white. */
  title: 0xff131824,
  /** Secondary text. */
  secondary: 0xff666666,
  /** Hints, dates, footers. */
  muted: 0xff999999,
  /** Row separators. */
  line: 0xffeeeeee,
  /** Grey page and footer backgrounds. */
  background: 0xfff2f2f2,
  /** Input boxes and cards on white. */
  field: 0xfff5f5f7,
  /** The pink of pull-to-refresh and badges. */
  accent: 0xfffd7daa,
  white: 0xffffffff,
} as const satisfies Record<string, Colour>;
