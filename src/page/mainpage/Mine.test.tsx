/*
 * Checks the user's own tab: what it shows before and after the user record arrives, where its
 * entries lead, and when it loads the record again. The fake service answers the one user request,
 * and navigation is a mock whose recorded elements are compared by type and props. Usually open()
 * renders the page with a given record; tests about waiting or overlapping loads hold the answers
 * and release them in a chosen order. Reloads are set off by a user event or by the "then" option
 * recorded with a push.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Event } from '@/common/Event';
import { LoadUserEvent } from '@/common/events';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { Firendlist } from '@/page/message/pages';
import { Invite, Jiazuchengyuan, Jiazulist, LevelCenter, Lianghaoshop, Roomlist, Userinfo, Zhuangbanshop } from '@/page/mine/pages';
import { settle } from '@/utils/settle';
import { Mine } from './Mine';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn(), pop: jest.fn() } }));

const push = NavigatorUtil.push as jest.Mock;
const LOADUSER = '/server/login/loaduser';
/**
 * The plain case: no pretty number, no rank, no family and no head-wear. Tests spread it and
 * override just the field they are about.
 */
const USER = { id: 10001, prettyuid: 0, nickname: '小星星', sex: 1, age: 22, level: 35, guizu: 0, myfamily: 0, headimgurl: 'http://pic.test/a.png', headwearurl: '' };

/**
 * Returns the raw children, so it equals a string only while the element has one single string
 * child; text put together from several pieces in JSX would come back as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

/**
 * The answer is set before rendering because the page asks on mounting. The render result is
 * returned for tests that unmount the page.
 */
async function open(user: Record<string, unknown> = USER) {
  fakeService.answer(LOADUSER, { errcode: 0, data: { user } });
  const page = render(<Mine />);
  await settle();
  return page;
}

// Clearing the mocks empties their call logs, which the tests index from 0; the service keeps its
// own log and answers and needs its own reset.
beforeEach(() => {
  jest.clearAllMocks();
  fakeService.reset();
});

test('until the first answer: badge tier 1 with "0", no mark, "立即开通"; the avatar and "邀请有礼" wait for it', async () => {
  // Held so that the page stays in its state before any record, and the presses below meet it
  // there.
  const held = fakeService.hold(LOADUSER);
  render(<Mine />);
  await settle();
  // The load runs without the loading display, since the page already shows its defaults.
  expect(fakeService.calls(LOADUSER)[0].options).toMatchObject({ showLoading: false });
  expect(text('mine-badge-level')).toBe('0');
  expect(screen.queryByTestId('mine-rank')).toBeNull();
  expect(screen.getByText('立即开通')).toBeTruthy();
  fireEvent.press(screen.getByTestId('mine-avatar'));
  fireEvent.press(screen.getByLabelText('邀请有礼'));
  expect(push).not.toHaveBeenCalled();
  await held.answer({ errcode: 0, data: { user: USER } });
  await settle();
  expect(text('mine-id')).toBe('ID:10001');
});

// A pretty number of 0 counts as none, so the line falls back to the id: 0 with id 527 reads
// ID:527, while 8888 wins over the id 10001. The poster gets the same number as the line shows.
test.each([
  ['no pretty number', { prettyuid: 0, id: 527 }, { id: 'ID:527', invite: 527 }],
  ['a pretty number', { prettyuid: 8888 }, { id: 'ID:8888', invite: 8888 }],
])('%s: the ID line and the poster\'s number', async (_, extra, expected) => {
  await open({ ...USER, ...extra });
  expect(text('mine-id')).toBe(expected.id);
  fireEvent.press(screen.getByLabelText('邀请有礼'));
  expect(push.mock.calls[0][0]).toEqual(<Invite number={expected.invite} />);
});

// The mark and the button judge the value differently: the text "0" gives no mark, yet the button
// reads as for a rank, and only the number 0 offers the opening. Converting the field to a number
// early would change the third row.
test.each([
  [0, false, '立即开通'],
  [2, true, '查看特权'],
  ['0', false, '查看特权'],
])('"guizu" %p: rank mark %p, banner button %p', async (guizu, marked, button) => {
  await open({ ...USER, guizu });
  expect(screen.queryByTestId('mine-rank') !== null).toBe(marked);
  expect(screen.getByText(button)).toBeTruthy();
});

// The space at the end belongs to the drawn text, so the comparison is exact; an empty nickname is
// replaced by the guest name.
test.each([
  ['', '游客 '],
  ['月亮', '月亮 '],
])('nickname %p reads %p', async (nickname, shown) => {
  await open({ ...USER, nickname });
  expect(text('mine-nickname')).toBe(shown);
});

// The field may arrive as a number or as text, and 1 must give the same chip in both.
test.each([
  [1, 'sex-chip-blue'],
  ['1', 'sex-chip-blue'],
  [2, 'sex-chip-pink'],
])('"sex" %p draws %p', async (sex, chip) => {
  await open({ ...USER, sex });
  expect(screen.getByTestId(chip)).toBeTruthy();
});

test('head-wear lies over the avatar only when there is one', async () => {
  const page = await open();
  expect(screen.queryByTestId('mine-headwear')).toBeNull();
  // The first page is taken down before the second is rendered, so that just one page is mounted
  // at a time.
  page.unmount();
  await open({ ...USER, headwearurl: 'http://pic.test/crown.png' });
  expect(screen.getByTestId('mine-headwear')).toBeTruthy();
});

test('the avatar opens the own profile, the badge the level centre with the record shown', async () => {
  // With the id as text, the two targets differ: the profile gets the number 10001, while the
  // level centre gets the record as it came, id still text.
  await open({ ...USER, id: '10001' });
  fireEvent.press(screen.getByTestId('mine-avatar'));
  expect(push.mock.calls[0][0]).toEqual(<Userinfo id={10001} />);
  fireEvent.press(screen.getByTestId('mine-level'));
  expect(push.mock.calls[1][0]).toEqual(<LevelCenter user={{ ...USER, id: '10001' }} />);
});

