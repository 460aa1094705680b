/*
 * Checks the room set-up rules from the texts shown, through the dialog that edits one of them, to
 * the room answer that confirms the change. The dialog targets are numbers: 1 is the name, 4 the
 * notice, 5 the tip and 6 the lock.
 */
import { confirmEdit, confirmsChange, dialogStart, setupTexts } from './roomsetRules';

describe('set-up', () => {
  // Just 0, as number or text, means no password; a missing haspassword counts as set.
  test.each([
    ['"0"', { haspassword: '0' }, ''],
    ['0', { haspassword: 0 }, ''],
    ['1', { haspassword: 1 }, '已设置'],
    ['missing', {}, '已设置'],
  ])('haspassword %s', (_name, room, lock) => expect(setupTexts(room).lock).toBe(lock));

  test('the texts come from the room; a missing one is empty', () => {
    expect(setupTexts({ name: '小窝', notice: null, tisimsg: '欢迎', haspassword: '0' })).toEqual({ name: '小窝', notice: '', tip: '欢迎', lock: '' });
  });

  // 已设置 is a status and not the password, so it must not be offered as text to edit.
  test('each dialog starts with its own current text; the lock starts empty', () => {
    const texts = { name: '小窝', notice: '公告', tip: '欢迎', lock: '已设置' };
    expect([1, 4, 5, 6].map((t) => dialogStart(t as 1 | 4 | 5 | 6, texts))).toEqual(['小窝', '公告', '欢迎', '']);
  });
});

describe('确定', () => {
  // data uses the room's keys and patch the screen's, so a tip goes out as tisimsg but is patched
  // as tip. Empty input stays in the dialog, except for the lock, where it sends type '2' and
  // clears the status.
  test.each([
    ['empty name', 1, '', { kind: 'stay' }],
    ['"null" as a name', 1, 'null', { kind: 'stay' }],
    ['empty notice', 4, '', { kind: 'stay' }],
    ['empty tip', 5, '', { kind: 'stay' }],
    ['name', 1, '新名字', { kind: 'send', data: { name: '新名字' }, patch: { name: '新名字' } }],
    ['notice', 4, '新公告', { kind: 'send', data: { notice: '新公告' }, patch: { notice: '新公告' } }],
    ['tip', 5, '你好', { kind: 'send', data: { tisimsg: '你好' }, patch: { tip: '你好' } }],
    ['empty lock', 6, '', { kind: 'send', data: { type: '2' }, patch: { lock: '' } }],
    ['typed lock', 6, '4321', { kind: 'send', data: { password: '4321' }, patch: { lock: '已设置' } }],
  ])('%s', (_name, target, typed, decision) => expect(confirmEdit(target as 1 | 4 | 5 | 6, typed as string)).toEqual(decision));
});

describe('the room answer that confirms a change', () => {
  // A key absent from the answer does not block confirmation: a sent notice is confirmed by an
  // answer holding just a name.
  test.each([
    [{ name: '新' }, { name: '新' }, true],
    [{ name: '新' }, { name: '旧' }, false],
    [{ notice: '公告' }, { name: '旧' }, true],
    [{ password: '4321' }, { haspassword: 1 }, true],
    [{ password: '4321' }, { haspassword: '0' }, false],
    [{ password: '4321' }, {}, true],
    [{ type: '2' }, { haspassword: 0 }, true],
    [{ type: '2' }, { haspassword: 1 }, false],
  ])('%j by %j', (sent, roominfo, confirms) => expect(confirmsChange(sent, roominfo)).toBe(confirms));
});
