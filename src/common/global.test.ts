/*
 * Pins the small helpers that much of the display logic rests on: emptiness, level tiers, time
 * texts, avatar choice, MD5 digests and phone numbers. Each group feeds a table of inputs to one
 * helper, with the edge values next to each other so that a shifted bound shows at once. Dates are
 * built and read in local time, so the expected texts do not depend on the machine's time zone.
 */
import { Config } from '@/config';
import { Global, isEmpty } from './global';
import { Md5 } from './Md5';
import { RegExpTest } from './RegExpTest';

describe('isEmpty', () => {
  test.each([null, undefined, 'null', 0, 0.0, -0, false, '', [], {}])('%p is empty', (value) => {
    expect(isEmpty(value)).toBe(true);
  });

  // The texts '0' and 'false' count as content although the number 0 and the value false do not,
  // and 'NULL' shows that the match on 'null' minds the case. A list or map with one entry is not
  // empty, whatever that entry holds.
  test.each(['0', 'false', ' ', 'NULL', [0], { a: null }, 1, true, 'x'])('%p is not empty', (value) => {
    expect(isEmpty(value)).toBe(false);
  });
});

describe('Global.levelfilter', () => {
  // The pairs 14 and 15, 29 and 30's neighbour '35', 59 and 60, 119 and 120, 239 and 240 sit
  // around the tier bounds: a level equal to a bound belongs to the next tier. '35' shows that
  // numeric text is accepted.
  test.each([
    [null, 1],
    ['', 1],
    [0, 1],
    [14, 1],
    [15, 2],
    [29, 2],
    ['35', 3],
    [40, 4],
    [59, 4],
    [60, 5],
    [80, 6],
    [119, 6],
    [120, 7],
    [140, 8],
    [160, 9],
    [180, 10],
    [200, 11],
    [220, 12],
    [239, 12],
    [240, 13],
    [999, 13],
  ])('level %p → tier %p', (level, tier) => {
    expect(Global.levelfilter(level)).toBe(tier);
  });

  // levelfilter has no check of its own for this; the error comes out of Data.ints.
  test('a level that is no whole number fails', () => {
    expect(() => Global.levelfilter('abc')).toThrow();
  });
});

describe('time texts', () => {
  // 2025-01-01 08:09:05 local time, as seconds and as milliseconds (one with a fraction of a second).
  const millis = new Date(2025, 0, 1, 8, 9, 5).getTime();
  // The moment has no fraction of a second, so this is a whole number of ten digits, the length
  // that marks a time as seconds.
  const seconds = millis / 1000;
  test.each([seconds, String(seconds), millis, String(millis + 678)])('%p', (value) => {
    expect(Global.formateDate(value)).toBe('2025-01-01 08:09:05');
    expect(Global.formateChatTime(value)).toBe('01-01 08:09');
    expect(Global.formatemonthTime(value)).toBe('2025-01');
  });

  test('a time of other than ten digits counts as milliseconds', () => {
    // Nine digits: about eleven days after the epoch, not the year 2001.
    expect(Global.formatemonthTime(999999999)).toBe('1970-01');
    // Ten digits again, so this is read as seconds and lands in the year 2286.
    expect(Global.formatemonthTime(9999999999)).toBe('2286-11');
  });

  test.each([null, '', 0, 'null'])('empty %p gives ""', (value) => {
    expect(Global.formateDate(value)).toBe('');
    expect(Global.formateChatTime(value)).toBe('');
    expect(Global.formatemonthTime(value)).toBe('');
  });

  test('currentTimeMillis is whole seconds', () => {
    const now = Date.now();
    const value = Global.currentTimeMillis();
    expect(Number.isInteger(value)).toBe(true);
    // Rounding down can lose almost a second, and the clock moves between the two readings, hence
    // the margin of two.
    expect(Math.abs(value - now / 1000)).toBeLessThan(2);
  });
});

describe('Global.getDefaultAvatar', () => {
  // An undefined sex takes the parameter's default of 1. An address other than the placeholder,
  // the empty one included, comes back unchanged.
  test.each([
    [Config.placeholderAvatar, 2, 'assets/home/d_nv.png'],
    [Config.placeholderAvatar, '2', 'assets/home/d_nv.png'],
    [Config.placeholderAvatar, '1', 'assets/home/d_nan.png'],
    [Config.placeholderAvatar, 1, 'assets/home/d_nan.png'],
    [Config.placeholderAvatar, undefined, 'assets/home/d_nan.png'],
    ['http://localhost:9080/static/img/avatar1.png', 2, 'http://localhost:9080/static/img/avatar1.png'],
    ['', 2, ''],
  ])('%p with sex %p → %p', (avatar, sex, expected) => {
    expect(Global.getDefaultAvatar(avatar, sex)).toBe(expected);
  });

  test('the placeholder setting points at the stand-in picture', () => {
    expect(Config.placeholderAvatar).toBe('http://localhost:9080/static/img/placeholder_avatar.png');
  });
});

describe('Md5.generateMd5', () => {
  // The Chinese text pins the character encoding as well, since a digest is taken over bytes.
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('%p', (text, digest) => {
    expect(Md5.generateMd5(text)).toBe(digest);
  });
});

describe('RegExpTest.checkPhone', () => {
  // The whole text must be the number: eleven digits, with no country code, letter or leading
  // blank.
  test.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['+8613800000001', false],
    ['8613800000001', false],
    ['1380000000a', false],
    [' 13800000001', false],
  ])('%p → %p', (phone, ok) => {
    expect(RegExpTest.checkPhone(phone)).toBe(ok);
  });
});
