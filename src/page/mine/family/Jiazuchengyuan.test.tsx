/*
 * Renders the member page against canned answers for two endpoints, the family's details and its
 * member list. The tests check the order of the two requests, how a row shows its member, and what
 * a failed header, an empty list or a pull-down does. Opening a profile is checked on a mocked
 * `push`, so no other page is really shown.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { Userinfo } from '@/page/mine/pages';
import { Jiazuchengyuan } from './Jiazuchengyuan';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn() } }));
// The library's own jest mock supplies fixed insets, since no native side measures them in a test.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const DETAILS = '/server/index/familydetails';
const MEMBERS = '/server/index/familyuserlist';

/**
 * A member with ordinary values: sex 1 and no pretty id. `extra` comes last in the spread, so it
 * overrides any of them. The id may be a string, as one of the tests needs.
 */
const member = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  nickname: `成员${id}`,
  headimgurl: 'http://x/a.png',
  sex: 1,
  age: 21,
  level: 12,
  prettyuid: 0,
  ...extra,
});

beforeEach(() => {
  jest.clearAllMocks();
  fakeService.reset();
  fakeService.answer(DETAILS, { errcode: 0, family: { id: 3, name: '深夜电台联盟', img: 'http://x/f.png' } });
  // The second member differs in the three fields a row must treat specially: the other sex, a
  // pretty id, and level 0.
  fakeService.answer(MEMBERS, { errcode: 0, list: [member(1), member(2, { sex: 2, prettyuid: 8888, level: 0 })], count: 2 });
});

/**
 * An empty async `act` lets promises that are already resolved run on and their state changes
 * render.
 */
const settle = () => act(async () => undefined);
/**
 * Calls the refresh handler directly, as the pull gesture itself cannot be made in this renderer.
 */
const pullDown = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

test('the details, then the members of the family; each row with its chip, level badge and ID', async () => {
  render(<Jiazuchengyuan id={3} />);
  await settle();
  // The calls are compared in order, so this also proves that the members are asked after the
  // details.
  expect(fakeService.calls().map((c) => [c.path, c.params])).toEqual([
    [DETAILS, { id: 3 }],
    [MEMBERS, { id: 3, page: 1, limit: 10 }],
  ]);
  expect(within(screen.getByTestId('family-header')).getByText('深夜电台联盟')).toBeTruthy();
  expect(screen.getByText('家族成员列表')).toBeTruthy();
  const first = within(screen.getByTestId('member-row-1'));
  expect(first.getByText('成员1')).toBeTruthy();
  expect(first.getByTestId('member-chip-blue')).toBeTruthy();
  // With `prettyuid` 0 the row shows the plain id; the second member's 8888 takes the place of its
  // id 2.
  expect(first.getByText('ID：1')).toBeTruthy();
  const second = within(screen.getByTestId('member-row-2'));
  expect(second.getByTestId('member-chip-pink')).toBeTruthy();
  // Level 0 uses the badge marked 1, yet the number written on it stays 0.
  expect(second.getByTestId('member-level-1')).toBeTruthy();
  expect(second.getByText('0')).toBeTruthy();
  expect(second.getByText('ID：8888')).toBeTruthy();
});

// A refused details request also ends the wait, so it must not hold the member list back.
test('a failed header leaves it empty and the members still load', async () => {
  fakeService.answer(DETAILS, null);
  render(<Jiazuchengyuan id={3} />);
  await settle();
  expect(screen.queryByText('深夜电台联盟')).toBeNull();
  expect(fakeService.calls(MEMBERS)).toHaveLength(1);
  expect(screen.getByTestId('member-row-1')).toBeTruthy();
});

test('a pull-down asks for the members again from page 1, not the details', async () => {
  render(<Jiazuchengyuan id={3} />);
  await settle();
  await pullDown();
  expect(fakeService.calls(DETAILS)).toHaveLength(1);
  expect(fakeService.calls(MEMBERS).map((c) => c.params.page)).toEqual([1, 1]);
  // Two rows and not four: the repeated page 1 replaces the old rows instead of being added to
  // them.
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(2);
});

test('a family without members shows its header, the heading and the empty view', async () => {
  fakeService.answer(MEMBERS, { errcode: 0, list: [], count: 0 });
  render(<Jiazuchengyuan id={3} />);
  await settle();
  expect(screen.getByText('深夜电台联盟')).toBeTruthy();
  expect(screen.getByText('家族成员列表')).toBeTruthy();
  expect(screen.getByTestId('no-data')).toBeTruthy();
});

// The id arrives as the string '40102' and must reach the profile as a number. `toEqual` compares
// the pushed element by its type and props, so `id="40102"` would fail.
test('a member row opens that member\'s profile', async () => {
  fakeService.answer(MEMBERS, { errcode: 0, list: [member(1), member('40102')], count: 2 });
  render(<Jiazuchengyuan id={3} />);
  await settle();
  fireEvent.press(screen.getByTestId('member-row-40102'));
  const push = NavigatorUtil.push as jest.Mock;
  expect(push).toHaveBeenCalledTimes(1);
  expect(push.mock.calls[0][0]).toEqual(<Userinfo id={40102} />);
});
