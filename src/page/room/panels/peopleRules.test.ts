/*
 * Pins the people panels' rules down as tables of input and expected result, with nothing
 * rendered. Roles travel as "quanxian" text: "1" is the owner, "2" an admin, "3" a host and "0" no
 * role. The tables cover the chips for each pair of viewer and row, the seat wording, and what
 * each management tab requests and offers.
 */
import { listRequest, manageChip, onlineChips, reloadShowsLoading, seatText } from './peopleRules';

/**
 * Flattens a chip to "label:type", with "-" for a chip that fires no event, so one comparison
 * covers label, type and left-to-right order.
 */
const labels = (rowQ: unknown, myQ: string) => onlineChips(rowQ, myQ).map((c) => `${c.label}:${c.type ?? '-'}`);

describe('online list chips', () => {
  // viewer role × row role
  test.each([
    ['0', '0', []],
    ['0', '1', ['房主:-']],
    ['0', '2', []],
    ['0', '3', []],
    ['1', '0', ['设为主持人:2', '设置管理员:3']],
    ['1', '1', ['房主:-']],
    ['1', '2', ['取消管理员:4']],
    ['1', '3', ['取消主持人:5', '设置管理员:3']],
    ['2', '0', ['设为主持人:2']],
    ['2', '1', ['房主:-']],
    ['2', '2', []],
    ['2', '3', ['取消主持人:5']],
    ['3', '0', []],
    ['3', '1', ['房主:-']],
    ['3', '2', []],
    ['3', '3', ['取消主持人:5']],
  ])('viewer %s, row %s', (myQ, rowQ, expected) => {
    expect(labels(rowQ, myQ)).toEqual(expected);
  });

  // "9" matches no case of the role chip, yet the owner still gets "设置管理员", because the admin chip
  // treats every row other than "1" and "2" as not yet an admin.
  test('a role sent as a number counts as its text; an unknown one shows no role chip', () => {
    expect(labels(3, '2')).toEqual(['取消主持人:5']);
    expect(labels(undefined, '2')).toEqual([]);
    expect(labels('9', '1')).toEqual(['设置管理员:3']);
  });
});

// The mic number is one less than "pos", since seat 1 is the host's: "pos" 9 reads as mic 8.
// Unreadable text falls back to 0 and so counts as off the seats.
describe('seat text', () => {
  test.each([
    [{}, ''],
    [{ pos: 1 }, '主持人'],
    [{ pos: '1' }, '主持人'],
    [{ pos: 2 }, '当前1号麦'],
    [{ pos: 9 }, '当前8号麦'],
    [{ pos: 0 }, ''],
    [{ pos: '0' }, ''],
    [{ pos: -3 }, ''],
    [{ pos: 'x' }, ''],
  ])('%j → %s', (row, text) => expect(seatText(row)).toBe(text));
});

describe('people-management sheet', () => {
  test('requests per tab', () => {
    expect(listRequest(0)).toEqual({ list: 'staff' });
    expect(listRequest(1)).toEqual({ list: 'banned', type: 1 });
    expect(listRequest(2)).toEqual({ list: 'banned', type: 2 });
  });

  test.each([
    [0, { id: 1, quanxian: '1' }, { label: '房主', act: 'none' }],
    [0, { id: 2, quanxian: '2' }, { label: '取消管理员', act: 'event', type: 4 }],
    [0, { id: 3, quanxian: 3 }, { label: '取消主持人', act: 'event', type: 5 }],
    [1, { id: 4 }, { label: '解除禁言', act: 'frame', data: { uid: 4, type: 1 } }],
    [2, { id: 5 }, { label: '解除黑名单', act: 'frame', data: { uid: 5, type: 2 } }],
  ])('tab %i row %j', (tab, row, chip) => expect(manageChip(tab, row)).toMatchObject(chip));

  test('a staff row of another role has no chip', () => expect(manageChip(0, { id: 6, quanxian: '0' })).toBeNull());

  test('only a gift reloads without the loading overlay', () => {
    expect(reloadShowsLoading({ type: 'liwu' })).toBe(false);
    expect(reloadShowsLoading({ type: 'admin' })).toBe(true);
    expect(reloadShowsLoading({ type: 'quxiaojinyan' })).toBe(true);
  });
});
