/*
 * Checks the friend list's rules from tables: action and icon by tab and follow mark, the sex chip
 * and the id shown.
 */
import { followAction, followIcon, sexChip, shownFollowId } from './firendlistRules';

const GZ = 'assets/img/ic_gz.png';
const GZ11 = 'assets/img/ic_gz11.png';

// Action and icon are decided apart: without a follow mark, tab 1 changes the action and tab 2 the
// icon.
test.each([
  // tab, isguanzhu, action, icon
  [0, 1, 'unfollow', GZ11],
  [0, 0, 'unfollow', GZ11],
  [1, 1, 'unfollow', GZ11],
  [1, '1', 'unfollow', GZ11],
  [1, 0, 'follow', GZ11],
  [1, undefined, 'follow', GZ11],
  [2, 1, 'unfollow', GZ11],
  [2, undefined, 'unfollow', GZ],
  [2, 0, 'unfollow', GZ],
  [2, 2, 'unfollow', GZ],
])('tab %i, isguanzhu %j: %s with %s', (tab, isguanzhu, action, icon) => {
  expect(followAction(tab, { isguanzhu })).toBe(action);
  expect(followIcon(tab, { isguanzhu })).toBe(icon);
});

test.each([
  ['1', { icon: 'assets/img/ic_nan1.png', cyan: true }],
  [1, { icon: 'assets/img/ic_nan1.png', cyan: true }],
  [2, { icon: 'assets/img/ic_nv1.png', cyan: false }],
])('sex %j', (sex, chip) => {
  expect(sexChip({ sex })).toEqual(chip);
});

// The number 0 counts as no pretty number and gives 30001, while the text '0' is shown as it is.
test.each([
  [0, 'ID：30001'],
  ['0', 'ID：0'],
  [8888, 'ID：8888'],
  [undefined, 'ID：30001'],
  [null, 'ID：30001'],
])('prettyuid %j', (prettyuid, text) => {
  expect(shownFollowId({ id: 30001, prettyuid })).toBe(text);
});
