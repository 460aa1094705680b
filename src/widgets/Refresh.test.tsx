/*
 * Drives paged and plain lists through rendered components, with the test deciding when each
 * request is answered. `service` records every request and holds its promise open, so a test can
 * report the end of the list, pull down or measure while an answer is still due. The short helpers
 * then read the rows and the spinner from the screen, or call the list's handlers directly. Most
 * tests follow one path: render, answer `calls[0]`, trigger something, then compare the page
 * numbers asked so far. The browser group switches the platform and drags by touch events instead
 * of using the refresh control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Platform, RefreshControl, Text } from 'react-native';

import type { ApiAnswer } from '@/utils/Service';
import { Refresh, usePagedList, type RefreshController } from './Refresh';

type Item = { id: number };

/** A fetcher whose answers the test gives, request by request. */
function service() {
  // Entries stand in the order of asking, not by page number: after a pull-down `calls[2]` can be
  // page 1 again.
  const calls: { page: number; answer: (a: ApiAnswer | null) => Promise<void> }[] = [];
  const fetcher = jest.fn(
    (page: number) =>
      new Promise<ApiAnswer | null>((resolve) => {
        calls.push({
          page,
          answer: async (a) => {
            // The async `act` lets the promise's follow-up steps and the redraw finish, so an
            // expectation right after `answer` sees the new rows.
            await act(async () => resolve(a));
          },
        });
      }),
  );
  return { calls, fetcher, pages: () => calls.map((c) => c.page) };
}

/**
 * `count` is the total over all pages, not the length of this one: `page([1, 2], 4)` leaves two
 * entries still to ask for.
 */
const page = (ids: number[], count: number) => ({ errcode: 0, list: ids.map((id) => ({ id })), count });

function PagedScreen({ fetcher }: { fetcher: (page: number) => Promise<ApiAnswer | null> }) {
  // The hook asks for page 1 in an effect on mount, so `calls[0]` exists as soon as `render`
  // returns.
  const paged = usePagedList<Item>(fetcher);
  return <Refresh paged={paged} testID="list" keyExtractor={(i) => String(i.id)} renderItem={({ item }) => <Text>{`item ${item.id}`}</Text>} />;
}

/**
 * "item " is five characters long, so `slice(5)` turns "item 12" into 12. Rows must draw a single
 * string for this to work.
 */
const shown = () => screen.queryAllByText(/^item \d+$/).map((t) => Number(String(t.props.children).slice(5)));
const endReached = () => act(() => fireEvent(screen.getByTestId('list'), 'onEndReached'));
const pullDown = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

test('pages are fetched from 1 upwards, appended, and not past "count"', async () => {
  const s = service();
  render(<PagedScreen fetcher={s.fetcher} />);
  expect(s.pages()).toEqual([1]);
  await s.calls[0].answer(page([1, 2], 4));
  expect(shown()).toEqual([1, 2]);

  endReached();
  // The second report comes while page 2 is still on its way and must not ask for it twice.
  endReached();
  expect(s.pages()).toEqual([1, 2]);
  await s.calls[1].answer(page([3, 4], 4));
  expect(shown()).toEqual([1, 2, 3, 4]);
  expect(screen.getByText('没有更多了')).toBeTruthy();

  // Four entries are held and `count` is 4, so there is no page left to ask for.
  endReached();
  expect(s.pages()).toEqual([1, 2]);
});

test('an end reported from sizes measured before the rows were drawn asks for nothing; measured with them, it counts', async () => {
  const s = service();
  render(<PagedScreen fetcher={s.fetcher} />);
  const list = () => screen.UNSAFE_getByType(FlatList);
  // The list redraws its cells a batching period after a new size.
  const measured = (height: number) =>
    act(async () => {
      list().props.onContentSizeChange(375, height);
      await new Promise((r) => setTimeout(r, 60));
    });
  // The empty list is measured, and the first page lands before its end is reported.
  await measured(268);
  // This handler belongs to the render that held no entries. Once the answer lands, the paged
  // list's snapshot is no longer that render's `items`, so calling it asks for nothing.
  const reportedForEmpty = list().props.onEndReached;
  await s.calls[0].answer(page([1, 2], 6));
  act(() => reportedForEmpty({ distanceFromEnd: 0 }));
  expect(s.pages()).toEqual([1]);
  // Drawn, but the sizes are still those of the empty list.
  endReached();
  // Two rows are drawn, but the last measurement was taken with none; the mismatch of 0 and 2
  // holds the request back.
  expect(s.pages()).toEqual([1]);
  // Measured with its two rows, the list is still shorter than the screen.
  await measured(300);
  endReached();
  expect(s.pages()).toEqual([1, 2]);
});

