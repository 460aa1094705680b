/*
 * Checks the feed page against a faked service and a faked navigator: paging, reloads, likes,
 * banners and taps that open other pages. A reload is triggered by calling the callback that the
 * page handed over when it pushed the posting page, since no real navigation takes place. Tests
 * about overlap hold one request open, let something else happen and answer it late. The `from`
 * values of the recorded calls show which pages were asked and in what order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Store } from '@/common/Store';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { Userinfo } from '@/page/mine/pages';
import { Trends } from './Trends';

// Jest hoists these mocks above the imports, so the page under test is loaded with the fakes
// already in place.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Pushed pages are recorded and not opened, so tests can inspect the element and the options of
// each push.
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn(), pop: jest.fn() } }));

const FEED = '/server/luntan/getluntanlist';
const push = NavigatorUtil.push as jest.Mock;

/**
 * Builds n posts with consecutive ids whose titles end in the id: `posts(11, 3)` gives p11, p12
 * and p13. A different title tells the answers of two requests apart when their ids could overlap.
 */
function posts(from: number, n: number, title = 'p'): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    luntan: { id: from + i, uid: 1, title: `${title}${from + i}`, type: 3, dianzan: 0, pinglun: 0 },
    dianzanlist: [],
    pinglunlist: [],
  }));
}

/**
 * `count` is the total the server claims to have, not the length of this list; the feed uses it to
 * know when to stop.
 */
const page = (list: unknown[], count: number) => ({ errcode: 0, data: { list }, count });

// The user id is awaited so that it is stored before any test renders the page.
beforeEach(async () => {
  fakeService.reset();
  push.mockReset();
  await Store.set('uid', '10001');
});

/**
 * An empty async `act` lets promises that are ready to resolve finish and applies the state
 * updates they cause.
 */
const settle = () => act(async () => undefined);
/**
 * The test renderer does not scroll, so reaching the end of the list is signalled by firing the
 * event directly.
 */
const loadMore = () => act(async () => fireEvent(screen.getByTestId('trends-list'), 'onEndReached'));
const froms = () => fakeService.calls(FEED).map((c) => c.params.from);

/** Closes the posting page the way it was left, which reloads the feed. */
async function returnFromPosting(): Promise<void> {
  fireEvent.press(screen.getByLabelText('发布动态'));
  // Takes the latest push, because a test may have opened another page before, as the banner test
  // does.
  const [, options] = push.mock.calls.at(-1) as [unknown, { then: (result: unknown) => void }];
  await act(async () => options.then(undefined));
}

test('the feed pages by "from" 1, 11, 21 with "count" 10, quietly, until the length reaches "count"', async () => {
  fakeService.answer(FEED, (params) => {
    // Cuts the last page short: from 21 there are min(10, 25 - 21 + 1) = 5 posts left, so three
    // pages make 25.
    const from = Number(params.from);
    return page(posts(from, Math.min(10, 25 - from + 1)), 25);
  });
  render(<Trends />);
  await settle();
  expect(screen.getByText('p1')).toBeTruthy();
  await loadMore();
  await loadMore();
  // By now all 25 posts are loaded, so this third call must ask nothing; that is why three calls
  // leave just 1, 11 and 21.
  await loadMore();
  expect(froms()).toEqual([1, 11, 21]);
  expect(fakeService.calls(FEED)[0].params).toEqual({ from: 1, count: 10 });
  expect(fakeService.calls(FEED)[0].options).toEqual({ showLoading: false });
  expect(screen.getByText('没有更多了')).toBeTruthy();
});

test('a failed page is asked again with the same "from"', async () => {
  fakeService.answer(FEED, page(posts(1, 3), 20));
  render(<Trends />);
  await settle();
  fakeService.answer(FEED, null);
  await loadMore();
  fakeService.answer(FEED, page(posts(11, 3), 20));
  await loadMore();
  // The first page brought 3 posts, yet the next `from` is 11: it moves by the page size and not
  // by the number received. The failure in between does not move it.
  expect(froms()).toEqual([1, 11, 11]);
  expect(screen.getByText('p11')).toBeTruthy();
});

test('a second load-more while one runs asks nothing; the page lands once', async () => {
  fakeService.answer(FEED, page(posts(1, 3), 30));
  render(<Trends />);
  await settle();
  // Held open so that both load-more events below fall into the time of one running request.
  const second = fakeService.hold(FEED);
  await loadMore();
  await loadMore();
  await act(() => second.answer(page(posts(11, 3), 30)));
  expect(froms()).toEqual([1, 11]);
  expect(screen.getAllByText('p11')).toHaveLength(1);
});

test('a page asked before a reload lands nowhere; the reload starts again from 1', async () => {
  fakeService.answer(FEED, page(posts(1, 10), 30));
  render(<Trends />);
  await settle();
  // This request for the second page is still unanswered when the reload begins, and is answered
  // after the new first page has landed.
  const late = fakeService.hold(FEED);
  await loadMore();
  fakeService.answer(FEED, page(posts(101, 10, 'new'), 30));
  await returnFromPosting();
  await act(() => late.answer(page(posts(11, 10, 'old'), 30)));
  // The second 1 is the reload; there is no 21, so the dropped page did not count as loaded.
  expect(froms()).toEqual([1, 11, 1]);
  expect(screen.getByText('new101')).toBeTruthy();
  expect(screen.queryByText('old11')).toBeNull();
  expect(screen.queryByText('p1')).toBeNull();
});

