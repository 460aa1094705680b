/*
 * Checks how pageOf reads untyped values: a count that is no whole number becomes null instead of
 * throwing, and a bad entry keeps its place as an empty map.
 */
import { pageOf } from './address';

test.each([
  ['a number', 3, 3],
  ['its text', ' 12 ', 12],
  ['nothing', undefined, null],
  ['no whole number', '2.5', null],
  ['a text of no number', 'x', null],
])('the count of a page as %s', (_case, count, read) => {
  expect(pageOf([], count).count).toBe(read);
});

test('entries that are no map are read as empty ones; a list that is no list is empty', () => {
  expect(pageOf([{ id: 1 }, 'x', null], 3).list).toEqual([{ id: 1 }, {}, {}]);
  expect(pageOf({ id: 1 }, 1).list).toEqual([]);
});
