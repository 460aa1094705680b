/*
 * Checks the recharge rules with plain data: how a package becomes a selection, when an order is
 * allowed, and which coin balance is kept.
 */
import { canOrder, coinOf, selectionOf, START_SELECTION } from './rechargeRules';

/**
 * One id is a number and the other text, as are the prices, so both forms go through the
 * conversion.
 */
const PACKAGES = [
  { id: 1, price: '6', number: 60 },
  { id: '2', price: 30, number: 300 },
];

test('ids and prices become text, so a number id matches the selection made from it', () => {
  expect(selectionOf(PACKAGES[0])).toEqual({ id: '1', price: '6' });
  expect(selectionOf(PACKAGES[1])).toEqual({ id: '2', price: '30' });
  expect(selectionOf({})).toEqual({ id: '', price: '' });
});

// START_SELECTION has id "0", which neither package carries, so it is refused even with a user id.
test.each([
  ['before the packages arrive', [], START_SELECTION, '10001', false],
  ['a package but no user id yet', PACKAGES, { id: '1', price: '6' }, '', false],
  ['a blank user id', PACKAGES, { id: '1', price: '6' }, ' ', false],
  ['a package and the user id', PACKAGES, { id: '1', price: '6' }, '10001', true],
  ['the placeholder package with a user id', PACKAGES, START_SELECTION, '10001', false],
])('an order %s: %p', (_name, packages, selection, userId, allowed) => {
  expect(canOrder(packages, selection, userId)).toBe(allowed);
});

test.each([
  [100, 0, 100],
  ['88.5', 0, 88.5],
  [null, 7, 7],
  [undefined, 7, 7],
  ['abc', 7, 7],
])('coin %p (last %p) → %p', (value, last, coin) => {
  expect(coinOf(value, last)).toBe(coin);
});
