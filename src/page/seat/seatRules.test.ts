/*
 * Checks the seat rules as plain functions, mostly with tables of inputs and results. The tap
 * table builds a seat map for each row and flattens the outcome to one string such as
 * "sheet:xiamai". Two points run through the cases: ids are compared as text when looking for a
 * seated user but as values when deciding whose seat was tapped, and a room type matches only as a
 * number.
 */
import { afterOffline, checkmyonline, giftText, isfangzhu, seatLabel, seatTap } from './seatRules';

const ME = 10001;
const mine = { uid: ME, id: ME, nickname: '小星星', index: 3 };
const other = { uid: 30001, id: 30001, nickname: '别人', index: 1 };

test.each([
  [1, '主持位'],
  [2, '1号麦'],
  [5, '4号麦'],
  [9, '8号麦'],
])('seat %i is labelled %s', (n, label) => {
  expect(seatLabel(n)).toBe(label);
});

// A value above 0 is shown as received, so "35.50" keeps its last zero; negative, unreadable and
// null values fall back to " 0".
test.each([
  [{}, ' 0'],
  [{ receivegift: 0 }, ' 0'],
  [{ receivegift: -5 }, ' 0'],
  [{ receivegift: 35 }, ' 35'],
  [{ receivegift: '35.50' }, ' 35.50'],
  [{ receivegift: 'lots' }, ' 0'],
  [{ receivegift: null }, ' 0'],
])('gift value of %j shows %j', (entry, text) => {
  expect(giftText(entry)).toBe(text);
});

// role, am I seated (seat 2 holds me), tapped seat n, its entry, room type → result
type Row = [string, boolean, number, object, unknown, string];
/**
 * The rows for an unseated user on seat 9 differ by type: the number 4 makes it the owner's seat
 * and the tap does nothing, while the text "4" matches no kind and the sheet opens.
 */
const tap: Row[] = [
  ['admin', true, 2, mine, 4, 'sheet:xiamai'],
  ['admin', true, 3, other, 4, 'card'],
  ['admin', true, 3, {}, 4, 'sheet:shangmai'],
  ['admin', false, 3, other, 4, 'card'],
  ['admin', false, 3, {}, 4, 'sheet:shangmai'],
  ['admin', false, 9, {}, 4, 'sheet:shangmai'],
  ['user', true, 2, mine, 4, 'sheet:xiamai'],
  ['user', true, 3, other, 4, 'card'],
  ['user', true, 3, {}, 4, 'sheet:huanwei'],
  ['user', false, 3, other, 4, 'card'],
  ['user', false, 9, {}, 4, 'none'],
  ['user', false, 9, {}, '4', 'sheet:shangmai'],
  ['user', false, 1, {}, 2, 'none'],
  ['user', false, 9, {}, 2, 'sheet:shangmai'],
  ['user', false, 3, {}, 1, 'sheet:shangmai'],
];

test.each(tap)('%s, seated %s, tapping seat %i holding %j in a room of type %j → %s', (role, seated, n, entry, type, result) => {
  const seats: Record<string, object> = { p1: {}, p2: seated ? mine : {}, p3: {}, p9: {} };
  // Set last, so the map agrees with the entry handed to seatTap.
  seats[`p${n}`] = entry;
  const got = seatTap(role, n, entry as Record<string, unknown>, { type }, ME, seats);
  expect(got.kind === 'sheet' ? `sheet:${got.action}` : got.kind).toBe(result);
});

test("one's own seat with a numeric uid and a text id counts as seated but not as own: the card opens", () => {
  const seat = { uid: 10001, nickname: '小星星' };
  const seats = { p1: {}, p2: seat };
  expect(checkmyonline('10001', seats)).toBe(true);
  expect(seatTap('user', 2, seat, {}, '10001', seats)).toEqual({ kind: 'card' });
});

test("the owner's seat by room type; a type held as text never matches", () => {
  expect([1, 2, 3, 4].map((type) => [isfangzhu(1, { type }), isfangzhu(9, { type })])).toEqual([
    [false, true],
    [true, false],
    [false, true],
    [false, true],
  ]);
  expect(isfangzhu(1, { type: '2' })).toBe(false);
});

// Seat 3 is held with index 1. A frame index of 2 empties it, while 1 or 0 does not, since the
// held index must be strictly lower; a different uid or an empty seat 4 also changes nothing.
test.each([
  [{ pos: 3, uid: 30001, index: 2 }, true],
  [{ pos: '3', uid: '30001', index: '5' }, true],
  [{ pos: 3, uid: 30001, index: 1 }, false],
  [{ pos: 3, uid: 30001, index: 0 }, false],
  [{ pos: 3, uid: 30002, index: 9 }, false],
  [{ pos: 4, uid: 30001, index: 9 }, false],
])('an "offline" frame %j empties seat 3: %s', (data, empties) => {
  const seats = { p3: other, p4: {} };
  const next = afterOffline(seats, data);
  // A null answer means no change, so the original entry is compared instead.
  expect(next === null ? seats.p3 : next.p3).toEqual(empties ? {} : other);
});