test('a first page that does not fill the window asks for the next once drawn and measured; one that fills it does not', async () => {
  const s = service();
  render(<PagedScreen fetcher={s.fetcher} />);
  const list = () => screen.UNSAFE_getByType(FlatList);
  const sized = (content: number) =>
    act(async () => {
      list().props.onContentSizeChange(375, content);
      await new Promise((r) => setTimeout(r, 60));
    });
  act(() => list().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } }));
  await sized(44);
  expect(s.pages()).toEqual([1]);
  await s.calls[0].answer(page([1, 2], 6));
  // The content of 180 ends inside the window of 600, so measuring it is enough to ask for page 2;
  // no end is reported here.
  await sized(180);
  expect(s.pages()).toEqual([1, 2]);
  await s.calls[1].answer(page([3, 4, 5], 6));
  // With 1400 of content, 800 lies below the window. Five of six entries are held, so it is the
  // distance and not `count` that stops the next request.
  await sized(1400);
  expect(s.pages()).toEqual([1, 2]);
});

test('pull-down starts again at page 1 and replaces the list', async () => {
  const s = service();
  render(<PagedScreen fetcher={s.fetcher} />);
  await s.calls[0].answer(page([1, 2], 3));
  endReached();
  await s.calls[1].answer(page([3], 3));

  pullDown();
  expect(spinning()).toBe(true);
  expect(s.pages()).toEqual([1, 2, 1]);
  await s.calls[2].answer(page([7, 8], 5));
  expect(spinning()).toBe(false);
  expect(shown()).toEqual([7, 8]);
  // Paging restarts with the refresh: page 2 follows the new page 1, although page 2 was already
  // fetched before the pull.
  endReached();
  expect(s.pages()).toEqual([1, 2, 1, 2]);
});

test('an answer that arrives after a pull-down does not land in the new list', async () => {
  const s = service();
  render(<PagedScreen fetcher={s.fetcher} />);
  await s.calls[0].answer(page([1, 2], 6));
  endReached();
  expect(s.pages()).toEqual([1, 2]);

  pullDown();
  // This answers the request made before the pull-down. It neither adds rows nor stops the
  // spinner, which waits for the refresh's own answer.
  await s.calls[1].answer(page([3, 4], 6));
  expect(shown()).toEqual([]);
  expect(spinning()).toBe(true);
  await s.calls[2].answer(page([11, 12], 6));
  expect(shown()).toEqual([11, 12]);

  // The dropped answer did not move the paging on either, so the next page is 2 and not 3.
  endReached();
  expect(s.pages()).toEqual([1, 2, 1, 2]);
});

test('a failed page is fetched again, not skipped', async () => {
  const s = service();
  render(<PagedScreen fetcher={s.fetcher} />);
  await s.calls[0].answer(page([1], 3));
  endReached();
  // A null answer counts as a failure. The page number stays where it was, and the footer's retry
  // asks for the same page through `loadMore`.
  await s.calls[1].answer(null);
  expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
  fireEvent.press(screen.getByTestId('refresh-retry'));
  expect(s.pages()).toEqual([1, 2, 2]);
  await s.calls[2].answer(page([2], 3));
  expect(shown()).toEqual([1, 2]);
});

test('an empty answer shows the empty picture', async () => {
  const s = service();
  render(<PagedScreen fetcher={s.fetcher} />);
  // While the first page loads the list is empty too, but the picture must wait until the answer
  // proves there is nothing.
  expect(screen.queryByTestId('no-data')).toBeNull();
  await s.calls[0].answer(page([], 0));
  expect(screen.getByTestId('no-data')).toBeTruthy();
});

