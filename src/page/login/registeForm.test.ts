/*
 * Checks the registration and recovery rules as plain functions, without a page: what each type
 * selects, which toast stops a form, and how request and invite report are built.
 */
import { recoverPassword, register } from '@/api/account';
import { registeInputError, registeInviteReport, registeMode, registeRequest } from './registeForm';

// Type 3 recovers like type 2 yet shows the agreement line, because that flag asks for "not 2"
// while the other fields ask for "is 1".
test.each([
  [1, 'register', 'password', register, '注册', '注册成功', true],
  [2, 'forgetpassword', 'newpassword', recoverPassword, '找回', '找回成功', false],
  [3, 'forgetpassword', 'newpassword', recoverPassword, '找回', '找回成功', true],
])('type %d: SMS type %s, key %s, sent by %p, button %s, toast %s, agreement line %s', (type, smsType, passwordKey, send, button, success, agreementLine) => {
  expect(registeMode(type)).toEqual({ smsType, passwordKey, send, button, success, agreementLine });
});

// The first empty field wins, in the order phone, password, code. The last row passes with "123"
// and "x": length and format are not checked.
test.each([
  [{ phone: '', password: '', code: '' }, '请输入手机号'],
  [{ phone: '', password: 'p', code: '1' }, '请输入手机号'],
  [{ phone: '13800000009', password: '', code: '' }, '请输入密码'],
  [{ phone: '13800000009', password: '', code: '1' }, '请输入密码'],
  [{ phone: '13800000009', password: 'p', code: '' }, '请输入验证码'],
  [{ phone: '123', password: 'p', code: 'x' }, null],
])('%j → %j', (inputs, toastText) => {
  expect(registeInputError(inputs)).toBe(toastText);
});

test('the request holds code, phone and the password under the type’s key, in that order, as typed', () => {
  const inputs = { phone: ' 13800000009', password: 'a b', code: '0246' };
  // Entries are compared as a list, since toEqual on two objects ignores key order.
  expect(Object.entries(registeRequest(registeMode(1), inputs))).toEqual([
    ['code', '0246'],
    ['phone', ' 13800000009'],
    ['password', 'a b'],
  ]);
  expect(Object.keys(registeRequest(registeMode(2), inputs))).toEqual(['code', 'phone', 'newpassword']);
});

test('the report holds code and user id; no id in the answer gives null', () => {
  expect(Object.entries(registeInviteReport('INV', { user: { id: 20001 } }))).toEqual([
    ['code', 'INV'],
    ['user_id', 20001],
  ]);
  expect(registeInviteReport('INV', {})).toEqual({ code: 'INV', user_id: null });
});
