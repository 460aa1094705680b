import { useCallback, useRef, useState } from 'react';

import type { Problem, Result } from './outcome';

// A write that timed out, or whose connection dropped after it went out, may
// still have been carried out by the service. Before that same write (the same
// call with the same values) is sent again, the page re-reads what the write
// changes (a balance, a list, a status); when the re-read shows it went
// through, nothing is sent a second time. A different write is sent as usual,
// and the earlier one is no longer checked: its re-read would now see the new
// write's changes too.

/** How to tell whether a write that ended unsure was carried out. */
export interface WriteCheck {
  /** What the write sends: its call's name and values. A write with other values is another write. */
  key: readonly unknown[];
  /**
   * Re-reads what the write changes and tells whether it was carried out
   * since `since` (the device time, in ms, of the first send left unsure);
   * nothing when the re-read brought no answer.
   */
  landed(since: number): Promise<boolean | null>;
}

export interface Write<T> {
  /** Sends the write. */
  send(): Promise<Result<T>>;
  /** Without one (no read can tell) the write is sent at every tap. */
  check?: WriteCheck;
}

export type WriteEnd<T> =
  /** The write was answered. */
  | { kind: 'sent'; value: T }
  /** The same write, left unsure before, was carried out after all: nothing was sent. */
  | { kind: 'landed' }
  /** The write failed; after a 'timeout' or 'offline' the same write re-reads first. */
  | { kind: 'failed'; problem: Problem }
  /** A write or its re-read is still on its way, or the re-read brought nothing: nothing was sent. */
  | { kind: 'held' };

/** The problems after which a write may have been carried out all the same. */
const UNSURE: readonly Problem[] = ['timeout', 'offline'];

interface Unsure {
  key: string;
  since: number;
  landed: (since: number) => Promise<boolean | null>;
}

/** One button's writes: one at a time, and an unsure one not again until a re-read says it did not land. */
export class CheckedWrite<T> {
  private busy = false;
  /** The last write, while the way it ended leaves open whether it went through. */
  private unsure: Unsure | null = null;

  constructor(
    private readonly onBusy: (busy: boolean) => void = () => {},
    private readonly now: () => number = Date.now,
  ) {}

  async run(write: Write<T>): Promise<WriteEnd<T>> {
    if (this.busy) return { kind: 'held' };
    this.setBusy(true);
    try {
      const key = write.check === undefined ? null : JSON.stringify(write.check.key);
      const again = this.unsure !== null && this.unsure.key === key ? this.unsure : null;
      if (again !== null) {
        const landed = await again.landed(again.since).catch(() => null);
        if (landed === null) return { kind: 'held' };
        if (landed) {
          this.unsure = null;
          return { kind: 'landed' };
        }
      }
      this.unsure = null;
      const since = again?.since ?? this.now();
      const result = await write.send();
      if (result.ok) return { kind: 'sent', value: result.value };
      if (key !== null && UNSURE.includes(result.problem)) this.unsure = { key, since, landed: write.check!.landed };
      return { kind: 'failed', problem: result.problem };
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.onBusy(busy);
  }
}

/** A page's `CheckedWrite` for one button, and whether a write or its re-read is on its way. */
export function useCheckedWrite<T>(): { run: (write: Write<T>) => Promise<WriteEnd<T>>; busy: boolean } {
  const [busy, setBusy] = useState(false);
  const writes = useRef<CheckedWrite<T> | null>(null);
  writes.current ??= new CheckedWrite<T>(setBusy);
  const run = useCallback((write: Write<T>) => writes.current!.run(write), []);
  return { run, busy };
}
