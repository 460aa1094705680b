/*
 * Checks the ranking rules as plain functions: the split into podium and rows, the room asked for,
 * and the texts shown for values, ids and names. No component is rendered.
 */
import { rankId, rankingRoom, rankingView, roomTitle, rowName, startLabel, tabLabel } from './paihangbangRules';

/**
 * The uid equals the place, so one list of numbers can check both the places and the entries in
 * the rows.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ uid: i + 1, nickname: `n${i + 1}` }));

// Up to three entries appear on the podium and in the rows as well; with four, the rows shrink to
// the fourth alone.
test.each([
  [0, [false, false, false], []],
  [2, [true, true, false], [1, 2]],
  [3, [true, true, true], [1, 2, 3]],
  [4, [true, true, true], [4]],
  [12, [true, true, true], [4, 5, 6, 7, 8, 9, 10, 11, 12]],
])('%d entries: podium %j, rows %j', (n, podium, rows) => {
  const view = rankingView(entries(n));
  // A free podium place is an empty map, so having keys means it is taken.
  expect(view.podium.map((p) => Object.keys(p).length > 0)).toEqual(podium);
  expect(view.rows.map((r) => r.place)).toEqual(rows);
  expect(view.rows.map((r) => r.entry.uid)).toEqual(rows);
});

test('an answer without a list is an empty ranking', () => {
  expect(rankingView(undefined)).toEqual({ podium: [{}, {}, {}], rows: [] });
});

// Outside a room the number is dropped: form 1 with room 5 gives null.
test.each([
  [1, 5, null],
  [2, 1015, 1015],
])('form %d with room %d asks with "roomid" %j', (form, roomid, asked) => {
  expect(rankingRoom(form, roomid)).toBe(asked);
});

test.each([
  [1, '财富值', [1, '财富值'], [4, '魅力值']],
  [2, '贡献值', [2, '财富值'], [3, '魅力值']],
])('form %d starts with %s; a tap shows the tab\'s label', (form, start, [a, la], [b, lb]) => {
  expect(startLabel(form as number)).toBe(start);
  expect(tabLabel(a as number)).toBe(la);
  expect(tabLabel(b as number)).toBe(lb);
});

// The number 0 falls back to the uid, while the text '0' is shown as it is.
test.each([
  [{ uid: 40001, prettyuid: 0 }, 'ID：40001'],
  [{ uid: 40001, prettyuid: '7001' }, 'ID：7001'],
  [{ uid: 40001, prettyuid: '0' }, 'ID：0'],
  [{ uid: 40001 }, 'ID：40001'],
])('%j → %s', (entry, text) => {
  expect(rankId(entry)).toBe(text);
});

test.each([
  ['', '游客'],
  [undefined, '游客'],
  ['星河', '星河'],
])('row name %j → %s', (name, shown) => {
  expect(rowName(name)).toBe(shown);
});

test.each([
  [1, '月亮船的小窝', null],
  [2, '月亮船的小窝', '月亮船的小窝'],
  [2, '', null],
  [2, 'null', null],
  [2, null, null],
])('form %d room name %j → %j', (form, name, shown) => {
  expect(roomTitle(form, name)).toBe(shown);
});
