import { Data } from './Data';

// A user's pretty number ("prettyuid"): the number 0 means the user has none,
// and so does a record without the key; the text "0" is shown as it came.

/** Whether "prettyuid" names a pretty number to show in place of the user's id. */
export function hasPrettyNumber(prettyuid: unknown): boolean {
  return prettyuid !== 0 && prettyuid !== undefined && prettyuid !== null;
}

/** The number a user is shown by: the pretty number when there is one, else `id` (nothing without one). */
export function shownUserNumber(prettyuid: unknown, id: unknown): string {
  return hasPrettyNumber(prettyuid) ? Data.string(prettyuid) : Data.string(id ?? '');
}
