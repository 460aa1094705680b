import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';

// What a seat shows and what a tap on it leads to. Seat n sits under the key
// "p" + n of the seat map; seat 1 is the host seat.

export type SeatRole = 'admin' | 'user';

/** What a tap on a seat opens: the mic action sheet with its action, the user card, or nothing. */
type SeatTap = { kind: 'sheet'; action: 'shangmai' | 'huanwei' | 'xiamai' } | { kind: 'card' } | { kind: 'none' };

/** Seat numbers looked at when searching a seat map for a user. */
const SEARCHED = 11;

function seatKey(n: number): string {
  return `p${n}`;
}

/** "主持位" for the host seat, else the mic number: seat 2 is "1号麦". */
export function seatLabel(n: number): string {
  return n === 1 ? '主持位' : `${n - 1}号麦`;
}

/** The seat's gift value: a blank and the value as received when it reads as a number above 0, else " 0". */
export function giftText(entry: DataMap): string {
  if (!('receivegift' in entry)) return ' 0';
  const value = entry.receivegift;
  let n: number | null;
  try {
    n = Data.doubles(value);
  } catch {
    n = null;
  }
  return n !== null && n > 0 ? ` ${Data.string(value)}` : ' 0';
}

/** Whether the user sits on any seat; ids compared as text. */
export function checkmyonline(myId: unknown, seats: DataMap): boolean {
  if (myId === undefined || myId === null) return false;
  const me = Data.string(myId);
  for (let n = 1; n <= SEARCHED; n += 1) {
    const entry = seats[seatKey(n)];
    if (entry !== null && typeof entry === 'object' && 'uid' in entry && Data.string(entry.uid) === me) return true;
  }
  return false;
}

/**
 * The owner's seat of a room kind: seat 1 for kind 2, seat 9 for kinds 1, 3 and 4.
 * The kind is compared as a whole number, so a kind held as text never matches.
 */
export function isfangzhu(n: number, room: DataMap): boolean {
  const type = room.type;
  if (type === 2) return n === 1;
  if (type === 1 || type === 3 || type === 4) return n === 9;
  return false;
}

/** The step a tap on seat n (entry E) leads to, by the viewer's role. */
export function seatTap(role: SeatRole | string, n: number, entry: DataMap, room: DataMap, myId: unknown, seats: DataMap): SeatTap {
  const seated = checkmyonline(myId, seats);
  const occupied = 'uid' in entry;
  // One's own seat: ids compared as values, a number never equals its text.
  const own = occupied && entry.uid === myId;
  if (seated && own) return { kind: 'sheet', action: 'xiamai' };
  if (occupied) return { kind: 'card' };
  if (role === 'admin') return { kind: 'sheet', action: 'shangmai' };
  if (seated) return { kind: 'sheet', action: 'huanwei' };
  if (isfangzhu(n, room)) return { kind: 'none' };
  return { kind: 'sheet', action: 'shangmai' };
}

/** The seats of a layout: 1 to 9, or 1 to 5 for the five-seat layout. */
export function seatNumbers(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i + 1);
}

/** A seat map of `count` empty seats. */
export function emptySeats(count: number): DataMap {
  const seats: DataMap = {};
  for (const n of seatNumbers(count)) seats[seatKey(n)] = {};
  return seats;
}

/** What a seat holds when its map entry is missing or no map: one record for all of them, so a redraw sees no change. */
const NO_ONE: DataMap = Object.freeze({});

/** The seat entry under a key as a map; anything else counts as an empty seat. */
export function seatEntry(seats: DataMap, n: number): DataMap {
  const entry = seats[seatKey(n)];
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as DataMap) : NO_ONE;
}

/**
 * An "offline" frame empties the seat it names when that seat still holds the
 * same user with a lower occupancy index; answers the new seat map, or null when nothing changes.
 */
export function afterOffline(seats: DataMap, data: DataMap): DataMap | null {
  const key = `p${Data.string(data.pos)}`;
  const entry = seats[key];
  if (entry === null || typeof entry !== 'object' || !('uid' in entry)) return null;
  if (Data.string(entry.uid) !== Data.string(data.uid)) return null;
  const held = Data.intOr(entry.index, Number.NaN);
  const gone = Data.intOr(data.index, Number.NaN);
  if (!(held < gone)) return null;
  return { ...seats, [key]: {} };
}
