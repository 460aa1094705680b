/*
 * Pins the rules for pretty numbers with plain row objects and a fixed clock, with nothing
 * rendered or fetched. The hall and personal tables go through both the state or border rule and
 * the button rule, so label and state cannot drift apart. The expiry tables cover the date
 * arithmetic that the hall state rests on.
 */
import { buttonOf, cardBorder, expiryOf, expiryText, hallState, roomChoices, UNUSED_BORDER, USED_BORDER } from './prettyNumberRules';

const BOUGHT = 1766000000;
/**
 * 30 days are 2592000 seconds, so the purchase at 1766000000 expires at 1768592000.
 */
const EXPIRY = BOUGHT + 30 * 86400;
const bound = { id: 1, prettyid: 666, buytime: BOUGHT, youxiaoqi: 30, hallid: 1001 };

// Validity ends exactly at the expiry second: EXPIRY - 1 still counts as bound, EXPIRY itself is
// free again. A time that cannot be read also counts as free, even at the second of purchase.
test.each([
  ['hallid "0", long before expiry', { ...bound, hallid: '0' }, EXPIRY - 100, 1, '使用'],
  ['hallid 0 as a number', { ...bound, hallid: 0 }, EXPIRY - 100, 1, '使用'],
  ['bound, one second before expiry', bound, EXPIRY - 1, 2, '取消'],
  ['bound, at expiry', bound, EXPIRY, 1, '使用'],
  ['bound, after expiry', bound, EXPIRY + 1, 1, '使用'],
  ['bound, unreadable buytime', { ...bound, buytime: '12a' }, BOUGHT, 1, '使用'],
  ['bound, no youxiaoqi', { ...bound, youxiaoqi: undefined }, BOUGHT, 1, '使用'],
  ['bound, times as text', { ...bound, buytime: String(BOUGHT), youxiaoqi: '30', hallid: '1001' }, EXPIRY - 1, 2, '取消'],
])('a hall number %s is in state %d: "%s"', (_name, row, now, state, label) => {
  expect(hallState(row, now)).toBe(state);
  expect(buttonOf(row, 1, now).label).toBe(label);
});

// Only a value reading "0" means not in use; a missing field falls on the used side.
test.each([
  ['"0"', { isuser: '0' }, UNUSED_BORDER, '使用', 'use'],
  ['0 as a number', { isuser: 0 }, UNUSED_BORDER, '使用', 'use'],
  ['"1"', { isuser: '1' }, USED_BORDER, '已使用', 'none'],
  ['missing (a hall card)', {}, USED_BORDER, '已使用', 'none'],
])('a personal number with isuser %s: border and button', (_name, row, border, label, action) => {
  expect(cardBorder(row)).toBe(border);
  expect(buttonOf(row, 0, 0)).toEqual({ label, action });
});

test('an expired personal number not in use still offers "使用"', () => {
  // The expiry here is 1 + 86400 = 86401, long past at EXPIRY, yet the personal tab ignores time
  // altogether.
  expect(buttonOf({ isuser: '0', buytime: 1, youxiaoqi: 1 }, 0, EXPIRY).action).toBe('use');
});

test.each([
  [{ buytime: BOUGHT, youxiaoqi: 30 }, EXPIRY],
  [{ buytime: String(BOUGHT), youxiaoqi: '30' }, EXPIRY],
  [{ buytime: '', youxiaoqi: 30 }, null],
  [{ youxiaoqi: 30 }, null],
  [{ buytime: BOUGHT, youxiaoqi: '30天' }, null],
])('the expiry of %j is %p', (row, expiry) => {
  expect(expiryOf(row)).toBe(expiry);
  // The text must be empty exactly when the expiry is null.
  expect(expiryText(row) === '').toBe(expiry === null);
});

test('the expiry reads as a local date to the second', () => {
  // Built from local date parts, so the expected text holds in any time zone.
  const expiry = new Date(2026, 0, 5, 8, 3, 9).getTime() / 1000;
  expect(expiryText({ buytime: expiry - 86400, youxiaoqi: 1 })).toBe('2026-01-05 08:03:09');
});

test('rooms of the sheet: id as a number, the name with its id; an unreadable id is left out', () => {
  expect(roomChoices([{ id: 1001, name: '深夜电台' }, { id: '1015', name: '小窝' }, { id: 'x', name: '坏' }])).toEqual([
    { id: 1001, name: '深夜电台(ID:1001)' },
    { id: 1015, name: '小窝(ID:1015)' },
  ]);
});
