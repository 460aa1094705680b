/*
 * Turns design sizes and colours into React Native style objects. The members of Style pass their
 * numbers to a few private builders for padding, corners, borders and text, which fill in every
 * side or corner so that a result also resets what an earlier style in a list had set. Short names
 * such as plr and rt scale their lengths by the window through Style.w or Style.f, while long
 * names such as paddingLR and radiusTop take them as they are. No state is kept between calls, so
 * a stored result does not follow a later window change.
 */
import { Dimensions, Platform, type TextStyle, type ViewStyle } from 'react-native';

// Sizes from the 750 × 1334 design canvas. Factors are read afresh on every call,
// so a change of the window size takes effect at the next render.

/** A colour as 32-bit ARGB (0xFF333333) or any colour text the platform knows. */
export type Colour = number | string;

type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const DEFAULT_TEXT = 0xff333333;
const DEFAULT_LINE = 0xffeeeeee;

/** ARGB number → "rgba(r,g,b,a)"; colour texts pass through. */
export function argb(colour: Colour): string {
  if (typeof colour === 'string') return colour;
  // The unsigned shift keeps the top byte positive for colours from 0x80000000 up. A number
  // written without its alpha byte, such as 0x333333, has alpha 0 and is fully transparent.
  const a = ((colour >>> 24) & 0xff) / 255;
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  // Number drops the trailing zeros of toFixed, so a full alpha prints as 1 and 0x80 as 0.502.
  return `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

/**
 * sw scales lengths by the width; st scales text by the smaller of the two factors, so text never
 * grows faster than the width. At 800 × 1280, sw is 1.0667 and st is 0.9595.
 */
function factors(): { sw: number; st: number } {
  const { width, height } = Dimensions.get('window');
  const sw = width / 750;
  // A height under 700 counts as 700, which keeps text from shrinking further in a low window.
  const sh = (height >= 700 ? height : 700) / 1334;
  return { sw, st: sh < sw ? sh : sw };
}

function insets(l: number, t: number, r: number, b: number): ViewStyle {
  return { paddingLeft: l, paddingTop: t, paddingRight: r, paddingBottom: b };
}

/**
 * The order is top left, top right, bottom left, bottom right, not clockwise as in CSS.
 */
function corners(tl: number, tr: number, bl: number, br: number): ViewStyle {
  return {
    borderTopLeftRadius: tl,
    borderTopRightRadius: tr,
    borderBottomLeftRadius: bl,
    borderBottomRightRadius: br,
  };
}

function sides(colour: Colour, width: number): ViewStyle {
  const c = argb(colour);
  return {
    borderTopColor: c,
    borderRightColor: c,
    borderBottomColor: c,
    borderLeftColor: c,
    borderTopWidth: width,
    borderRightWidth: width,
    borderBottomWidth: width,
    borderLeftWidth: width,
    borderStyle: 'solid',
  };
}

/**
 * The zero-width sides come first and the chosen side is spread over them; in the other order the
 * line would be overwritten and vanish.
 */
function oneSide(colour: Colour, side: 'top' | 'bottom', width: number): ViewStyle {
  const line = side === 'top' ? { borderTopColor: argb(colour), borderTopWidth: width } : { borderBottomColor: argb(colour), borderBottomWidth: width };
  return {
    ...sides('transparent', 0),
    ...line,
  };
}

/**
 * height is a multiple of the font size, not a length: size 14 with 1.2 gives a line height of
 * 16.8. Null and undefined select the default colour, but the number 0 is kept and gives a
 * transparent text.
 */
function text(colour: Colour | null | undefined, size: number, weight: FontWeight, height: number): TextStyle {
  return {
    color: argb(colour ?? DEFAULT_TEXT),
    fontSize: size,
    fontWeight: String(weight) as TextStyle['fontWeight'],
    lineHeight: size * height,
    textDecorationLine: 'none',
  };
}

// A one-line text in the browser is drawn with `white-space: nowrap`, which
// folds runs of blanks into one; this keeps them as written.
const KEEP_BLANKS = (Platform.OS === 'web' ? { whiteSpace: 'pre' } : {}) as TextStyle;

/**
 * Members call each other as Style.w and Style.f rather than through this, so they also work when
 * passed around on their own.
 */
export const Style = {
  /** For a one-line text whose blanks are part of it ("上线  共享"). */
  keepBlanks: KEEP_BLANKS,
  w(x: number): number {
    return x * factors().sw;
  },
  f(x: number): number {
    return x * factors().st;
  },
  font(o: { color?: Colour | null; fontWeight?: FontWeight; size?: number } = {}): TextStyle {
    return text(o.color, o.size ?? 14, o.fontWeight ?? 400, 1.2);
  },
  // The size s is in canvas units and goes through the text factor; h is the line-height multiple
  // and is not scaled.
  ts(o: { c?: Colour | null; fw?: FontWeight; h?: number; s?: number } = {}): TextStyle {
    return text(o.c, Style.f(o.s ?? 28), o.fw ?? 400, o.h ?? 1.2);
  },
  paddingAll: (size = 15) => insets(size, size, size, size),
  paddingLR: (size = 15) => insets(size, 0, size, 0),
  paddingTB: (v: number) => insets(0, v, 0, v),
  paddingT: (v: number) => insets(0, v, 0, 0),
  paddingB: (v: number) => insets(0, 0, 0, v),
  paddingL: (v: number) => insets(v, 0, 0, 0),
  paddingR: (v: number) => insets(0, 0, v, 0),
  // Takes two numbers, not four: the first serves left and right, the second top and bottom.
  paddingLT: (lr: number, tb: number) => insets(lr, tb, lr, tb),
  paddingLTRB: (l: number, t: number, r: number, b: number) => insets(l, t, r, b),
  pa: (s: number) => insets(Style.w(s), Style.w(s), Style.w(s), Style.w(s)),
  pt: (s: number) => insets(0, Style.w(s), 0, 0),
  pb: (s: number) => insets(0, 0, 0, Style.w(s)),
  pr: (s: number) => insets(0, 0, Style.w(s), 0),
  plr: (s = 30) => insets(Style.w(s), 0, Style.w(s), 0),
  ptb: (s: number) => insets(0, Style.w(s), 0, Style.w(s)),
  plt: (lr: number, tb: number) => insets(Style.w(lr), Style.w(tb), Style.w(lr), Style.w(tb)),
  plrtb: (l: number, t: number, r: number, b: number) => insets(Style.w(l), Style.w(t), Style.w(r), Style.w(b)),
  radiusAll: (r: number) => corners(r, r, r, r),
  radiusTop: (r: number) => corners(r, r, 0, 0),
  ra: (r: number) => corners(Style.w(r), Style.w(r), Style.w(r), Style.w(r)),
  rt: (r: number) => corners(Style.w(r), Style.w(r), 0, 0),
  borderAll: (colour: Colour, width: number) => sides(colour, width),
  ba: (colour: Colour) => sides(colour, Style.w(1)),
  // The width of 0.5 is fixed here, while bs scales it with the window.
  borderStyle: (colour: Colour = DEFAULT_LINE, side: 'top' | 'bottom' = 'bottom') => oneSide(colour, side, 0.5),
  bs: (colour: Colour = DEFAULT_LINE, side: 'top' | 'bottom' = 'bottom') => oneSide(colour, side, Style.w(0.5)),
  // Offsets and blur are fixed lengths that do not follow the window. The alpha byte 0xe8 comes
  // out as 0.91.
  boxShadow: (): ViewStyle => ({
    boxShadow: [{ color: argb(0xe8dfdfdf), offsetX: 0, offsetY: 3.5, blurRadius: 14, spreadDistance: 0.1 }],
  }),
};
