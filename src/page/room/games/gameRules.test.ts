/*
 * Pins down the pure helpers behind the lottery games: option labels, reading a wheel, label
 * geometry, the won place and the prize line. Inputs mix numbers and texts on purpose, since the
 * helpers must take both. No rendering or service is involved.
 */
import { eggOptionLabel, labelCorner, labelTurn, prizeLine, readWheel, wheelOptionLabel, wonPlace } from './gameRules';

// The first two rows differ only in the type of num: the wheel says "单抽" for the text "1" alone,
// while the egg treats both alike.
test.each([
  [{ num: '1', needcoin: 20 }, '单抽/20星钻', '单砸', '20星钻'],
  [{ num: 1, needcoin: 20 }, '1连抽/20星钻', '单砸', '20星钻'],
  [{ num: '10', needcoin: 200 }, '10连抽/200星钻', '10连', '200星钻'],
  [{ num: 10, needcoin: '200' }, '10连抽/200星钻', '10连', '200星钻'],
])('option %j: wheel "%s", egg "%s" over "%s"', (button, wheel, eggTop, eggBottom) => {
  expect(wheelOptionLabel(button)).toBe(wheel);
  expect(eggOptionLabel(button)).toEqual({ top: eggTop, bottom: eggBottom });
});

const prize = (n: number) => ({ lunpan_desc: `奖品${n}`, lunpan_imgurl: `http://x/${n}.png` });

test('the label table is copied onto the prizes in order; a ninth prize has no place and is left off', () => {
  const wheel = readWheel({ lunpan: Array.from({ length: 9 }, (_, i) => prize(i)), user: { coin: 8800, xingzuan: '120' }, button: [{ id: 1 }] });
  expect(wheel.prizes).toHaveLength(8);
  expect(wheel.prizes[0]).toEqual({ ...prize(0), angle: 9, left: 282, top: 60 });
  expect(wheel.prizes[7]).toMatchObject({ lunpan_desc: '奖品7', angle: -6.9, left: 130, top: 60 });
  expect([wheel.coin, wheel.xingzuan, wheel.buttons]).toEqual(['8800', '120', [{ id: 1 }]]);

  // Prize 2 has angle 1.6, and π / 1.6 is 1.9635; a negative angle turns the other way.
  expect(labelTurn(wheel.prizes[2])).toBeCloseTo(1.9635, 4);
  expect(labelTurn(wheel.prizes[6])).toBeCloseTo(-1.2823, 4);
  // Half of 136 and half of 395.
  expect(labelCorner(wheel.prizes[4])).toEqual({ left: 68, top: 197.5 });
});

test('six prizes fill six places; a wheel without user or options reads as empty balances and no options', () => {
  const wheel = readWheel({ lunpan: Array.from({ length: 6 }, (_, i) => prize(i)) });
  expect(wheel.prizes.map((p) => p.left)).toEqual([282, 378, 380, 270, 136, 40]);
  expect([wheel.coin, wheel.xingzuan, wheel.buttons]).toEqual(['0', '0', []]);
  // Data that is no map reads as an empty wheel and does not throw.
  expect(readWheel('broken').prizes).toEqual([]);
});

// Spaces around a whole number are accepted, while a fraction is refused and not rounded.
test.each([
  [3, 3],
  ['3', 3],
  [' 8 ', 8],
  ['3.5', null],
  ['', null],
  [undefined, null],
])('the won place of pm %j is %j', (pm, place) => {
  expect(wonPlace(pm)).toBe(place);
});

test("a won prize's line", () => {
  expect(prizeLine({ desc: '玫瑰花', num: 2, imgurl: 'u' })).toBe('玫瑰花  x 2');
});