test('a like answered after a reload replaces its post by id, wherever it stands now', async () => {
  fakeService.answer(FEED, page(posts(1, 3), 3));
  render(<Trends />);
  await settle();
  // The like stays open while the feed changes beneath it, so a position remembered at the tap
  // would be out of date when the answer comes.
  const like = fakeService.hold('/server/luntan/dianzan');
  fireEvent.press(screen.getByTestId('post-like-1'));
  // Someone posted meanwhile: the reload puts a new post on top, moving post 1 down.
  fakeService.answer(FEED, page([...posts(9, 1), ...posts(1, 3)], 4));
  await returnFromPosting();
  // The answer holds the whole post with its likers. Post 1 now stands second, so p9 staying on
  // screen proves that the replacement went by id and not by the old position.
  await act(() => like.answer({ errcode: 0, data: { list: { luntan: { id: 1, title: 'p1 liked', dianzan: 1 }, dianzanlist: [{ id: 10001, nickname: '小星星' }] } } }));
  expect(screen.getByText('p9')).toBeTruthy();
  expect(screen.getByText('p1 liked')).toBeTruthy();
  expect(screen.getByTestId('post-likers-1')).toHaveTextContent('小星星');
});

test('a like answered for a post that is gone after a reload changes nothing', async () => {
  fakeService.answer(FEED, page(posts(1, 2), 2));
  render(<Trends />);
  await settle();
  const like = fakeService.hold('/server/luntan/dianzan');
  fireEvent.press(screen.getByTestId('post-like-2'));
  fakeService.answer(FEED, page(posts(5, 2), 2));
  await returnFromPosting();
  await act(() => like.answer({ errcode: 0, data: { list: { luntan: { id: 2, title: 'p2 liked', dianzan: 1 } } } }));
  // Both new posts remain and the liked one is not added, so an answer without a matching id
  // neither overwrites a post nor brings one back.
  expect(screen.getByText('p5')).toBeTruthy();
  expect(screen.getByText('p6')).toBeTruthy();
  expect(screen.queryByText('p2 liked')).toBeNull();
});

test('an empty feed shows the waiting carousel and the header row, no empty picture', async () => {
  fakeService.answer('/server/index/banner', { errcode: 0, list: [], count: 0 });
  fakeService.answer(FEED, page([], 0));
  render(<Trends />);
  await settle();
  // With no banners either, the carousel keeps its waiting text, and the header row is drawn
  // although no post follows it.
  expect(screen.getByText('加载中...')).toBeTruthy();
  expect(screen.getByText('热门动态')).toBeTruthy();
  expect(screen.queryByTestId('no-data')).toBeNull();
});

test('banners load once with page 1 and limit 5; only a banner with a text opens its page', async () => {
  fakeService.answer('/server/index/banner', {
    errcode: 0,
    list: [
      { id: '3', img: 'http://b/3.png', text: 'yes' },
      { id: 4, img: 'http://b/4.png', text: '' },
    ],
    count: 2,
  });
  render(<Trends />);
  await settle();
  // No layout happens under test, so the carousel is given its size by hand before its pages are
  // looked up.
  act(() => fireEvent(screen.getByTestId('swiper'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 345, height: 140 } } }));
  expect(fakeService.calls('/server/index/banner').map((c) => c.params)).toEqual([{ page: 1, limit: 5 }]);
  const pages = screen.getAllByTestId(/^swiper-page-/);
  // The banner with the blank text is pressed first, while nothing has been pushed yet, so a wrong
  // push could not hide behind a right one.
  fireEvent.press(pages[1]);
  expect(push).not.toHaveBeenCalled();
  fireEvent.press(pages[0]);
  // The banner's id came as the string '3', but the page gets the number 3.
  expect(push.mock.calls[0][0].props).toEqual({ id: 3 });

  // The feed is asked again here while the banners are not, which separates what a reload covers
  // from what loads once.
  await returnFromPosting();
  expect(fakeService.calls('/server/index/banner')).toHaveLength(1);
  expect(froms()).toEqual([1, 1]);
});

test('the feed is asked once the banners have answered, even when they fail', async () => {
  const banners = fakeService.hold('/server/index/banner');
  render(<Trends />);
  // Waits until the banner request has really been sent. Otherwise the empty list of feed calls
  // below could just mean that nothing had started.
  await banners.asked;
  await settle();
  expect(froms()).toEqual([]);
  // Null stands for a failed request; the feed has to start even then, or broken banners would
  // leave the page without posts.
  await act(() => banners.answer(null));
  await settle();
  expect(froms()).toEqual([1]);
});

test('a post\'s author row opens the author\'s profile', async () => {
  // The author's id is given as a string on purpose: the profile must receive the number 30102,
  // and the comparison of the elements would fail on '30102'.
  fakeService.answer(FEED, page([{ ...posts(7, 1)[0], luntan: { id: 7, uid: '30102', title: 't', type: 3 } }], 1));
  render(<Trends />);
  await settle();
  fireEvent.press(screen.getByTestId('post-author-7'));
  expect(push.mock.calls[0][0]).toEqual(<Userinfo id={30102} />);
});

test('a reload empties the feed: a failed first page leaves no stale posts', async () => {
  fakeService.answer(FEED, page(posts(1, 3), 3));
  render(<Trends />);
  await settle();
  expect(screen.getByText('p1')).toBeTruthy();
  // Set after the first load has succeeded, so the failure hits the reload alone and the old posts
  // would still be there if the reload had not emptied the feed first.
  fakeService.answer(FEED, null);
  await returnFromPosting();
  expect(screen.queryByText('p1')).toBeNull();
});
