/*
 * Pins the wheel's arithmetic and its frame loop with plain numbers, without rendering a disc. The
 * table fixes the stopping angle for positions 1 to 8 and turns it back into a sector, so the two
 * formulas must agree. The last test drives a whole spin on a hand-made clock.
 */
import { angleAt, cubicBezier, endAngle, REST_ANGLE, runSpin, sectorUnderPointer, SPIN_MS, type FrameClock } from './spin';

const DEGREE = Math.PI / 180;

test.each([
  [1, 24.380077, 316.8755, 20.62],
  [2, 23.681945, 276.8755, 15.62],
  [3, 22.983813, 236.8755, 10.62],
  [4, 22.285682, 196.8755, 5.62],
  [5, 21.58755, 156.8755, 0.62],
  [6, 20.889418, 116.8755, -4.38],
  [7, 20.191286, 76.8755, -9.38],
  [8, 19.493155, 36.8755, -14.38],
])('pm %i ends at %f rad, %f° beyond three turns, prize pm − 1 under the pointer (%f° off its middle)', (pm, rad, beyond, off) => {
  const end = endAngle(pm);
  expect(end).toBeCloseTo(rad, 6);
  expect((end - 6 * Math.PI) / DEGREE).toBeCloseTo(beyond, 3);
  expect(sectorUnderPointer(end)).toBe(pm - 1);
  // A disc turned clockwise by `beyond` has the point at 360° − beyond under the pointer, and
  // sector pm − 1 has its middle at 22.5° + 45° × (pm − 1). For pm 3 that gives 123.1245° − 112.5°
  // = 10.62°. An offset past ±22.5° would land in a neighbouring sector.
  const underPointer = ((360 - beyond) % 360) - (22.5 + 45 * (pm - 1));
  expect(underPointer).toBeCloseTo(off, 2);
});

test('a pm of 9 stops in sector 0; the disc at rest shows prize 0', () => {
  expect(sectorUnderPointer(endAngle(9))).toBe(0);
  expect(REST_ANGLE).toBeCloseTo(-0.39269908169872414, 15);
  expect(sectorUnderPointer(REST_ANGLE)).toBe(0);
});

test('the ease-out curve starts at 0, ends at 1, and runs ahead of the clock', () => {
  const ease = cubicBezier(0, 0, 0.58, 1);
  expect([ease(0), ease(1)]).toEqual([0, 1]);
  expect(ease(0.5)).toBeGreaterThan(0.5);
  expect(ease(0.25)).toBeLessThan(ease(0.5));
  // A linear curve gives the time back.
  expect(cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3)(0.3)).toBeCloseTo(0.3, 6);
  expect(angleAt(SPIN_MS, 10)).toBe(10);
});

test('a spin runs from 0 to its end in three seconds, frame by frame, then completes once', () => {
  let time = 1000;
  const frames: (() => void)[] = [];
  const clock: FrameClock = { now: () => time, next: (step) => frames.push(step) };
  const angles: number[] = [];
  const statuses: string[] = [];
  runSpin(endAngle(3), { onAngle: (a) => angles.push(a), onStatus: (s) => statuses.push(s) }, clock);
  expect(statuses).toEqual(['forward']);
  expect(angles).toEqual([0]);
  while (frames.length > 0) {
    // Six steps of 500 ms reach 3000 ms: the opening 0, five angles on the way and the exact end
    // make the 7 expected below.
    time += 500;
    frames.shift()!();
  }
  expect(statuses).toEqual(['forward', 'completed']);
  expect(angles).toHaveLength(7);
  expect(angles.at(-1)).toBe(endAngle(3));
  expect([...angles].sort((a, b) => a - b)).toEqual(angles);
});
