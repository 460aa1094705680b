/*
 * Pins the edge cases of the message tab's three pure rules with tables of input and expected
 * result.
 */
import { badgeText, lastMessage, noticeOf } from './messageRules';

const A = { content: 'a' };
const B = { content: 'b' };

// The current notice is { content: 'old' } in each row, so that value in the last column means the
// answer was ignored.
test.each([
  ['the entry at count − 1', { list: [A, B], count: 2 }, B],
  ['count 1 of two', { list: [A, B], count: 1 }, A],
  ['an empty list keeps the notice', { list: [], count: 0 }, { content: 'old' }],
  ['no readable count keeps it', { list: [A], count: null }, { content: 'old' }],
  ['count outside the list keeps it', { list: [A], count: 5 }, { content: 'old' }],
  ['count 0 keeps it', { list: [A], count: 0 }, { content: 'old' }],
  ['no answer keeps it', null, { content: 'old' }],
])('notice: %s', (_name, answer, notice) => {
  expect(noticeOf(answer, { content: 'old' })).toEqual(notice);
});

// 'abc' turns into NaN, which isn't above 0, so there is no badge; 100 is the first value capped.
test.each([
  [undefined, null],
  [0, null],
  [-3, null],
  ['abc', null],
  ['7', '7'],
  [1, '1'],
  [99, '99'],
  [100, '99'],
  ['250', '99'],
])('badge of unread %j: %j', (unread, text) => {
  expect(badgeText(unread)).toBe(text);
});

// The type is compared as text, so 1 and '1' agree; an entry without a type counts as a picture.
test.each([
  [{ msgtype: 1, msg: '你好' }, '你好'],
  [{ msgtype: '1', msg: '你好' }, '你好'],
  [{ msgtype: 2, msg: 'http://x/p.png' }, '[图片]'],
  [{ msg: '你好' }, '[图片]'],
])('last message of %j: %s', (entry, text) => {
  expect(lastMessage(entry)).toBe(text);
});
