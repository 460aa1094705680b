/*
 * Checks the rank table, the button label and the two price rules without rendering the page. The
 * price test feeds each result into the next call, as the page's state does.
 */
import { buyButtonText, priceAfterAnswer, priceForSheet, RANKS } from './vipRules';

test('every rank holds its privileges of five; rank "4" holds all', () => {
  expect(RANKS.map((r) => `${r.tqnum}/5`)).toEqual(['2/5', '3/5', '4/5', '5/5']);
});

test.each([
  [0, '立即开通'],
  [1, '立即续费'],
  [4, '立即续费'],
])('a user of rank %p sees %p', (guizu, text) => expect(buyButtonText(guizu)).toBe(text));

test('switching tabs quickly: the late answer of an earlier tab is dropped, the sheet gets only the selected rank\'s price', () => {
  let shown = null;
  expect(priceForSheet(shown, '1')).toBeNull();
  shown = priceAfterAnswer(shown, '1', '1', '30');
  expect(priceForSheet(shown, '1')).toBe('30');
  // Tab 2, then tab 4; tab 4 answers first, tab 2's answer comes last.
  expect(priceForSheet(shown, '2')).toBeNull();
  shown = priceAfterAnswer(shown, '4', '4', '998');
  // The selected rank is "4", so the 98 for rank "2" is ignored and 998 stays.
  shown = priceAfterAnswer(shown, '4', '2', '98');
  expect(priceForSheet(shown, '4')).toBe('998');
});
