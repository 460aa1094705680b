/*
 * Pins the JSON form of a seat record: key order and value types going out, and a strict read that
 * gives null instead of a partly filled record.
 */
import { RoomUser } from './roomuser';

describe('RoomUser', () => {
  const me = new RoomUser('10001', '7', 4, 'a.png', 3, '小星星');

  test('encodes its six keys in order, with their types', () => {
    expect(JSON.stringify(me)).toBe('{"userId":"10001","roomId":"7","index":4,"avatar":"a.png","pos":3,"nickName":"小星星"}');
    expect(Object.keys(me.toMap())).toEqual(['userId', 'roomId', 'index', 'avatar', 'pos', 'nickName']);
  });

  // Rows spread from toMap have one field of the wrong type, so that check alone causes the null.
  test.each([
    ['its own JSON', JSON.stringify(me), me],
    ['a seat as text', JSON.stringify({ ...me.toMap(), pos: '3' }), null],
    ['an id as number', JSON.stringify({ ...me.toMap(), userId: 10001 }), null],
    ['a missing key', JSON.stringify({ userId: '1', roomId: '7', index: 1, avatar: '', pos: 2 }), null],
    ['not JSON', '{oops', null],
    ['not text', 42, null],
  ])('reads back %s', (_name, text, expected) => {
    expect(RoomUser.fromJson(text)).toEqual(expected);
  });
});
