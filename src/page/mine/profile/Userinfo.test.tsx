/*
 * Runs the profile page against a fake service that records each request and returns prepared
 * answers. Navigation, toasts, dialogs and the store are mocks, so a test decides whose profile is
 * "own" by what Store.get returns and answers the delete dialog itself. Each case opens the page,
 * lets the chain of loads finish, then compares the requests made with what is on the screen. A
 * listener on the real event bus counts the post events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Event } from '@/common/Event';
import { LoadLuntanEvent } from '@/common/events';
import { Store } from '@/common/Store';
import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { ShowModal } from '@/widgets/ShowModal';
import { Setuserinfo } from '@/page/mine/pages';
import { Userinfo } from './Userinfo';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Jest lifts these calls above the imports, so a factory cannot use an imported name; it fetches
// the test kit through requireActual instead.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn(), pop: jest.fn() } }));
jest.mock('@/widgets/ShowModal', () => ({ ShowModal: { promptDjango: jest.fn(), showBigImg: jest.fn() } }));
jest.mock('@/common/Store', () => ({ Store: { get: jest.fn() } }));

const push = NavigatorUtil.push as jest.Mock;
const toast = ToastUtil.show as jest.Mock;
const prompt = ShowModal.promptDjango as jest.Mock;
const storedUid = Store.get as jest.Mock;

const POSTS = '/server/luntan/getuserluntanlist';
const INFO = '/server/index/getuserinfo';
const ALBUM = '/server/index/getxiangcelist';
const GIFTS = '/server/index/getgiftzhanguan';
const DELETE = '/server/luntan/delluntan';

/**
 * The id shows up again in the card's test ids, such as post-18 and post-delete-18. The author
 * defaults to 10001, the same user as USER.
 */
const post = (id: number, uid = 10001) => ({
  luntan: { id, uid, prettyuid: 0, nickname: '小星星', avatar: 'http://pic.test/a.png', createtime: 1735689600, title: `第${id}条`, type: 3, dianzan: 0, pinglun: 0 },
  dianzanlist: [],
  pinglunlist: [],
});

const USER = { id: 10001, prettyuid: 0, nickname: '小星星', sex: 1, age: 22, level: 35, jianjie: '', createtime: 1735689600, headimgurl: 'http://pic.test/a.png' };

