import { Data } from '@/common/Data';
import type { Timers } from './timers';

// The seat tokens this user asked for and the server has not answered yet. A
// "token" reply opens the microphone, so only the answer to one of these is
// taken: a token nobody asked for, for another seat, a second one for the
// same request or one that comes too late is not.

/** How long a seat-token request waits for its answer. */
export const TOKEN_WAIT_MS = 10000;

function seatOf(pos: unknown): number | null {
  const n = Data.intOr(pos, Number.NaN);
  return Number.isInteger(n) ? n : null;
}

export class TokenRequests {
  /** Seat → the timer that ends the wait, oldest request first. */
  private readonly pending = new Map<number, unknown>();

  constructor(private readonly timers: Timers) {}

  /** The user's own "token" request for the seat went out. */
  asked(pos: unknown): void {
    const seat = seatOf(pos);
    if (seat === null) return;
    this.forget(seat);
    this.pending.set(
      seat,
      this.timers.setTimeout(() => this.pending.delete(seat), TOKEN_WAIT_MS),
    );
  }

  /** A token for the seat: answers whether it was asked for, and ends that request. */
  answered(pos: unknown): boolean {
    const seat = seatOf(pos);
    if (seat === null || !this.pending.has(seat)) return false;
    this.forget(seat);
    return true;
  }

  /** The server refused a request (its answer names no seat): the oldest one is answered. */
  refused(): void {
    const oldest = this.pending.keys().next();
    if (!oldest.done) this.forget(oldest.value);
  }

  /** Every request is dropped (a new connection, the room ends). */
  clear(): void {
    for (const seat of [...this.pending.keys()]) this.forget(seat);
  }

  private forget(seat: number): void {
    const timer = this.pending.get(seat);
    if (timer === undefined) return;
    this.timers.clearTimeout(timer);
    this.pending.delete(seat);
  }
}
