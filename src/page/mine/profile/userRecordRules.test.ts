/*
 * Tables of user-record values pin down what the headers print for the number, the rank and its
 * button, the nickname and the level badge. Numbers stand beside their text forms because the
 * rules treat some of them alike and others not.
 */
import {
  inviteNumber,
  levelPicture,
  nicknameText,
  rankMark,
  rankName,
  shownNumber,
  vipBannerButton,
} from './userRecordRules';

test.each([
  [{ prettyuid: 0, id: 527 }, '527', 527],
  [{ prettyuid: 8888, id: 527 }, '8888', 8888],
  [{ prettyuid: '6666', id: 527 }, '6666', '6666'],
  [{}, '', undefined],
])('the number of %p reads %p, the poster gets %p', (user, shown, poster) => {
  expect(shownNumber(user)).toBe(shown);
  expect(inviteNumber(user)).toBe(poster);
});

// The number 0 and the text '0' both give rank 0, so no mark and the fallback name; only the
// button, which compares strictly with the number, tells them apart. Rank 9 gets a mark, as ranks
// from 1 up do, but no title.
test.each([
  [0, null, '贵族', '立即开通'],
  [2, 'assets/img/ic_gz2.png', '尊贵黄金', '查看特权'],
  ['0', null, '贵族', '查看特权'],
  ['4', 'assets/img/ic_gz4.png', '至尊王者', '查看特权'],
  [9, 'assets/img/ic_gz9.png', '贵族', '查看特权'],
  [undefined, null, '贵族', '查看特权'],
])('"guizu" %p: mark %p said as %p, banner button %p', (guizu, mark, name, button) => {
  expect(rankMark(guizu)).toBe(mark);
  expect(rankName(guizu)).toBe(name);
  expect(vipBannerButton(guizu)).toBe(button);
});

test.each([
  ['小星星', '小星星'],
  ['', '游客'],
  [undefined, ''],
  [null, ''],
  [123, '123'],
])('nickname %p reads %p', (nickname, text) => expect(nicknameText(nickname)).toBe(text));

test.each([
  [0, 'assets/level/ic_lv1.png'],
  [35, 'assets/level/ic_lv3.png'],
  [240, 'assets/level/ic_lv13.png'],
])('level %p has the badge %p', (level, picture) => expect(levelPicture(level)).toBe(picture));
