/*
 * Checks the conversation list in both its forms, as a tab and embedded, with requests answered by
 * a fake service and navigation replaced by a recording mock. Opened pages are never drawn: the
 * tests read the type of call and the props of the element handed to push or to the call-back.
 * Returning from a page is played by calling the recorded "then" option by hand. The order of
 * notice before conversations is checked by holding the notice back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';

import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { Message } from './Message';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn() } }));
// The library's own mock supplies the safe-area values, as no native provider runs in a test.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const push = NavigatorUtil.push as jest.Mock;
const FRIENDS = '/server/index/getmyfriendlist';
const SYSTEM = '/server/index/getststemmsg';
/**
 * Must be an address that the avatar lookup recognises as the placeholder, or the test for the
 * missing "sex" proves nothing.
 */
const PLACEHOLDER = 'http://localhost:9080/static/img/placeholder_avatar.png';

/**
 * The extra fields are spread last and win over the defaults. The spread is shallow, so a given
 * "friend" replaces the whole friend record instead of being merged into it.
 */
function conversation(id: number, extra: Record<string, unknown> = {}) {
  return { friend: { id, nickname: `用户${id}`, headimgurl: 'http://x/a.png', headwearurl: '' }, sex: 1, unread: 0, msgtype: 1, msg: `消息${id}`, chattime: 1735689600, ...extra };
}

// The system list runs from old to new, which lets the first test show that the last entry is the
// one drawn. The conversations depend on the page: two rows on page 1, none after it, with a count
// of 2, so the list is complete after one page.
beforeEach(() => {
  push.mockReset();
  fakeService.reset();
  fakeService.answer(SYSTEM, { errcode: 0, list: [{ content: '旧通知', create_at: '2025-01-01 10:00' }, { content: '最新通知', create_at: '2025-01-02 10:00' }], count: 2 });
  fakeService.answer(FRIENDS, (p) => ({ errcode: 0, list: Number(p.page) === 1 ? [conversation(30001, { unread: 3 }), conversation(30002, { msgtype: 2 })] : [], count: 2 }));
});

/**
 * An empty async act lets answered promises and the state changes they cause finish before the
 * test looks at the screen.
 */
const settle = () => act(async () => undefined);

test('the tab loads the notice quietly first, then the conversations; rows show the last message and the badge', async () => {
  render(<Message page />);
  await settle();
  // Compares the whole call log, so an extra request or a swapped order fails here as well as a
  // wrong parameter.
  expect(fakeService.calls().map((c) => [c.path, c.params, c.options])).toEqual([
    [SYSTEM, { page: 1, limit: 10000 }, { showLoading: false }],
    [FRIENDS, { page: 1, limit: 10 }, { showLoading: false }],
  ]);
  expect(screen.getByText('最新通知')).toBeTruthy();
  expect(screen.getByText('2025-01-02 10:00')).toBeTruthy();
  expect(screen.getByText('消息30001')).toBeTruthy();
  // Conversation 30002 has message type 2, so its row shows this label in place of its own text.
  expect(screen.getByText('[图片]')).toBeTruthy();
  // Only 30001 has unread messages; the 0 of 30002 must give no badge at all, not a badge reading
  // 0.
  expect(screen.getAllByTestId('message-badge')).toHaveLength(1);
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.queryByTestId('no-data')).toBeNull();
});

test('an empty system list shows no system row; an empty conversation list shows no empty picture', async () => {
  fakeService.answer(SYSTEM, { errcode: 0, list: [], count: 0 });
  fakeService.answer(FRIENDS, { errcode: 0, list: [], count: 0 });
  render(<Message page />);
  await settle();
  expect(screen.queryByText('系统消息')).toBeNull();
  // The page hands the list an empty view of its own, so the shared picture for empty lists stays
  // away.
  expect(screen.queryByTestId('no-data')).toBeNull();
});

test('the list still loads after a failed notice', async () => {
  fakeService.answer(SYSTEM, null);
  render(<Message page />);
  await settle();
  expect(screen.queryByText('系统消息')).toBeNull();
  expect(screen.getByText('消息30001')).toBeTruthy();
});

