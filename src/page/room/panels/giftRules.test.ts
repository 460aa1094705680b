/*
 * Checks the decisions behind giving a gift: receiversOf turns seats into receivers, toggleSeat or
 * chooseAll marks them, and panelSend makes a GiftSend from the marked ones, a list and an index.
 * cardSend reaches the same kind of result from one record, without seats. Results are compared as
 * plain values, with nothing rendered. The fixtures are shared between tests, which works because
 * the functions copy entries instead of writing to them.
 */
import {
  cardSend,
  chipLabel,
  chooseAll,
  expiryText,
  occupied,
  panelSend,
  receiversOf,
  tileLabel,
  toggleSeat,
  withIndex,
  type GiftKind,
  type GiftSend,
} from './giftRules';

const HOST = { uid: 10002, id: 10002, pos: '1', nickname: '月亮船' };
const THIRD = { uid: 10001, id: 10001, pos: 3, nickname: '小星星' };
const NO_ID = { uid: 7, pos: 2 };
/**
 * 玫瑰 gets index 0 and 火箭 index 1, so a send with index 1 carries id 3.
 */
const ITEMS = withIndex([{ id: 2, name: '玫瑰' }, { id: 3, name: '火箭' }]);

function chosen(seats: Record<string, unknown>, keys: string[]) {
  // toggleSeat returns a new map, so each result must feed the next call; a key listed twice would
  // end up not chosen.
  let r = receiversOf(seats);
  for (const key of keys) r = toggleSeat(r, key);
  return r;
}

describe('what "赠送" does, on the gift panel and on the user card', () => {
  // p2 counts as occupied because its entry is not empty, though it has no id, while p4 is a free
  // seat. Chosen seats are read in seat order, so ticking p3 and then p2 still puts p2 first, and
  // its missing id refuses the send.
  const seats = { p1: HOST, p2: NO_ID, p3: THIRD, p4: {} };
  const cases: [string, () => GiftSend, GiftSend][] = [
    ['panel: no seat occupied', () => panelSend(receiversOf({}), ITEMS, 0, 'gift'), { kind: 'refuse', toast: '请选择赠送麦序' }],
    ['panel: seats occupied, none chosen', () => panelSend(chosen(seats, []), ITEMS, 0, 'gift'), { kind: 'refuse', toast: '请选择赠送麦序' }],
    ['panel: the first chosen has no "id"', () => panelSend(chosen(seats, ['p3', 'p2']), ITEMS, 0, 'gift'), { kind: 'refuse', toast: '未查询到用户2' }],
    ['panel: the index past the list', () => panelSend(chosen(seats, ['p3']), ITEMS, 5, 'gift'), { kind: 'nothing' }],
    ['panel: an empty list', () => panelSend(chosen(seats, ['p3']), [], 0, 'backpack'), { kind: 'nothing' }],
    [
      'panel: host and 2号麦 on the gift tab, host first',
      () => panelSend(chosen(seats, ['p3', 'p1']), ITEMS, 1, 'gift'),
      {
        kind: 'send',
        data: { type: 1, num: 1, users: [10002, 10001], userlist: [{ ...HOST, ck: true }, { ...THIRD, ck: true }], id: 3 },
      },
    ],
    [
      'panel: the backpack sends type 2',
      () => panelSend(chosen(seats, ['p3']), ITEMS, 0, 'backpack'),
      { kind: 'send', data: { type: 2, num: 1, users: [10001], userlist: [{ ...THIRD, ck: true }], id: 2 } },
    ],
    ['card: no record yet', () => cardSend({ level: 0 }, ITEMS, 0, 'gift'), { kind: 'refuse', toast: '未查询到用户1' }],
    ['card: the index past the list', () => cardSend({ id: 10002 }, ITEMS, 2, 'gift'), { kind: 'nothing' }],
    [
      'card: the whole record on the backpack tab',
      () => cardSend({ id: 10002, nickname: '月亮船', jinyan: 0 }, ITEMS, 1, 'backpack'),
      { kind: 'send', data: { type: 2, num: 1, users: [10002], userlist: [{ id: 10002, nickname: '月亮船', jinyan: 0 }], id: 3 } },
    ],
    [
      'card: a gift is type 1',
      () => cardSend({ id: '10002' }, ITEMS, 0, 'gift'),
      { kind: 'send', data: { type: 1, num: 1, users: ['10002'], userlist: [{ id: '10002' }], id: 2 } },
    ],
  ];
  test.each(cases)('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });
});

test('receivers are copies, none chosen at first; "全麦" chooses all and never clears; a chip flips its seat', () => {
  // p1 arrives with ck true to show that its copy is reset to false, and the empty array at p9
  // reads as a free seat.
  const seats = { p1: { ...HOST, ck: true }, p3: THIRD, p9: [] };
  const r = receiversOf(seats);
  expect(occupied(r)).toEqual(['p1', 'p3']);
  expect([r.p1.ck, r.p3.ck, r.p2]).toEqual([false, false, {}]);
  expect(seats.p1.ck).toBe(true);
  expect('ck' in THIRD).toBe(false);

  const one = toggleSeat(r, 'p3');
  const all = chooseAll(one);
  expect([all.p1.ck, all.p3.ck]).toEqual([true, true]);
  expect(chooseAll(all)).toEqual(all);
  expect(toggleSeat(all, 'p3').p3.ck).toBe(false);
  // toBe compares identity: toggling the free seat p2 hands back the very same map, not an equal
  // copy.
  expect(toggleSeat(all, 'p2')).toBe(all);
});

test.each([
  [{ pos: '1' }, '主持'],
  [{ pos: 1 }, '主持'],
  [{ pos: 3 }, '2号麦'],
  [{ pos: '9' }, '8号麦'],
])('chip label of %j', (entry, label) => {
  expect(chipLabel(entry)).toBe(label);
});

// The 'x' sits in the field that tab must not read: desc for gifts, name for boxes.
test.each<[GiftKind, Record<string, unknown>, string]>([
  ['gift', { name: '玫瑰', desc: 'x' }, '玫瑰'],
  ['box', { name: 'x', desc: '幸运宝箱' }, '幸运宝箱'],
  ['backpack', { desc: '玫瑰', num: 3 }, '玫瑰 x3'],
])('tile label on the %s tab', (kind, item, label) => {
  expect(tileLabel(kind, item)).toBe(label);
});

test('list entries get their positions; expiries in seconds and milliseconds read alike', () => {
  // The second entry's own index 9 is overwritten by its position, 1.
  expect(withIndex([{ id: 5 }, { id: 6, index: 9 }])).toEqual([{ id: 5, index: 0 }, { id: 6, index: 1 }]);
  expect(withIndex({})).toEqual([]);
  // Month 0 is January, and the constructor takes local time, so this is 08:05 on the machine's
  // own clock.
  const at = new Date(2030, 0, 2, 8, 5).getTime();
  expect(expiryText(Math.floor(at / 1000))).toBe('01-02 08:05');
  expect(expiryText(at)).toBe('01-02 08:05');
});
