/*
 * Pins down the conversions of `Data` with tables of input and expected output. The strict readers
 * `ints` and `doubles` throw on malformed input and pass a missing value on as null, while
 * `intOr`, `jsWz`, `map` and `list` fall back to something usable. The tables therefore cover the
 * edges where JavaScript's own conversions would quietly give another result.
 */
import { Data } from './Data';

// The service sends numbers as numbers or as text; these conversions differ on
// purpose from JavaScript's parseInt, Number and String.

describe('Data.ints', () => {
  test.each([
    [null, null],
    [undefined, null],
    [7, 7],
    [-12, -12],
    ['42', 42],
    [' -3 ', -3],
    ['+5', 5],
    ['007', 7],
  ])('%p → %p', (input, expected) => {
    expect(Data.ints(input)).toBe(expected);
  });

  // parseInt would give 3, 12, 1, NaN … for these.
  test.each(['3.5', '3.0', '12abc', '1e3', 'abc', '', ' ', 'null', true, 3.5, NaN, [1], {}])('%p fails', (input) => {
    // The list [1] fails because it is read as the JSON text "[1]"; `String([1])` would give "1"
    // and pass as a whole number.
    expect(() => Data.ints(input)).toThrow();
  });

  // The fallback covers both ways of having no number: null, which `ints` returns, and "x" or 2.5,
  // for which it throws.
  test.each([
    ['9', 0, 9],
    [null, 4, 4],
    ['x', 4, 4],
    [2.5, -1, -1],
  ])('intOr(%p, %p) → %p', (input, fallback, expected) => {
    expect(Data.intOr(input, fallback)).toBe(expected);
  });
});

describe('Data.string', () => {
  test.each([
    ['abc', 'abc'],
    ['', ''],
    [null, 'null'],
    [undefined, 'null'],
    [12, '12'],
    [1.5, '1.5'],
    [false, 'false'],
    [[1, 2], '[1,2]'],
    [{ a: 1 }, '{"a":1}'],
  ])('%p → %p', (input, expected) => {
    expect(Data.string(input)).toBe(expected);
  });
});

describe('Data.doubles', () => {
  test.each([
    [null, null],
    [undefined, null],
    [3, 3],
    [2.5, 2.5],
    ['3', 3],
    ['0.25', 0.25],
    [' -1.5 ', -1.5],
    ['.5', 0.5],
    ['1e3', 1000],
  ])('%p → %p', (input, expected) => {
    expect(Data.doubles(input)).toBe(expected);
  });

  // Number() would give 0 for "" and " ", and parseFloat 1.5 for "1.5kg".
  test.each(['', ' ', 'abc', '1.5kg', '1,5', 'null', true])('%p fails', (input) => {
    expect(() => Data.doubles(input)).toThrow();
  });
});

describe('Data.jsWz', () => {
  // The limit itself is not shortened: 10000 stays, while 10001 / 10000 = 1.0001 becomes "1.0w".
  // An unshortened value keeps its type, so the text "10000" stays text. Large negatives are not
  // above the limit either.
  test.each([
    [10000, 10000],
    ['10000', '10000'],
    [9999.5, 9999.5],
    [10001, '1.0w'],
    [12345, '1.2w'],
    [25000, '2.5w'],
    ['123456', '12.3w'],
    [0, 0],
    ['-50000', '-50000'],
  ])('%p → %p', (input, expected) => {
    expect(Data.jsWz(input)).toBe(expected);
  });

  // A count is drawn: one the service sent as no number is shown as it came.
  test.each([null, undefined, 'abc', '', '1.2.3', { n: 20000 }, [20000]])('%p is shown as sent', (input) => {
    // `toBe` asks for the very same value, so an object must come back as itself and not as a
    // copy.
    expect(Data.jsWz(input)).toBe(input);
  });
});

describe('Data.map and Data.list', () => {
  test.each([
    [{ a: 1 }, { a: 1 }],
    [null, {}],
    ['text', {}],
    [[1], {}],
  ])('map(%p) → %p', (input, expected) => {
    expect(Data.map(input)).toEqual(expected);
  });

  test.each([
    [[1, 2], [1, 2]],
    [null, []],
    [{ 0: 'a' }, []],
    ['ab', []],
  ])('list(%p) → %p', (input, expected) => {
    expect(Data.list(input)).toEqual(expected);
  });
});

describe('Data.realText', () => {
  // `String(-0)` is "0", so the negative zero needs its own case. Exponent forms, Infinity and NaN
  // are not plain digits and get no ".0" added.
  test.each([
    [0, '0.0'],
    [-0, '-0.0'],
    [100, '100.0'],
    [100 / 3, '33.333333333333336'],
    [0.1 + 0.2, '0.30000000000000004'],
    [12.5, '12.5'],
    [-7, '-7.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Infinity, 'Infinity'],
    [NaN, 'NaN'],
  ])('%p → %p', (input, expected) => {
    expect(Data.realText(input)).toBe(expected);
  });
});

describe('Data.fixed2', () => {
  // 0.125 is exact in binary and lies halfway between two results; `toFixed` takes the larger,
  // 0.13.
  test.each([
    [6, '6.00'],
    [0, '0.00'],
    [29.9, '29.90'],
    [0.125, '0.13'],
    [1234.5678, '1234.57'],
  ])('%p → %p', (input, expected) => {
    expect(Data.fixed2(input)).toBe(expected);
  });
});
