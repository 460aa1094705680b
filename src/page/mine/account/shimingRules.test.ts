/*
 * Checks the real-name page's status table and its search for the first missing field.
 */
import { missingField, statusView } from './shimingRules';

// Status 3 stands for any unlisted value: the form is locked and the button idle.
test.each([
  [-1, true, '认证', true],
  [0, false, '认证审核中', false],
  [1, false, '认证成功', false],
  [2, true, '审核未通过，重新认证', true],
  [3, false, '认证', false],
])('status %d: editable %s, button %j, applies %s', (status, editable, button, applies) => {
  expect(statusView(status)).toEqual({ editable, button, applies });
});

// The text "null" counts as empty.
test.each([
  ['', '1101', '请输入真实姓名'],
  ['null', '1101', '请输入真实姓名'],
  ['', '', '请输入真实姓名'],
  ['张三', '', '请输入身份证号'],
  ['张三', '1101', null],
])('name %j and ID %j: %j', (name, id, toast) => {
  expect(missingField(name, id)).toBe(toast);
});
