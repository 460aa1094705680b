import { HttpError } from './httpClient';

// Why a call to the service brought nothing back, where a page must know:
// a write that timed out may still have gone through, a refused one did not.

export type Problem =
  /** The service answered and said no (an "errcode" other than 0, or no login to send). */
  | 'refused'
  /** No connection: nothing reached the service, or nothing came back. */
  | 'offline'
  /** The service did not answer in time; the call may still have been carried out. */
  | 'timeout'
  /** The service failed (an error status, or an answer that is no JSON object). */
  | 'server';

/** What a call brought: its value, or the problem that kept it away. */
export type Result<T> = { ok: true; value: T } | { ok: false; problem: Problem };

export const Outcome = {
  /** What a thrown call failed of: no answer in time, no connection, or the other side's own failure. */
  problemOf(error: unknown): Problem {
    if (!(error instanceof HttpError) || error.failure === 'status') return 'server';
    return error.failure;
  },
  ok<T>(value: T): Result<T> {
    return { ok: true, value };
  },
  failed<T>(problem: Problem): Result<T> {
    return { ok: false, problem };
  },
  /** The value, or nothing when the call failed for whatever reason. */
  valueOf<T>(outcome: Result<T>): T | null {
    return outcome.ok ? outcome.value : null;
  },
  map<T, R>(outcome: Result<T>, read: (value: T) => R): Result<R> {
    return outcome.ok ? { ok: true, value: read(outcome.value) } : outcome;
  },
};
