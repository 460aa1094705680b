/*
 * Checks the profile page's small decisions on plain values: whose page it is, which gift picture
 * shows, which posts are listed and how the texts read.
 */
import { giftPicture, introText, isOwnProfile, profilePosts, registeredText } from './userinfoRules';

test.each([
  [10001, 10001, true],
  ['10001', 10001, true],
  [10001, 10002, false],
  [undefined, 10001, false],
  ['abc', 10001, false],
])('stored "uid" %p on the page of %p: own profile %p', (stored, id, own) => expect(isOwnProfile(stored, id)).toBe(own));

test.each([
  [0, 'grey.png'],
  [1, 'colour.png'],
  ['0', 'colour.png'],
  [undefined, 'colour.png'],
])('a gift with "has" %p shows %p', (has, picture) => expect(giftPicture({ has, shimg: 'grey.png', smimg: 'colour.png' })).toBe(picture));

test('25 posts give the first 10, in order, each with the like flag', () => {
  // Ids fall from 100, so a changed order would show. Only the second post has a like, stored as
  // the text '7' while the user id is the number 7, and it must still match.
  const list = Array.from({ length: 25 }, (_, i) => ({ luntan: { id: 100 - i }, dianzanlist: i === 1 ? [{ id: '7' }] : [] }));
  const posts = profilePosts(list, 7);
  expect(posts.map((p) => p.luntan.id)).toEqual([100, 99, 98, 97, 96, 95, 94, 93, 92, 91]);
  expect(posts.map((p) => p.isdianzan)).toEqual([false, true, false, false, false, false, false, false, false, false]);
  expect(profilePosts([], 7)).toEqual([]);
});

test('the introduction, or its note when empty; the month of registration', () => {
  expect(introText('')).toBe('暂未填写个人介绍内容哦~');
  expect(introText('爱唱歌')).toBe('爱唱歌');
  expect(introText(undefined)).toBe('');
  // 1735689600 seconds is midnight UTC on 1 January 2025, so time zones west of it still read
  // December.
  expect(registeredText(1735689600)).toMatch(/^注册时间:(2024-12|2025-01)$/);
});
