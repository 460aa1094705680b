/*
 * Checks the dress-up shop's pure rules with hand-made rows: which entry a kept position names,
 * which receiver text is refused, where the selection goes when a page lands, and how a user
 * record becomes the header. No component or service takes part, so each case is just input and
 * expected result.
 */
import { balanceText, dressUpUser, entryAt, preselect, receiverRefusal, START_USER } from './dressUpRules';

/**
 * With `from` set, ids and positions differ: rows(8, 100) holds id 102 at position 2, which shows
 * that the position is kept across lists, not the id.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, img: `p${from + i}` }));

test.each([
  ['the first entry of the first page, before any tap', rows(15), 0, 0],
  ['index 15: the first entry of page two', rows(20), 15, 15],
  ['a shorter list after a category switch', rows(3), 5, null],
  ['an empty list (reloading after a switch or a pull-down)', [], 0, null],
  ['the position kept on the new list', rows(8, 100), 2, 102],
])('the selection names %s', (_name, list, selection, id) => {
  expect(entryAt(list, selection)?.id ?? null).toBe(id);
});

// The text "null" counts as empty, while "12a" and "0" pass, since the rule does not ask for a
// number.
test.each([
  ['', '请输入赠送人id'],
  ['null', '请输入赠送人id'],
  ['12a', null],
  ['0', null],
  ['10002', null],
])('the receiver %j is refused with %j', (text, refusal) => {
  expect(receiverRefusal(text)).toBe(refusal);
});

describe('preselection as a page lands', () => {
  // Each id equals the absolute position, so a match at index 1 of the page at offset 15 must give
  // 16.
  const page = (offset: number, ...imgs: string[]) => imgs.map((img, i) => ({ id: offset + i, img }));
  test.each([
    ['the worn one on a later page', page(15, 'a', 'worn', 'b'), 15, 'worn', -1, 16],
    ['several matches: the last', page(0, 'worn', 'x', 'worn'), 0, 'worn', -1, 2],
    ['no match keeps the position', page(0, 'x', 'y'), 0, 'worn', 4, 4],
    ['nothing on show matches nothing', page(0, '', 'null'), 0, '', 1, 1],
    ['"null" on show matches nothing', page(0, 'null'), 0, 'null', -1, -1],
    ['a previewed entry after a pull-down', page(0, 'worn', 'previewed'), 0, 'previewed', 0, 1],
    ['mounts compared with the head-wear on show', page(0, 'mount-1', 'worn'), 0, 'worn', -1, 1],
  ])('%s', (_name, list, offset, shown, selection, picked) => {
    expect(preselect(list, offset, shown, selection)).toBe(picked);
  });
});

test('the user record fills the header; an unreadable balance keeps the shown one; the balance has a decimal point', () => {
  const user = dressUpUser({ nickname: '小星星', headimgurl: 'http://x/a.png', headwearurl: 'http://x/h.png', coin: '8800' }, START_USER);
  expect(user).toEqual({ nickname: '小星星', avatar: 'http://x/a.png', headwear: 'http://x/h.png', coin: 8800 });
  // This record has only an unreadable coin: the texts become empty, but 8800 is carried over from
  // `user`, passed as the one shown.
  expect(dressUpUser({ coin: 'lots' }, user)).toMatchObject({ nickname: '', headwear: '', coin: 8800 });
  expect([balanceText(0), balanceText(100), balanceText(8780.5)]).toEqual(['0.0 星币', '100.0 星币', '8780.5 星币']);
});
