/*
 * Renders the friend list against a fake service and checks the requests it sends, the rows it
 * draws and the pages it pushes. Most tests open the page, let the first load settle, press
 * something, and then read the recorded calls. Navigation is a mock, so a pushed page is inspected
 * through its element's props and never rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { Firendlist } from './Firendlist';

// Jest lifts these mocks above the imports, so the factory fetches the kit itself instead of using
// the imported fakeService.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn() } }));

const push = NavigatorUtil.push as jest.Mock;
const LIST = '/server/index/getfollowlist';

/**
 * One follow entry with defaults; "extra" is spread last, so it overrides them.
 */
const person = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  nickname: `用户${id}`,
  headimgurl: 'http://x/a.png',
  sex: 1,
  age: 20,
  level: 35,
  prettyuid: 0,
  isguanzhu: 1,
  ...extra,
});

beforeEach(() => {
  push.mockReset();
  fakeService.reset();
  // The answer depends on the type asked: '2' gives fan 30003, not followed back, and any other
  // type gives followed user 30001, whose number 9000 is shown in place of the id.
  fakeService.answer(LIST, (p) => ({
    errcode: 0,
    list: p.type === '2' ? [person(30003, { isguanzhu: 0 })] : [person(30001, { prettyuid: 9000 })],
    count: 1,
  }));
});

test('opens on "关注": page 1 of type "1"; the row shows the chip, the level and the id', async () => {
  render(<Firendlist />);
  await settle();
  expect(fakeService.calls(LIST)[0].params).toEqual({ page: 1, limit: 10, type: '1' });
  const row = screen.getByTestId('follow-row-30001');
  expect(within(row).getByText('用户30001')).toBeTruthy();
  expect(within(row).getByText('20')).toBeTruthy();
  expect(within(row).getByText('35')).toBeTruthy();
  expect(within(row).getByText('ID：9000')).toBeTruthy();
});

test('a tab change loads the new tab from page 1 and drops the late answer of the tab left', async () => {
  render(<Firendlist />);
  await settle();
  // Holds back the answer to the next list request, which the press on "关注" triggers although that
  // tab is already selected.
  const late = fakeService.hold(LIST);
  fireEvent.press(screen.getByText('关注'));
  await late.asked;
  fireEvent.press(screen.getByText('粉丝'));
  await settle();
  // The older answer arrives last, after the rows of "粉丝" are in; user 39999 would show up if it
  // were still accepted.
  await late.answer({ errcode: 0, list: [person(39999)], count: 1 });
  await settle();
  expect(fakeService.calls(LIST).slice(-1)[0].params).toEqual({ page: 1, limit: 10, type: '2' });
  expect(screen.getByTestId('follow-row-30003')).toBeTruthy();
  expect(screen.queryByTestId('follow-row-39999')).toBeNull();
});

test.each([
  ['a fan not followed back is followed', '粉丝', 30003, '/server/index/follow'],
  ['a followed user is unfollowed', '关注', 30001, '/server/index/unfollow'],
])('%s, then the tab reloads from page 1', async (_name, tabName, id, path) => {
  render(<Firendlist />);
  await settle();
  fireEvent.press(screen.getByText(tabName));
  await settle();
  // Counting the requests before the tap lets the last check look at the reload alone.
  const before = fakeService.calls(LIST).length;
  await act(async () => fireEvent.press(within(screen.getByTestId(`follow-row-${id}`)).getByTestId('follow-toggle')));
  expect(fakeService.calls(path).map((c) => c.params)).toEqual([{ followuid: id }]);
  expect(fakeService.calls(LIST).slice(before).map((c) => c.params.page)).toEqual([1]);
});

test('a refused follow reloads nothing', async () => {
  // With null as the answer the unfollow doesn't succeed, so the opening request stays the only
  // one.
  fakeService.answer('/server/index/unfollow', null);
  render(<Firendlist />);
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId('follow-toggle')));
  expect(fakeService.calls(LIST)).toHaveLength(1);
});

test('the message icon pushes the chat with its own title bar', async () => {
  render(<Firendlist />);
  await settle();
  fireEvent.press(screen.getByLabelText('私信'));
  expect(push.mock.calls[0][0].props).toMatchObject({ type: 2, uid: 30001, nickname: '用户30001', titleBar: true });
});

test('the report icon pushes the report page for the row\'s user, without a layer', async () => {
  render(<Firendlist />);
  await settle();
  fireEvent.press(screen.getByLabelText('举报'));
  // toEqual also proves that no layer entry is passed along, which toMatchObject would let
  // through.
  expect(push.mock.calls[0][0].props).toEqual({ userId: 30001 });
});

test('an empty list shows the empty picture under the tab strip', async () => {
  fakeService.answer(LIST, { errcode: 0, list: [], count: 0 });
  render(<Firendlist />);
  await settle();
  // One "好友" is the page title and the other the label of a tab.
  expect(screen.getAllByText('好友')).toHaveLength(2);
  expect(screen.getByText('粉丝')).toBeTruthy();
  expect(screen.getByTestId('no-data')).toBeTruthy();
});
