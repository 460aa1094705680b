import { act, screen } from '@testing-library/react-native';
import { performance as realClock } from 'perf_hooks';
import { setTimeout as realTimeout } from 'timers';

// The one way tests wait for the code under test (tests only; no app code imports it):
//   await settle();                                  // until two rounds change nothing on the screen
//   await settle(() => screen.getByText('已关注'));  // until this holds (or fails with what it last threw)
//   await settle(() => calls.length === 2);          // until it gives true
// Each round runs pending promise callbacks, the bus's deliveries, timers due
// now and, inside act while a screen is rendered, the React updates they cause.
// Rounds go on the real clock, so they also run under fake timers: there they
// run the fake timers due now and leave the clock for the test to move.

const ROUND_LIMIT = 100;
/** A timer set during one round (the overlay host's next tick) fires in the next: rest means two rounds without a change. */
const QUIET_ROUNDS = 2;
const DEFAULT_WITHIN = 1000;

export interface SettleOptions {
  /** How long, in real milliseconds, a condition may take before the test fails (1000). */
  within?: number;
}

/** What the rendered screen shows now, or nothing when no screen is rendered. */
function shown(): string | undefined {
  if (screen.isDetached) return undefined;
  try {
    return JSON.stringify(screen.toJSON());
  } catch {
    return undefined;
  }
}

/** Under fake timers, runs the timers due now (the overlay host's next tick), leaving the clock where it is. */
function runDueTimers(): void {
  if ((setTimeout as { clock?: unknown }).clock !== undefined) jest.advanceTimersByTime(0);
}

async function turn(): Promise<void> {
  runDueTimers();
  await new Promise<void>((resolve) => realTimeout(resolve, 0));
  runDueTimers();
}

/** One turn of the real clock; inside act while a screen is rendered, so its updates are drawn. */
async function round(): Promise<void> {
  if (screen.isDetached) await turn();
  else await act(turn);
}

/** A condition holds once it neither throws nor gives a falsy value; one that gives nothing (an `expect`) holds once it stops throwing. */
function holds(ready: () => unknown): { ok: true } | { ok: false; error: unknown } {
  try {
    const value = ready();
    return value === undefined || value ? { ok: true } : { ok: false, error: new Error(`settle: the condition stayed ${String(value)}`) };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * Lets the code under test run until two rounds in a row change nothing on the
 * screen (two rounds when nothing is rendered), or, given `ready`, until `ready` holds; past
 * `within` it fails with what `ready` last threw.
 */
export async function settle(ready?: () => unknown, options: SettleOptions = {}): Promise<void> {
  if (ready === undefined) {
    let quiet = 0;
    for (let i = 0; i < ROUND_LIMIT && quiet < QUIET_ROUNDS; i += 1) {
      const before = shown();
      await round();
      quiet = shown() === before ? quiet + 1 : 0;
    }
    return;
  }
  const end = realClock.now() + (options.within ?? DEFAULT_WITHIN);
  for (;;) {
    await round();
    const result = holds(ready);
    if (result.ok) return;
    if (realClock.now() > end) throw result.error;
  }
}