test('a plain list: the refresh call-back gets a controller that stops the spinner; no call-backs, no refresh and no loading', () => {
  let controller: RefreshController | null = null;
  const onLoad = jest.fn();
  const view = render(
    <Refresh
      testID="list"
      data={[{ id: 1 }]}
      onRefresh={(c) => {
        controller = c;
      }}
      onLoad={onLoad}
      renderItem={({ item }) => <Text>{`item ${item.id}`}</Text>}
    />,
  );
  // The call-back returns no promise, so nothing but `refreshCompleted` ends the spinner.
  pullDown();
  expect(spinning()).toBe(true);
  act(() => controller?.refreshCompleted());
  expect(spinning()).toBe(false);
  endReached();
  expect(onLoad).toHaveBeenCalledTimes(1);

  view.rerender(<Refresh testID="list" data={[{ id: 1 }]} renderItem={({ item }) => <Text>{`item ${item.id}`}</Text>} />);
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  expect(screen.getByTestId('list').props.onEndReached).toBeUndefined();
});

describe('in the browser', () => {
  // `Refresh` reads `Platform.OS` on each render, so the replacement must be in place before a
  // test renders.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  const touch = (type: string, pageY?: number) =>
    act(() => fireEvent(screen.getByTestId('refresh-pull'), type, { nativeEvent: { pageY } }));

  test('a pull down at the top says what letting go does and refreshes when far enough', async () => {
    const s = service();
    render(<PagedScreen fetcher={s.fetcher} />);
    await s.calls[0].answer(page([1, 2], 2));

    touch('touchStart', 100);
    // The header opens by half the finger's travel: 50 gives 25, short of the 60 needed to
    // refresh.
    touch('touchMove', 150);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    touch('touchEnd');
    expect(s.pages()).toEqual([1]);

    touch('touchStart', 100);
    // A travel of 160 gives 80, past the 60 needed and below the cap of 90.
    touch('touchMove', 260);
    expect(screen.getByText('释放刷新')).toBeTruthy();
    touch('touchEnd');
    expect(s.pages()).toEqual([1, 1]);
    expect(screen.getByText('刷新中...')).toBeTruthy();
    await s.calls[1].answer(page([5], 1));
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    expect(shown()).toEqual([5]);
  });

  test('a pull while the list is scrolled down does nothing', async () => {
    const s = service();
    render(<PagedScreen fetcher={s.fetcher} />);
    await s.calls[0].answer(page([1, 2], 2));
    // The stored offset of 300 means the list is not at its top, so the touch start is not taken
    // and the later move and end are ignored. Both entries are already held, so the scroll itself
    // has no page to ask for.
    act(() => fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y: 300 }, contentSize: { width: 375, height: 1200 }, layoutMeasurement: { width: 375, height: 600 } } }));
    touch('touchStart', 100);
    touch('touchMove', 400);
    touch('touchEnd');
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    expect(s.pages()).toEqual([1]);
  });
});

describe('long lists', () => {
  test('a row already drawn is not drawn again when more rows arrive; rows are keyed by their entries', () => {
    // Collects an id each time a row is really drawn. `renderItem` must stay the same function
    // between renders, since the row's memo compares it by identity.
    const drawn: number[] = [];
    const renderItem = ({ item }: { item: { id: number } }) => {
      drawn.push(item.id);
      return <Text testID={`row-${item.id}`}>{item.id}</Text>;
    };
    const first = [{ id: 1 }, { id: 2 }];
    const view = render(<Refresh data={first} renderItem={renderItem} />);
    expect(drawn).toEqual([1, 2]);
    // The spread keeps the same entry objects at the same indexes, so rows 1 and 2 are skipped and
    // only 3 is added.
    view.rerender(<Refresh data={[...first, { id: 3 }]} renderItem={renderItem} />);
    expect(drawn).toEqual([1, 2, 3]);
    // A new way of drawing rows draws them all again.
    view.rerender(<Refresh data={[...first, { id: 3 }]} renderItem={(info) => renderItem(info)} />);
    // The inline arrow draws the same thing but is a new function, so all three rows are drawn a
    // second time.
    expect(drawn).toEqual([1, 2, 3, 1, 2, 3]);
  });
});
