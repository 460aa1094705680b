/*
 * Checks the real-name page's rules on plain values: what a status allows, how an answer is read,
 * and which field is reported missing.
 */
import { missingField, readRealName, statusView } from './shimingRules';

test.each([
  [-1, true, '认证', true],
  [0, false, '认证审核中', false],
  [1, false, '认证成功', false],
  [2, true, '审核未通过，重新认证', true],
  [3, false, '认证', false],
])('status %d: editable %s, button %j, applies %s', (status, editable, button, applies) => {
  expect(statusView(status)).toEqual({ editable, button, applies });
});

// A status sent as text becomes a number and a missing one becomes -1. An ID number sent as the
// number 4401 becomes the text "4401", and a null name becomes empty.
test.each([
  ['status as text, with "result"', { status: '2', result: { real_name: '张三', id_card: '110101' } }, { status: 2, name: '张三', idCard: '110101' }],
  ['no "result"', { status: 0 }, { status: 0, name: '', idCard: '' }],
  ['"result" that is no object', { status: 1, result: '' }, { status: 1, name: '', idCard: '' }],
  ['"result" with empty values', { status: -1, result: { real_name: null } }, { status: -1, name: '', idCard: '' }],
  ['no status', { result: { real_name: '李四', id_card: 4401 } }, { status: -1, name: '李四', idCard: '4401' }],
])('%s', (_case, answer, read) => {
  expect(readRealName(answer)).toEqual(read);
});

// The text "null" counts as empty, and with both fields empty the name is reported first.
test.each([
  ['', '1101', '请输入真实姓名'],
  ['null', '1101', '请输入真实姓名'],
  ['', '', '请输入真实姓名'],
  ['张三', '', '请输入身份证号'],
  ['张三', '1101', null],
])('name %j and ID %j: %j', (name, id, toast) => {
  expect(missingField(name, id)).toBe(toast);
});
