/*
 * Pins down when a list asks for its next page, how its rows get stable unique keys, and where
 * fixed-height rows sit.
 */
import { entryKeys, fixedRowLayout, nearEnd } from './refreshRules';

// With a window of 600 the margin is 0.2 × 600 = 120. Offset 690 leaves 1400 - 600 - 690 = 110,
// which is near; offset 600 leaves 200, which is not.
test.each([
  ['unmeasured content', { content: 0, visible: 600, offset: 0 }, false],
  ['unmeasured window', { content: 300, visible: 0, offset: 0 }, false],
  ['a first page shorter than the window', { content: 300, visible: 600, offset: 0 }, true],
  ['a first page that fills the window', { content: 1400, visible: 600, offset: 0 }, false],
  ['scrolled to within a fifth of the window from the end', { content: 1400, visible: 600, offset: 690 }, true],
  ['scrolled, but not that far', { content: 1400, visible: 600, offset: 600 }, false],
])('%s: %p → %p', (_name, sizes, near) => {
  expect(nearEnd(sizes)).toBe(near);
});

describe('row keys', () => {
  // An empty string or NaN counts as no id. The second 5 sits at index 1, hence `#1-5`.
  test.each([
    ['own ids, numbers or text', [{ id: 3 }, { id: '9' }], ['3', '9']],
    ['a conversation keyed by its friend', [{ friend: { id: 10002 } }, { friend: { id: '10003' } }], ['10002', '10003']],
    ['no id: the place', [{ name: 'a' }, null, 'text', { id: '' }, { id: Number.NaN }], ['#0', '#1', '#2', '#3', '#4']],
    ['a repeated id keeps keys unique', [{ id: 5 }, { id: 5 }, { id: 6 }], ['5', '#1-5', '6']],
  ])('%s', (_name, items, keys) => {
    expect(entryKeys(items)).toEqual(keys);
  });

  // Keys made from places would shift here and fail.
  test('a row keeps its key when rows before it go', () => {
    const rows = [{ id: 1 }, { id: 2 }, { id: 3 }];
    expect(entryKeys(rows.slice(1))).toEqual(entryKeys(rows).slice(1));
  });
});

// Offsets are height times index: 64 × 30 = 1920.
test('fixed-height rows are placed one under another from the first', () => {
  const at = fixedRowLayout(64);
  expect([0, 1, 30].map((i) => at(null, i))).toEqual([
    { length: 64, offset: 0, index: 0 },
    { length: 64, offset: 64, index: 1 },
    { length: 64, offset: 1920, index: 30 },
  ]);
});