test('returning from a chat reloads the conversations from page 1; returning from the system messages does not', async () => {
  render(<Message page />);
  await settle();
  fireEvent.press(screen.getByTestId('message-system'));
  expect(push.mock.calls[0][0].props).toMatchObject({ type: 1, titleBar: true });
  // No options means no "then", which is why coming back from the system messages asks nothing.
  expect(push.mock.calls[0][1]).toBeUndefined();
  fireEvent.press(screen.getByTestId('message-row-30001'));
  const [page, options] = push.mock.calls[1] as [ReactElement<any>, { then: () => void }];
  expect(page.props).toMatchObject({ type: 2, uid: 30001, nickname: '用户30001', titleBar: true });
  // Counted before the return, so that the slice below holds only what the return itself asked
  // for.
  const before = fakeService.calls(FRIENDS).length;
  await act(async () => options.then());
  expect(fakeService.calls(FRIENDS).slice(before).map((c) => c.params.page)).toEqual([1]);
  expect(fakeService.calls(SYSTEM)).toHaveLength(1);
});

test('embedded: no title bar, no system row, and a tap hands the chat without a title bar to the call-back', async () => {
  const callback = jest.fn();
  render(<Message page={false} callback={callback} />);
  await settle();
  expect(screen.queryByText('系统消息')).toBeNull();
  expect(screen.queryByTestId('appbar')).toBeNull();
  fireEvent.press(screen.getByTestId('message-row-30002'));
  // The embedded form leaves navigation to its owner, so the chat must reach the call-back and
  // nothing else.
  expect(push).not.toHaveBeenCalled();
  expect(callback.mock.calls[0][0].props).toMatchObject({ type: 2, uid: 30002, nickname: '用户30002', titleBar: false, entry: null });
});

test('a second pull-up after the last page asks nothing', async () => {
  render(<Message page />);
  await settle();
  // The handler is called directly, as no real scrolling happens here. Two rows of a count of 2
  // are loaded, so both calls find the list complete.
  const list = screen.getByTestId('message-list');
  await act(async () => list.props.onEndReached());
  await act(async () => list.props.onEndReached());
  expect(fakeService.calls(FRIENDS)).toHaveLength(1);
});

test('without a top-level "sex" the placeholder avatar becomes the picture for a sex other than "1"', async () => {
  // The undefined "sex" stands after the spread and thereby removes the 1 that conversation()
  // sets; the friend record carries none either.
  fakeService.answer(FRIENDS, { errcode: 0, list: [{ ...conversation(30003), sex: undefined, friend: { id: 30003, nickname: 'x', headimgurl: PLACEHOLDER } }], count: 1 });
  render(<Message page />);
  await settle();
  const row = screen.getByTestId('message-row-30003');
  // Searching the serialised source keeps the test independent of the form in which the picture is
  // passed.
  expect(JSON.stringify(row.findAllByType(Image)[0].props.source)).toContain('d_nv');
});

test.each([
  ['the tab', true],
  ['embedded', false],
])('%s asks for the conversations only once the notice has answered', async (_name, page) => {
  const notice = fakeService.hold(SYSTEM);
  render(<Message page={page} callback={() => undefined} />);
  // Gives a conversation request that did not wait the chance to go out, so the single call below
  // proves the waiting.
  await settle();
  expect(fakeService.calls().map((c) => c.path)).toEqual([SYSTEM]);
  await act(() => notice.answer({ errcode: 0, list: [], count: 0 }));
  await settle();
  expect(fakeService.calls().map((c) => c.path)).toEqual([SYSTEM, FRIENDS]);
});

test('a reload empties the list: a failed first page leaves no stale conversations', async () => {
  render(<Message page />);
  await settle();
  fireEvent.press(screen.getByTestId('message-row-30001'));
  const [, options] = push.mock.calls[0] as [ReactElement<any>, { then: () => void }];
  // Set only after the first page was drawn, so the failure hits the reload and the rows to be
  // cleared really existed.
  fakeService.answer(FRIENDS, null);
  await act(async () => options.then());
  expect(screen.queryByText('消息30001')).toBeNull();
});
