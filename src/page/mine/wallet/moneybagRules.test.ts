/*
 * Checks how balances from a user record are merged over the ones already shown, and when an
 * exchange number counts as empty. The cases are plain calls without rendering: values become text
 * unchanged, and a missing or null value falls back to the shown one.
 */
import { balancesOf, exchangeCheck, exchangedBalances, START_BALANCES } from './moneybagRules';

test.each([
  ['numbers in their plain form', { coin: 8800, withdrawcoin: 0, xingzuan: 120 }, { coin: '8800', withdrawcoin: '0', xingzuan: '120' }],
  ['texts character for character', { coin: '100.00', withdrawcoin: '12.50', xingzuan: '007' }, { coin: '100.00', withdrawcoin: '12.50', xingzuan: '007' }],
  ['no grouping or shortening', { coin: 1234567, withdrawcoin: 0.5, xingzuan: 20000 }, { coin: '1234567', withdrawcoin: '0.5', xingzuan: '20000' }],
  ['missing keys keep what is shown', {}, START_BALANCES],
  ['a null keeps what is shown', { coin: null, withdrawcoin: 3 }, { coin: '0', withdrawcoin: '3', xingzuan: '0' }],
])('balances: %s', (_name, user, balances) => {
  expect(balancesOf(user, START_BALANCES)).toEqual(balances);
});

test('an exchange replaces coins and diamonds only', () => {
  const shown = { coin: '100', withdrawcoin: '12.50', xingzuan: '5' };
  // The answer's withdrawcoin of 0 is ignored, so "12.50" stays while the other two are replaced.
  expect(exchangedBalances({ coin: 90, xingzuan: 15, withdrawcoin: 0 }, shown)).toEqual({ coin: '90', withdrawcoin: '12.50', xingzuan: '15' });
  expect(exchangedBalances({}, shown)).toEqual(shown);
});

test.each([
  ['', '请输入兑换数量'],
  ['null', '请输入兑换数量'],
  ['0', null],
  ['  ', null],
  ['12', null],
])('exchange number %p → %p', (text, toast) => {
  // The word "null" counts as empty, but two blanks do not, since nothing is trimmed.
  expect(exchangeCheck(text)).toBe(toast);
});
