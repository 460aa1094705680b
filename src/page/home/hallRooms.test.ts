/*
 * Tests the hall's fetcher and the paged list together, with the server's answers held back. Each
 * request is recorded in calls and stays open until the test answers it, which lets a test reply
 * late, out of order or with a failure. The index into calls is therefore the order in which
 * requests were made, across both list addresses.
 */
import { PagedList } from '@/utils/PagedList';
import { fakeService } from '@/utils/serviceTestKit';
import { HallRooms, type RoomListItem } from './hallRooms';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());

interface Call {
  path: string;
  map: Record<string, unknown>;
  /**
   * Passing null plays a request that failed.
   */
  answer: (value: Record<string, unknown> | null) => Promise<void>;
}

let calls: Call[] = [];

/** Every request of both lists waits, in the order asked, until the test answers it. */
beforeEach(() => {
  calls = [];
  fakeService.reset();
  for (const path of ['/server/live/getliveroomlist', '/server/live/getmycollectionroom']) {
    fakeService.answer(
      path,
      (map) =>
        new Promise((resolve) => {
          calls.push({
            path,
            map,
            // Resolving only queues the code that awaits the answer. The two extra turns let the
            // fetcher and the list take it in before the test looks at the snapshot.
            answer: async (value) => {
              resolve(value);
              await Promise.resolve();
              await Promise.resolve();
            },
          });
        }),
    );
  }
});

/**
 * Ids run on from the first: page(21, 3, 23) holds rooms 21, 22 and 23 and reports 23 in total.
 */
const rooms = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const page = (from: number, n: number, count: number) => ({ errcode: 0, list: rooms(from, n), count });

/** The hall's list as the page builds it: a paged list over the hall's fetcher. */
function make(search = () => '') {
  const query = new HallRooms(search);
  const list = new PagedList<RoomListItem>(query.fetch);
  return {
    resetpage: () => list.refresh(),
    select: (typeid: string) => {
      // The category has to change before the reload, or the reload would ask for the old one.
      query.select(typeid);
      return list.refresh();
    },
    loadMore: () => list.loadMore(),
    // A getter, so every look reads the list's current snapshot.
    get snapshot() {
      return list.snapshot;
    },
  };
}

type Hall = ReturnType<typeof make>;

const ids = (hall: Hall) => hall.snapshot.items.map((r) => r.id);

test('the first request is the hot list, page 1 of 10, with the search text; favourites send page and limit only', async () => {
  const hall = make(() => '电台');
  // Not awaited, since the promise can't settle before the test answers the request.
  void hall.resetpage();
  expect(calls[0]).toMatchObject({ path: '/server/live/getliveroomlist', map: { page: 1, limit: 10, type: '6', search: '电台' } });
  void hall.select('0');
  expect(calls[1].path).toBe('/server/live/getmycollectionroom');
  // Exact equality, unlike the partial match above, so a stray type or search would fail here.
  expect(calls[1].map).toEqual({ page: 1, limit: 10 });
});

test('an answer for an earlier category or search never lands in the list now shown', async () => {
  let text = '';
  const hall = make(() => text);
  void hall.resetpage();
  void hall.select('1');
  // The newer request is answered first; the ten rooms of the older one then arrive late and must
  // leave 100 and 101 in place.
  await calls[1].answer(page(100, 2, 2));
  await calls[0].answer(page(1, 10, 23));
  expect(ids(hall)).toEqual([100, 101]);

  text = '夜';
  void hall.resetpage();
  await calls[2].answer(page(200, 1, 1));
  expect(ids(hall)).toEqual([200]);
  expect(calls[2].map.search).toBe('夜');
});

test('a failed page is asked again, not skipped; loading stops once "count" is reached', async () => {
  const hall = make();
  void hall.resetpage();
  await calls[0].answer(page(1, 10, 23));
  void hall.loadMore();
  expect(calls[1].map.page).toBe(2);
  // After the failure the ten rooms stay and page 2 is asked for again. Ten more make 20, page 3
  // brings the last 3, and at 23 a further loadMore sends nothing, so there are four requests in
  // all.
  await calls[1].answer(null);
  expect(ids(hall)).toHaveLength(10);
  void hall.loadMore();
  expect(calls[2].map.page).toBe(2);
  await calls[2].answer(page(11, 10, 23));
  void hall.loadMore();
  expect(calls[3].map.page).toBe(3);
  await calls[3].answer(page(21, 3, 23));
  await hall.loadMore();
  expect(calls).toHaveLength(4);
  expect(ids(hall)).toHaveLength(23);
});

test('an empty list with "count" 0 asks nothing more; a second pull while one is under way asks once', async () => {
  const hall = make();
  void hall.resetpage();
  // The reload is still open, so this pull must not add a request of its own.
  void hall.loadMore();
  expect(calls).toHaveLength(1);
  await calls[0].answer(page(1, 0, 0));
  await hall.loadMore();
  expect(calls).toHaveLength(1);
  expect(hall.snapshot).toMatchObject({ items: [], count: 0, loading: false, failed: false });
});

test('the search text typed after the last reload is sent by the next page', async () => {
  let text = '';
  const hall = make(() => text);
  void hall.resetpage();
  // Ten of 12 rooms are in, so there is a second page to ask for; the search function is called
  // anew for it.
  await calls[0].answer(page(1, 10, 12));
  text = '派对';
  void hall.loadMore();
  expect(calls[1].map).toMatchObject({ page: 2, search: '派对' });
});

test('the end of the list reached before the first reload asks nothing', async () => {
  const hall = make();
  // Can be awaited because no request goes out; the reload after it must still begin at page 1.
  await hall.loadMore();
  expect(calls).toHaveLength(0);
  void hall.resetpage();
  expect(calls.map((c) => c.map.page)).toEqual([1]);
});
