import { gridRowWidth } from './albumGrid';

test.each([
  // a phone 375 wide: the box's inside is 344 wide, three tiles of 100 with two gaps of 5
  [344, 310],
  // exactly three columns
  [310, 310],
  // one short of three: two columns
  [309, 205],
  // a wide screen: six columns
  [700, 625],
  // narrower than one tile: still one column
  [80, 100],
])('in %p the row of 100-wide tiles 5 apart is %p wide', (space, width) => {
  expect(gridRowWidth(space, 100, 5)).toBe(width);
});