/**
 * Waits 20 ms of real time inside act, so that the loads, which follow one another, and the state
 * changes they cause are done before anything is checked.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));
const pathsAsked = () => fakeService.calls().map((c) => c.path);

let events = 0;
let subscription: { unsubscribe(): void };

beforeEach(() => {
  // Clears the recorded calls but keeps set return values, which is why the stored uid is given
  // again below: a case that set it to 10002 would otherwise leak into the next.
  jest.clearAllMocks();
  fakeService.reset();
  storedUid.mockReturnValue(10001);
  fakeService.answer(POSTS, { errcode: 0, data: { list: [post(18), post(6)] }, count: 2 });
  fakeService.answer(INFO, { errcode: 0, isfollow: 0, userinfo: USER });
  fakeService.answer(ALBUM, { errcode: 0, list: [], count: 0 });
  // The three values of "has" are chosen for the page's strict comparison: the number 0 means not
  // received, while 1 and the text '0' both count as received.
  fakeService.answer(GIFTS, {
    errcode: 0,
    list: [
      { id: 1, name: '小心心', coin: 1, has: 0, shimg: 'http://pic.test/grey.png', smimg: 'http://pic.test/heart.png' },
      { id: 2, name: '玫瑰', coin: 10, has: 1, shimg: 'http://pic.test/grey.png', smimg: 'http://pic.test/rose.png' },
      { id: 3, name: '火箭', coin: 1000, has: '0', shimg: 'http://pic.test/grey.png', smimg: 'http://pic.test/rocket.png' },
    ],
  });
  events = 0;
  subscription = Event.eventBus.listen(LoadLuntanEvent, () => (events += 1));
});

// Without this, listeners from earlier cases would stay on the bus and one event would raise the
// shared counter several times.
afterEach(() => subscription.unsubscribe());

async function open(id = 10001) {
  const page = render(<Userinfo id={id} />);
  await settle();
  return page;
}

// The comparison is on the whole list of paths, so an extra request or a changed order fails as
// well as a missing one.
test('the start asks, one after the other, the posts from 1, the user, the album and the gift wall', async () => {
  await open(10002);
  expect(pathsAsked()).toEqual([POSTS, INFO, ALBUM, GIFTS]);
  expect(fakeService.calls(POSTS)[0].params).toEqual({ from: 1, count: 10, ltuid: 10002 });
  expect(fakeService.calls(INFO)[0].params).toEqual({ userid: 10002 });
  expect(fakeService.calls(ALBUM)[0].params).toEqual({ page: 1, limit: 1000, uid: 10002 });
  expect(fakeService.calls(GIFTS)[0].params).toEqual({ page: 1, limit: 1000, uid: 10002 });
});

// A uid stored as text must count as the same user. "删除" is expected twice on the own profile
// because the prepared answer holds two posts; the registration month appears only on someone
// else's.
test.each([
  ['own, stored as a number', 10001, true],
  ['own, stored as text', '10001', true],
  ['another user\'s', 10002, false],
])('%s profile: "修改", "删除" and "注册时间:"', async (_, stored, own) => {
  storedUid.mockReturnValue(stored);
  await open(10001);
  expect(screen.queryByText('修改') !== null).toBe(own);
  expect(screen.queryAllByText('删除')).toHaveLength(own ? 2 : 0);
  expect(screen.queryByText(/^注册时间:\d{4}-\d{2}$/) !== null).toBe(!own);
});

test('the header, the empty introduction, and the gift wall by "has"', async () => {
  await open();
  expect(screen.getByTestId('userinfo-name')).toHaveTextContent('小星星  ID:10001');
  expect(screen.getByText('暂未填写个人介绍内容哦~')).toBeTruthy();
  const tiles = ['gift-not-received-0', 'gift-received-1', 'gift-received-2'].map((id) => screen.getByTestId(id));
  const sources = tiles.map((tile) => tile.findByProps({ testID: 'picture' }).props.source.uri);
  expect(sources).toEqual(['http://pic.test/grey.png', 'http://pic.test/rose.png', 'http://pic.test/rocket.png']);
});

// The server may send more than the 10 asked for; the page cuts the list itself, leaving ids 100
// down to 91.
test('25 posts in the answer: the first 10 are shown, in order', async () => {
  fakeService.answer(POSTS, { errcode: 0, data: { list: Array.from({ length: 25 }, (_, i) => post(100 - i)) }, count: 25 });
  await open();
  const shown = screen.getAllByTestId(/^post-\d+$/).map((card) => card.props.testID);
  expect(shown).toEqual(Array.from({ length: 10 }, (_, i) => `post-${100 - i}`));
});

// The same button is pressed twice: the first time the dialog is refused and no delete request may
// leave, the second time it is accepted.
test('deleting: asked first, then "删除成功", the posts fetched again from 1 and one post event', async () => {
  await open();
  prompt.mockResolvedValueOnce(false);
  fireEvent.press(screen.getByTestId('post-delete-18'));
  await settle();
  expect(fakeService.calls(DELETE)).toHaveLength(0);

  prompt.mockResolvedValueOnce(true);
  // Replaces the prepared answer before the second press, so the fetch after the delete returns a
  // list without post 18.
  fakeService.answer(POSTS, { errcode: 0, data: { list: [post(6)] }, count: 1 });
  fireEvent.press(screen.getByTestId('post-delete-18'));
  await settle();
  expect(prompt).toHaveBeenLastCalledWith('确定要删除吗？');
  expect(fakeService.calls(DELETE)[0].params).toEqual({ id: 18 });
  expect(toast).toHaveBeenCalledWith('删除成功');
  // One request from opening the page and one from the delete.
  expect(fakeService.calls(POSTS)).toHaveLength(2);
  expect(fakeService.calls(POSTS)[1].params).toMatchObject({ from: 1 });
  expect(screen.queryByTestId('post-18')).toBeNull();
  expect(screen.getByTestId('post-6')).toBeTruthy();
  expect(events).toBe(1);
});

test('a failed delete stays silent: no toast, no reload, no event', async () => {
  await open();
  prompt.mockResolvedValueOnce(true);
  // A null answer plays the failed request. The page stops before the toast, so post 18 is not
  // fetched away either.
  fakeService.answer(DELETE, null);
  fireEvent.press(screen.getByTestId('post-delete-18'));
  await settle();
  expect(toast).not.toHaveBeenCalled();
  expect(fakeService.calls(POSTS)).toHaveLength(1);
  expect(events).toBe(0);
});

test('"修改" opens profile editing; its return reloads the user only', async () => {
  await open();
  fireEvent.press(screen.getByText('修改'));
  expect(push.mock.calls[0][0]).toEqual(<Setuserinfo />);
  fakeService.answer(INFO, { errcode: 0, userinfo: { ...USER, nickname: '新名字' } });
  // The push is only recorded, so the test calls the "then" option by hand to play the return from
  // the editing page.
  await act(async () => push.mock.calls[0][1].then(undefined));
  await settle();
  expect(pathsAsked()).toEqual([POSTS, INFO, ALBUM, GIFTS, INFO]);
  expect(screen.getByTestId('userinfo-name')).toHaveTextContent('新名字  ID:10001');
});

// There is no exception for the profile already on the screen: a second one is pushed on top.
test('a post\'s header opens its author\'s profile, the one shown too', async () => {
  await open();
  fireEvent.press(screen.getByTestId('post-author-18'));
  expect(push.mock.calls[0][0]).toEqual(<Userinfo id={10001} />);
});

// The first request is held open until the page is unmounted. Its late answer must not set the
// chain going again, so the user, the album and the gift wall are not asked for.
test('answers after the page has gone land nowhere', async () => {
  const held = fakeService.hold(POSTS);
  const page = render(<Userinfo id={10001} />);
  await held.asked;
  page.unmount();
  await held.answer({ errcode: 0, data: { list: [post(1)] } });
  expect(pathsAsked()).toEqual([POSTS]);
});
