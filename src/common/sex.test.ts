/*
 * Runs number, text and missing values through isMale and sexIcon, which must agree on each row.
 */
import { isMale, sexIcon } from './sex';

test.each([
  [1, true],
  ['1', true],
  [2, false],
  ['2', false],
  [0, false],
  [undefined, false],
])('"sex" %p: male %p, with the picture of that sex', (sex, male) => {
  expect(isMale(sex)).toBe(male);
  expect(sexIcon(sex)).toBe(male ? 'assets/img/ic_nan1.png' : 'assets/img/ic_nv1.png');
});
