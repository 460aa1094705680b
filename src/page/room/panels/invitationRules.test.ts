/*
 * Checks what a tapped invitation row leads to, by seat and by whose row it is, and the small
 * helpers for the list and the prompt.
 */
import { DEFAULT_RECORD, followIdLine, listKeys, rowTap, sexPicture } from './invitationRules';

/**
 * The id is a number here while one own row carries '10002' as text; both must count as the same
 * user.
 */
const ME = { id: 10002 };

test.each([
  ['no seat, the own row', '', { id: '10002' }, { kind: 'minimize' }],
  ['no seat, another user', '', { id: 10001 }, { kind: 'follow', uid: '10001' }],
  ['a seat, the own row', '3', { id: 10002 }, { kind: 'self', toast: '主播不能邀请自己' }],
  ['a seat, another user', '3', { id: 10001 }, { kind: 'invite', data: { type: 'yaoqing', uid: '10001', chairid: '3' } }],
])('a tapped row with %s', (_name, pos, row, tap) => expect(rowTap(pos, row, ME)).toEqual(tap));

test('the keys of a page; the prompt\'s default record reads "ID:1"; the sex chip', () => {
  expect(listKeys(2, '1015')).toEqual({ page: 2, limit: 20, room_id: '1015' });
  expect(followIdLine(DEFAULT_RECORD)).toBe('ID:1');
  // A show_id of 0 counts as none, so the line falls back to id 10001.
  expect(followIdLine({ show_id: 0, id: 10001 })).toBe('ID:10001');
  expect([sexPicture('男'), sexPicture(1), sexPicture('女')]).toEqual(['assets/home/nan.png', 'assets/home/nv.png', 'assets/home/nv.png']);
});
