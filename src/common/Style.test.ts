/*
 * Checks the size factors and style builders of Style against fixed window sizes. A helper
 * replaces Dimensions.get, so every expected number follows from a known width and height on the
 * 750 × 1334 canvas. The groups on text styles and on insets run at 360 × 780, where the width
 * factor and the text factor are both 0.48. Scaled results are mostly compared with toBeCloseTo,
 * since the multiplications can leave a rounding error.
 */
import { Dimensions } from 'react-native';

import { argb, Style } from './Style';

/**
 * May be called again within a test: the later size replaces the earlier one. Style reads width
 * and height alone, so scale and fontScale just complete the shape.
 */
function windowOf(width: number, height: number): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('scale factors follow the window', () => {
  // The third row shows both limits at work: 600 / 750 gives 0.8 for w, while the height of 500
  // counts as 700, so f uses 700 / 1334 = 0.5247 and f(28) is 14.693. In the second row 1280 /
  // 1334 = 0.9595 is below 800 / 750, so the height decides the text size.
  test.each([
    // width, height, w(100), f(28), w(28)
    [360, 780, 48, 13.44, 13.44],
    [800, 1280, 106.667, 26.867, 29.867],
    [600, 500, 80, 14.693, 22.4],
    [375, 667, 50, 14, 14],
  ])('%d × %d', (width, height, w100, f28, w28) => {
    windowOf(width, height);
    expect(Style.w(100)).toBeCloseTo(w100, 3);
    expect(Style.f(28)).toBeCloseTo(f28, 3);
    expect(Style.w(28)).toBeCloseTo(w28, 3);
    // 750 is the canvas width, so it must map to the full window width.
    expect(Style.w(750)).toBeCloseTo(width, 9);
    expect(Style.w(0)).toBe(0);
  });

  test('a new window size takes effect at the next call', () => {
    windowOf(360, 780);
    expect(Style.w(750)).toBe(360);
    windowOf(800, 1280);
    expect(Style.w(750)).toBe(800);
    // At 800 × 1280 the height factor is the smaller one, so ts follows the height although w
    // follows the width.
    expect(Style.ts().fontSize).toBeCloseTo((28 * 1280) / 1334, 9);
  });
});

describe('text styles', () => {
  beforeEach(() => windowOf(360, 780));

  test('font and ts defaults', () => {
    // font takes its size as it is, so 14 stays 14 in any window; ts below scales its default of
    // 28 by 0.48 to 13.44.
    expect(Style.font()).toEqual({
      color: argb(0xff333333),
      fontSize: 14,
      fontWeight: '400',
      lineHeight: 14 * 1.2,
      textDecorationLine: 'none',
    });
    const ts = Style.ts();
    expect(ts.color).toBe('rgba(51,51,51,1)');
    expect(ts.fontSize).toBeCloseTo(13.44, 9);
    expect(ts.fontWeight).toBe('400');
    expect(ts.lineHeight).toBeCloseTo(13.44 * 1.2, 9);
  });

  test('a colour given as none falls back to the default text colour', () => {
    expect(Style.font({ color: null }).color).toBe(argb(0xff333333));
    expect(Style.ts({ c: undefined }).color).toBe(argb(0xff333333));
    // The alpha byte 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(Style.ts({ c: 0x80ff0000, fw: 700, h: 1.5, s: 30 })).toMatchObject({
      color: 'rgba(255,0,0,0.502)',
      fontWeight: '700',
      fontSize: 30 * 0.48,
      lineHeight: 30 * 0.48 * 1.5,
    });
  });
});

describe('insets, corners and borders', () => {
  beforeEach(() => windowOf(360, 780));
  const pad = (l: number, t: number, r: number, b: number) => ({
    paddingLeft: l,
    paddingTop: t,
    paddingRight: r,
    paddingBottom: b,
  });

  // The long names keep their numbers, the short ones scale them by 0.48: paddingLR() gives its
  // default of 15, plr() its default of 30 as 14.4.
  test.each([
    ['plrtb(10, 0, 0, 14)', () => Style.plrtb(10, 0, 0, 14), pad(4.8, 0, 0, 6.72)],
    ['paddingLT(15, 12)', () => Style.paddingLT(15, 12), pad(15, 12, 15, 12)],
    ['plt(10, 20)', () => Style.plt(10, 20), pad(4.8, 9.6, 4.8, 9.6)],
    ['paddingAll()', () => Style.paddingAll(), pad(15, 15, 15, 15)],
    ['paddingLR()', () => Style.paddingLR(), pad(15, 0, 15, 0)],
    ['plr()', () => Style.plr(), pad(14.4, 0, 14.4, 0)],
    ['ptb(10)', () => Style.ptb(10), pad(0, 4.8, 0, 4.8)],
  ])('%s', (_name, make, expected) => {
    const actual = make();
    // Compares just the sides named in the expected object, each within a tolerance.
    for (const [k, v] of Object.entries(expected)) expect(actual[k as keyof typeof actual]).toBeCloseTo(v, 9);
  });

  test('radii name only their corners', () => {
    expect(Style.rt(10)).toEqual({
      borderTopLeftRadius: 4.8,
      borderTopRightRadius: 4.8,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
    expect(Style.radiusAll(8).borderBottomRightRadius).toBe(8);
  });

  test('borderStyle draws one 0.5 line and hides the other sides', () => {
    const bottom = Style.borderStyle();
    expect(bottom).toMatchObject({
      borderBottomColor: argb(0xffeeeeee),
      borderBottomWidth: 0.5,
      borderTopWidth: 0,
      borderLeftWidth: 0,
      borderRightWidth: 0,
    });
    expect(Style.borderStyle(0xffeeeeee, 'top')).toMatchObject({ borderTopWidth: 0.5, borderBottomWidth: 0 });
    // The short names scale the line as well: 0.5 × 0.48 = 0.24 for bs and 1 × 0.48 for ba.
    expect(Style.bs(0xff000000, 'bottom').borderBottomWidth).toBeCloseTo(0.24, 9);
    expect(Style.ba(0xff000000).borderLeftWidth).toBeCloseTo(0.48, 9);
  });
});
