/*
 * Checks the bar's measures and the choice between lit and dim icons as plain functions, without
 * rendering.
 */
import { progress, TIERS, tierIcon } from './levelRules';

/**
 * An odd width: half of it is 173.5, so a rounded fill would fail.
 */
const W = 347;

test.each([
  ['nothing reached', 0, 100, { fill: 0, knob: 0 }],
  ['half way', 50, 100, { fill: W / 2, knob: W / 2 - 8 }],
  ['as text', '50', '100', { fill: W / 2, knob: W / 2 - 8 }],
  ['a target of 0', 1, 0, { fill: W, knob: W - 8 }],
  ['past the target', 250, 100, { fill: W, knob: W - 8 }],
  ['missing keys', undefined, undefined, { fill: 0, knob: 0 }],
])('%s: %p of %p', (_, xiaohao, target, expected) => expect(progress(xiaohao, target, W)).toEqual(expected));

/**
 * The tier numbers whose picture is the lit one at this level.
 */
const lit = (level: unknown) =>
  Array.from({ length: TIERS }, (_, i) => i + 1).filter((n) => tierIcon(n, level) === `assets/grade/g${n}.png`);

test.each([
  [14, [1]],
  [35, [1, 2, 3]],
  [45, [1, 2, 3, 4]],
  [240, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]],
  [999, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]],
])('level %p lights the icons %p and no others', (level, icons) => {
  expect(lit(level)).toEqual(icons);
  // Lit icons run from 1 without a gap, so the dim ones start right after the last lit one.
  for (let n = icons.length + 1; n <= TIERS; n += 1) expect(tierIcon(n, level)).toBe(`assets/grade/gg${n}.png`);
});
