import { useCallback, useRef, useState } from 'react';

import type { Problem, Result } from './outcome';

// A write whose answer timed out may still have been carried out by the
// service. Before the same button sends again, the page re-reads what the
// write changes (a balance, a list, a status); when the re-read shows the
// earlier write went through, nothing is sent a second time.

export interface Write<T> {
  /** Sends the write. */
  send(): Promise<Result<T>>;
  /**
   * Re-reads what this write changes and tells whether it was carried out;
   * nothing when the re-read brought no answer. Run only after a time-out,
   * before the next send.
   */
  landed(): Promise<boolean | null>;
}

export type WriteEnd<T> =
  /** The write was answered. */
  | { kind: 'sent'; value: T }
  /** The write that timed out before was carried out after all: nothing was sent. */
  | { kind: 'landed' }
  /** The write failed; after a 'timeout' the next attempt re-reads first. */
  | { kind: 'failed'; problem: Problem }
  /** A write or its re-read is still on its way, or the re-read brought nothing: nothing was sent. */
  | { kind: 'held' };

/** One button's writes: one at a time, and none again after a time-out until a re-read says it did not land. */
export class CheckedWrite<T> {
  private busy = false;
  /** The re-read of the last write, while its time-out leaves open whether it went through. */
  private unsure: (() => Promise<boolean | null>) | null = null;

  constructor(private readonly onBusy: (busy: boolean) => void = () => {}) {}

  async run(write: Write<T>): Promise<WriteEnd<T>> {
    if (this.busy) return { kind: 'held' };
    this.setBusy(true);
    try {
      if (this.unsure !== null) {
        const landed = await this.unsure().catch(() => null);
        if (landed === null) return { kind: 'held' };
        this.unsure = null;
        if (landed) return { kind: 'landed' };
      }
      const result = await write.send();
      if (result.ok) return { kind: 'sent', value: result.value };
      if (result.problem === 'timeout') this.unsure = () => write.landed();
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
