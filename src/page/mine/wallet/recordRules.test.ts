/*
 * Checks how raw record values become display text and colour, for withdrawals, bills and gifts.
 */
import { billValue, giftValue, withdrawState, withdrawValue } from './recordRules';

test.each([
  [0, '提现审核中', 0xff029e14],
  ['0', '提现审核中', 0xff029e14],
  [1, '已通过审核', 0xff333333],
  ['1', '已通过审核', 0xff333333],
  [2, '已拒绝提现', 0xffeb0000],
  [-1, '已拒绝提现', 0xffeb0000],
  ['审核', '已拒绝提现', 0xffeb0000],
  [null, '已拒绝提现', 0xffeb0000],
  [1.5, '已拒绝提现', 0xffeb0000],
])('withdrawal status %p reads %p', (status, text, colour) => {
  // Anything that does not read as the integer 0 or 1 falls through to the refusal, including null
  // and 1.5.
  expect(withdrawState(status)).toEqual({ text, colour });
});

test.each([
  [1, '+', 0xffeb0000],
  ['1', '+', 0xffeb0000],
  [2, '-', 0xff029e14],
  ['0', '-', 0xff029e14],
  [' 1', '-', 0xff029e14],
  [null, '-', 0xff029e14],
])('bill type %p has the sign %p', (type, sign, colour) => {
  // The type is compared as exact text, so " 1" with its leading blank counts as spending.
  expect(billValue(type, 60)).toEqual({ text: `${sign}60`, colour });
});

test('amounts and counts show as sent, a missing one as nothing', () => {
  expect(withdrawValue('12.50')).toBe('+12.50');
  expect(withdrawValue(undefined)).toBe('+');
  expect(billValue('1', '0060').text).toBe('+0060');
  expect(giftValue(3)).toBe('*3');
  expect(giftValue(null)).toBe('*');
});
