/*
 * Checks when a scrolled list counts as near its end.
 */
import { nearEnd } from './refreshRules';

// What remains is content - visible - offset: 1400 - 600 - 690 leaves 110, within 120, a fifth of
// the window; offset 600 leaves 200.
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
