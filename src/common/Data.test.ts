import { Data } from './Data';

describe('Data.ints', () => {
  test.each([
    [null, null],
    [undefined, null],
    [7, 7],
    ['42', 42],
    [' -3 ', -3],
  ])('%p → %p', (input, expected) => {
    expect(Data.ints(input)).toBe(expected);
  });

  test.each(['3.5', '3.0', 'abc', '', true])('%p fails', (input) => {
    expect(() => Data.ints(input)).toThrow();
  });
});
