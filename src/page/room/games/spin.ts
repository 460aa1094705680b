// The prize wheel's spin: where the disc stops for a won prize, and the run
// from 0 to there. Angles are in radians; positive ones turn clockwise.

/** How long a spin takes. */
export const SPIN_MS = 3000;

/** The disc's angle before the first draw: prize 0's sector under the pointer. */
export const REST_ANGLE = -Math.PI / 8;

const SECTOR = Math.PI / 4;

/**
 * The end angle of a spin to the prize at 1-based position `pm`: three turns, then
 * 270° less 40° for every step from pm 2, and 0.12 rad more. The steps are whole;
 * their share of a ninth of a turn is not.
 */
export function endAngle(pm: number): number {
  const steps = Math.trunc(pm - 2);
  return 6 * Math.PI + (Math.PI / 180) * (270 - (steps / 9) * 360) + 0.12;
}

/** The sector (0 to 7, clockwise from the top of the disc) that stands under the pointer at this disc angle. */
export function sectorUnderPointer(angle: number): number {
  const turn = 2 * Math.PI;
  const point = (((-angle) % turn) + turn) % turn;
  return Math.floor(point / SECTOR) % 8;
}

/** The CSS cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1): progress for a share of the time. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with s on [0, 1]: halve the interval until x(s) meets t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i += 1) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The spin's easing: fast at first, slowing to a stop. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** The disc angle `elapsed` milliseconds into a spin towards `end`. */
export function angleAt(elapsed: number, end: number): number {
  return end * easeOut(elapsed / SPIN_MS);
}

/** Time and frames for a spin; the browser's and the phone's frame clock unless a test gives its own. */
export interface FrameClock {
  now(): number;
  /** Runs `step` at the next frame. */
  next(step: () => void): void;
}

const screenClock: FrameClock = {
  now: () => Date.now(),
  next: (step) => {
    requestAnimationFrame(step);
  },
};

export type SpinStatus = 'forward' | 'completed';

export interface SpinCalls {
  /** The disc's angle at each frame. */
  onAngle(angle: number): void;
  onStatus(status: SpinStatus): void;
}

/**
 * Turns the disc from 0 to `end` in `SPIN_MS` on the ease-out curve. A spin is
 * never cut short: the draw it shows has been made, so its end always comes.
 */
export function runSpin(end: number, calls: SpinCalls, clock: FrameClock = screenClock): void {
  const start = clock.now();
  calls.onStatus('forward');
  calls.onAngle(0);
  const step = () => {
    const elapsed = clock.now() - start;
    if (elapsed >= SPIN_MS) {
      calls.onAngle(end);
      calls.onStatus('completed');
      return;
    }
    calls.onAngle(angleAt(elapsed, end));
    clock.next(step);
  };
  clock.next(step);
}
