/*
 * Checks the withdrawal form's rules: the credited amount, the earnings text, the order of the
 * input checks and the parameters sent. They are pure functions, so the tables feed them values
 * directly. The credited amount is tested through its display text, which covers the calculation
 * and the formatting together.
 */
import { creditedAfter, creditedText, earningsText, withdrawCheck, withdrawParams, type WithdrawFields } from './tixianRules';

describe('credited amount', () => {
  test.each([
    ['100', '10', 0, '10.0'],
    ['100', '3', 0, '33.333333333333336'],
    ['15', '10', 0, '1.5'],
    ['0', '10', 7, '0.0'],
    ['100', '0', 0, '--'],
    ['0', '0', 0, '--'],
    ['100', 'abc', 0, '--'],
    ['100', '', 0, '--'],
    ['', '10', 2.5, '2.5'],
    ['1.2.3', '10', 2.5, '2.5'],
    ['abc', '10', 2.5, '2.5'],
    [' 50 ', '10', 0, '5.0'],
  ])('amount %p at ratio %p (last %p) reads %p', (amount, ratio, last, shown) => {
    // An unreadable or empty amount keeps the last value, 2.5 here, while a readable "0" replaces
    // 7 with 0.0. A bad ratio does not keep the last value: 100 / 0 is infinite and 0 / 0 is NaN,
    // and both read "--".
    expect(creditedText(creditedAfter(amount, ratio, last))).toBe(shown);
  });

  test('the start value reads 0.0', () => {
    expect(creditedText(0)).toBe('0.0');
  });
});

test.each([
  [500, '0', '500'],
  ['500', '0', '500'],
  ['12.50', '0', '12.50'],
  [12.5, '0', '12.5'],
  [null, '9', '9'],
  [undefined, '9', '9'],
])('earnings %p (last %p) read %p', (value, last, shown) => {
  expect(earningsText(value, last)).toBe(shown);
});

const FULL: WithdrawFields = { amount: '100', account: 'acc-1', name: '张三', card: '6222000011112222', bank: '工商银行', branch: '中关村支行' };
/**
 * One complete form with a single field blanked, so that a toast can be traced to that field.
 */
const without = (key: keyof WithdrawFields): WithdrawFields => ({ ...FULL, [key]: '' });

describe('checks, in order', () => {
  test.each([
    [1, without('amount'), '请输入提现数量'],
    [1, { ...without('amount'), account: '' }, '请输入提现数量'],
    [1, without('account'), '请输入微信账号'],
    [2, without('account'), '请输入支付宝账号'],
    [3, without('name'), '请输入开户人姓名'],
    [3, { ...without('card'), bank: '' }, '请输入银行卡账号'],
    [3, without('bank'), '请输入银行名称'],
    [3, without('branch'), '请输入开户支行名称'],
    [3, without('account'), null],
    [1, { ...FULL, name: '', card: '', bank: '', branch: '' }, null],
    [2, FULL, null],
    [1, { ...FULL, amount: '0' }, null],
    [1, { ...FULL, amount: ' ' }, null],
  ] as const)('method %p: %j → %p', (method, fields, toast) => {
    // The first empty field wins, so a form without amount and account still asks for the amount.
    // Fields the chosen method does not use are not checked, and "0" or a blank counts as filled.
    expect(withdrawCheck(method, fields)).toBe(toast);
  });
});

describe('keys per method', () => {
  test.each([
    [1, { mode: 3, name: '', bank_account: '', bank_name: '', open_bank: '', ali_account: 'acc-1', amount: '100', type: 1 }],
    [2, { mode: 1, name: '', bank_account: '', bank_name: '', open_bank: '', ali_account: 'acc-1', amount: '100', type: 1 }],
    [3, { mode: 2, name: '张三', bank_account: '6222000011112222', bank_name: '工商银行', open_bank: '中关村支行', ali_account: '', amount: '100', type: 1 }],
  ] as const)('method %p', (method, params) => {
    expect(withdrawParams(method, FULL)).toEqual(params);
  });

  test('texts go as typed, with nothing trimmed or compared', () => {
    expect(withdrawParams(1, { ...FULL, amount: ' 99999 ', account: ' a ' })).toMatchObject({ amount: ' 99999 ', ali_account: ' a ' });
  });
});