test('the shop entries open the two shops', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('装扮商城'));
  fireEvent.press(screen.getByLabelText('靓号商城'));
  expect(push.mock.calls[0][0]).toEqual(<Zhuangbanshop />);
  expect(push.mock.calls[1][0]).toEqual(<Lianghaoshop />);
});

test('only the return from the VIP centre reloads the user; every user event does while the tab lives', async () => {
  const page = await open();
  expect(fakeService.calls(LOADUSER)).toHaveLength(1);
  fireEvent.press(screen.getByTestId('mine-level'));
  fireEvent.press(screen.getByTestId('mine-avatar'));
  fireEvent.press(screen.getByLabelText('好友'));
  fireEvent.press(screen.getByLabelText('装扮商城'));
  fireEvent.press(screen.getByLabelText('靓号商城'));
  // These entries may be pushed with no options at all, hence the optional access; none may carry
  // a return call-back.
  for (const [, options] of push.mock.calls) expect(options?.then).toBeUndefined();
  fireEvent.press(screen.getByTestId('mine-vip'));
  const [, options] = push.mock.calls[push.mock.calls.length - 1];
  // Changed before the return is played, so the new button text below can only come from the
  // second load.
  fakeService.answer(LOADUSER, { errcode: 0, data: { user: { ...USER, guizu: 1 } } });
  await act(async () => options.then(undefined));
  await settle();
  expect(fakeService.calls(LOADUSER)).toHaveLength(2);
  expect(screen.getByText('查看特权')).toBeTruthy();

  act(() => Event.eventBus.fire(new LoadUserEvent()));
  await settle();
  expect(fakeService.calls(LOADUSER)).toHaveLength(3);
  page.unmount();
  // Fired after unmounting: the count staying at 3 shows that the page gave up its event listener.
  act(() => Event.eventBus.fire(new LoadUserEvent()));
  await settle();
  expect(fakeService.calls(LOADUSER)).toHaveLength(3);
});

test('a failed reload keeps the user shown', async () => {
  await open({ ...USER, nickname: '小星星' });
  // A null answer is the failed load; the name drawn from the earlier record must survive it.
  fakeService.answer(LOADUSER, null);
  act(() => Event.eventBus.fire(new LoadUserEvent()));
  await settle();
  expect(text('mine-nickname')).toBe('小星星 ');
});

// The order column says which request is answered first, while the users column follows the order
// of asking: the first load, then the reload. In the second row the reload brings the new name and
// the older request answers afterwards with the old one, which must not replace it. In the first
// row the failed reload must not cost the record that the first load brought.
test.each([
  ['the first answer, overtaken by a failed reload', ['first', 'second'], [{ nickname: '小星星' }, null], '小星星 '],
  ['a reload answering before the first', ['second', 'first'], [{ nickname: '旧的' }, { nickname: '新的' }], '新的 '],
  ['a reload answering after the first', ['first', 'second'], [{ nickname: '旧的' }, { nickname: '新的' }], '新的 '],
])('overlapping loads: %s', async (_case, order, users, shown) => {
  // Two holds on one path are given out in the order of the requests, so the page's own load takes
  // the first and the reload the second.
  const first = fakeService.hold(LOADUSER);
  const second = fakeService.hold(LOADUSER);
  render(<Mine />);
  // Waiting until the first load was really asked keeps the event from taking its place in that
  // order.
  await first.asked;
  act(() => Event.eventBus.fire(new LoadUserEvent()));
  await second.asked;
  const held = { first, second };
  const answers = { first: users[0], second: users[1] };
  for (const which of order as ('first' | 'second')[]) {
    const user = answers[which];
    await held[which].answer(user === null ? null : { errcode: 0, data: { user: { ...USER, ...user } } });
  }
  await settle();
  expect(text('mine-nickname')).toBe(shown);
});

// The number 0, the text "0" and a missing field all mean no family and open the list without
// props; 12 and "12" both open the members' page with the number 12.
test.each([
  ['"myfamily" 0', 0, Jiazulist, {}],
  ['"myfamily" "0"', '0', Jiazulist, {}],
  ['no "myfamily"', undefined, Jiazulist, {}],
  ['"myfamily" 12', 12, Jiazuchengyuan, { id: 12 }],
  ['"myfamily" "12"', '12', Jiazuchengyuan, { id: 12 }],
])('the family icon with %s', async (_, myfamily, page, props) => {
  await open({ ...USER, myfamily });
  fireEvent.press(screen.getByLabelText('家族'));
  expect(push).toHaveBeenCalledTimes(1);
  expect(push.mock.calls[0][0].type).toBe(page);
  expect(push.mock.calls[0][0].props).toEqual(props);
});

test('the family icon waits for the user; the "房间" entry opens the own rooms', async () => {
  const held = fakeService.hold(LOADUSER);
  render(<Mine />);
  await settle();
  fireEvent.press(screen.getByLabelText('家族'));
  expect(push).not.toHaveBeenCalled();
  await held.answer({ errcode: 0, data: { user: USER } });
  fireEvent.press(screen.getByLabelText('房间'));
  // One call in all also shows that the earlier press on the family icon was dropped, not kept
  // until the record came.
  expect(push).toHaveBeenCalledTimes(1);
  expect(push.mock.calls[0][0]).toEqual(<Roomlist />);
});

test('the quick entry "好友" opens the friend list', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('好友'));
  expect(push).toHaveBeenCalledTimes(1);
  expect(push.mock.calls[0][0].type).toBe(Firendlist);
});
