/*
 * Drives PagedList through its paging rules with fetchers whose answers the test releases itself.
 * A test usually starts a refresh or loadMore without awaiting it, answers the matching entry of
 * `pending`, awaits the call and then checks the snapshot. Holding the promise back lets a reset,
 * a second load or a dispose fall between question and answer, which is where stale answers must
 * be told from current ones. The album tests use a fetcher that answers by itself and logs the
 * pages asked.
 */
import { settle } from './settle';
import { PagedList, type PagedState } from './PagedList';
import type { ApiAnswer } from './Service';

// A fetcher the test answers by hand, page by page.
function fakeService() {
  // Entries stand in the order of asking, not by page number: after pages 1 and 2 and then a
  // reset, the new page 1 is pending[2].
  const pending: { page: number; answer: (a: ApiAnswer | null) => void }[] = [];
  // The promise executor runs synchronously and PagedList calls the fetcher before its first
  // await, so the entry is there as soon as refresh or loadMore returns.
  const fetcher = jest.fn(
    (page: number) => new Promise<ApiAnswer | null>((resolve) => pending.push({ page, answer: resolve })),
  );
  const page = (count: number, ...rows: number[]): ApiAnswer => ({ errcode: 0, list: rows, count });
  return { fetcher, pending, page };
}

test('pages from 1, raised before each fetch; nothing more once the length equals "count"', async () => {
  const { fetcher, pending, page } = fakeService();
  const states: PagedState<number>[] = [];
  const list = new PagedList<number>(fetcher, (s) => states.push(s));

  const first = list.refresh();
  expect(fetcher.mock.calls).toEqual([[1]]);
  expect(list.snapshot.loading).toBe(true);
  pending[0].answer(page(5, 1, 2));
  await first;
  expect(list.snapshot).toEqual({ items: [1, 2], count: 5, loading: false, failed: false });

  // Only one fetch at a time: a second pull-up while one is under way asks nothing.
  const second = list.loadMore();
  // Awaiting is possible here because a refused load returns an already resolved promise; had it
  // fetched, nothing would answer it and the test would hang.
  await list.loadMore();
  expect(fetcher.mock.calls).toEqual([[1], [2]]);
  pending[1].answer(page(5, 3, 4));
  await second;

  const third = list.loadMore();
  pending[2].answer(page(5, 5));
  await third;
  expect(list.snapshot.items).toEqual([1, 2, 3, 4, 5]);
  expect(list.hasMore).toBe(false);

  await list.loadMore();
  expect(fetcher.mock.calls).toEqual([[1], [2], [3]]);
  expect(states.at(-1)).toBe(list.snapshot);
});

test('a refresh empties the list and starts at page 1 again; a late answer of the old list is dropped', async () => {
  const { fetcher, pending, page } = fakeService();
  const list = new PagedList<number>(fetcher);
  const first = list.refresh();
  pending[0].answer(page(4, 1, 2));
  await first;

  const stale = list.loadMore();
  // The reset fetches at once although page 2 is still under way. That request stays at pending[1]
  // and the new page 1 becomes pending[2].
  const fresh = list.refresh();
  expect(list.snapshot.items).toEqual([]);
  expect(fetcher.mock.calls).toEqual([[1], [2], [1]]);
  pending[2].answer(page(3, 10, 11));
  await fresh;
  // This answer belongs to the earlier generation, so fetchNext returns before touching the rows,
  // the page number or the in-flight flag. The page number stays at 1 and the next load asks for
  // 2.
  pending[1].answer(page(4, 3, 4));
  await stale;
  expect(list.snapshot).toEqual({ items: [10, 11], count: 3, loading: false, failed: false });

  const next = list.loadMore();
  expect(fetcher).toHaveBeenLastCalledWith(2);
  pending[3].answer(page(3, 12));
  await next;
  expect(list.snapshot.items).toEqual([10, 11, 12]);
});

test('a failed fetch does not skip its page', async () => {
  const { fetcher, pending, page } = fakeService();
  const list = new PagedList<number>(fetcher);
  const first = list.refresh();
  pending[0].answer(page(4, 1, 2));
  await first;

  const failed = list.loadMore();
  // null means a failed fetch: the page number drops from 2 back to 1, so the retry raises it to 2
  // again.
  pending[1].answer(null);
  await failed;
  expect(list.snapshot).toEqual({ items: [1, 2], count: 4, loading: false, failed: true });

  const retry = list.loadMore();
  expect(fetcher.mock.calls).toEqual([[1], [2], [2]]);
  pending[2].answer(page(4, 3, 4));
  await retry;
  expect(list.snapshot.items).toEqual([1, 2, 3, 4]);
});

test('a first page that fails or throws is asked again; "count" sent as text counts', async () => {
  const fetcher = jest
    .fn<Promise<ApiAnswer | null>, [number]>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce({ errcode: 0, list: ['a'], count: '1' });
  const list = new PagedList<string>(fetcher);
  await list.refresh();
  expect(list.snapshot).toEqual({ items: [], count: null, loading: false, failed: true });
  // The count is still null, so hasMore is true for the empty list, and the page number is back at
  // 0; loadMore can therefore repeat the failed first page.
  await list.loadMore();
  expect(fetcher.mock.calls).toEqual([[1], [1]]);
  expect(list.snapshot.items).toEqual(['a']);
  // The text '1' must have become a number by now: hasMore uses strict inequality, and 1 !== '1'
  // would leave it true.
  expect(list.hasMore).toBe(false);
});

test('after dispose, an answer still under way changes nothing', async () => {
  const { fetcher, pending, page } = fakeService();
  const onChange = jest.fn();
  const list = new PagedList<number>(fetcher, onChange);
  const first = list.refresh();
  // Two calls so far: one for the emptied list and one for `loading` turning true.
  const calls = onChange.mock.calls.length;
  list.dispose();
  pending[0].answer(page(1, 1));
  await first;
  await settle();
  expect(onChange).toHaveBeenCalledTimes(calls);
  expect(list.snapshot.items).toEqual([]);
});

test('a new fetcher (another category or search) starts again from page 1', async () => {
  const { fetcher, pending, page } = fakeService();
  const other = fakeService();
  const list = new PagedList<number>(fetcher);
  const first = list.refresh();
  pending[0].answer(page(9, 1));
  await first;
  // setFetcher swaps the fetcher and refreshes in the same call, so the new one is asked for page
  // 1 before anything is awaited.
  const switched = list.setFetcher(other.fetcher);
  expect(other.fetcher).toHaveBeenCalledWith(1);
  other.pending[0].answer(other.page(1, 7));
  await switched;
  expect(list.snapshot.items).toEqual([7]);
});

describe('a keep-rows reset', () => {
  test('shows the old rows until the first page answers, then replaces them', async () => {
    const { fetcher, pending, page } = fakeService();
    const list = new PagedList<number>(fetcher, undefined, { keepRows: true });
    const first = list.refresh();
    pending[0].answer(page(3, 1, 2));
    await first;

    // Rows and count both stay through this reset. The `replacing` flag makes the answer land on
    // an empty list, giving [9] rather than [1, 2, 9].
    const again = list.refresh();
    expect(list.snapshot.items).toEqual([1, 2]);
    expect(list.snapshot.loading).toBe(true);
    pending[1].answer(page(1, 9));
    await again;
    expect(list.snapshot).toEqual({ items: [9], count: 1, loading: false, failed: false });
  });

  test('a failed first page keeps the old rows, and the next load replaces them', async () => {
    const { fetcher, pending, page } = fakeService();
    const list = new PagedList<number>(fetcher, undefined, { keepRows: true });
    const first = list.refresh();
    pending[0].answer(page(4, 1, 2));
    await first;

    const failing = list.refresh();
    pending[1].answer(null);
    await failing;
    expect(list.snapshot.items).toEqual([1, 2]);
    expect(list.snapshot.failed).toBe(true);

    // The failure left the `replacing` flag set, so this load still replaces the rows. It gets
    // through because 2 rows differ from the kept count of 4, and it asks for page 1 because the
    // page number went back to 0.
    const retry = list.loadMore();
    expect(fetcher.mock.calls.at(-1)).toEqual([1]);
    pending[2].answer(page(2, 7, 8));
    await retry;
    expect(list.snapshot.items).toEqual([7, 8]);
  });

  test('an answer of an earlier reset lands nowhere', async () => {
    const { fetcher, pending, page } = fakeService();
    const list = new PagedList<number>(fetcher, undefined, { keepRows: true });
    const older = list.refresh();
    const newer = list.refresh();
    pending[1].answer(page(1, 5));
    await newer;
    pending[0].answer(page(2, 1, 2));
    await older;
    expect(list.snapshot.items).toEqual([5]);
  });
});

test('entries changed in place keep the paging where it was; an unchanged list tells nobody', async () => {
  const { fetcher, pending, page } = fakeService();
  const states: PagedState<number>[] = [];
  const list = new PagedList<number>(fetcher, (s) => states.push(s));
  const first = list.refresh();
  pending[0].answer(page(4, 1, 2));
  await first;

  // map builds a new array, which is how mapItems recognises a change. A callback that altered the
  // given array in place and returned it would be reported to nobody.
  list.mapItems((items) => items.map((n) => (n === 2 ? 20 : n)));
  expect(list.snapshot).toEqual({ items: [1, 20], count: 4, loading: false, failed: false });
  const told = states.length;
  list.mapItems((items) => items);
  expect(states).toHaveLength(told);

  const next = list.loadMore();
  expect(fetcher.mock.calls).toEqual([[1], [2]]);
  pending[1].answer(page(4, 3, 4));
  await next;
  expect(list.snapshot.items).toEqual([1, 20, 3, 4]);
});

test('nothing loads "more" before the first reset (an empty list reaches its end at once) nor after dispose', async () => {
  const { fetcher, pending, page } = fakeService();
  const list = new PagedList<number>(fetcher);
  // The count is null here, so hasMore is true; it is the `running` flag that stops the load.
  await list.loadMore();
  expect(fetcher).not.toHaveBeenCalled();
  const first = list.refresh();
  pending[0].answer(page(5, 1));
  await first;
  list.dispose();
  await list.loadMore();
  expect(fetcher).toHaveBeenCalledTimes(1);
});

test('each page that lands is handed over with the position of its first row; a page dropped by a reset is not', async () => {
  const { fetcher, pending, page } = fakeService();
  const landed: [number[], number][] = [];
  const list = new PagedList<number>(fetcher, () => {}, { onPage: (rows, offset) => landed.push([rows, offset]) });
  const first = list.refresh();
  pending[0].answer(page(5, 1, 2));
  await first;
  const second = list.loadMore();
  pending[1].answer(page(5, 3, 4));
  await second;
  // Page 3 is pending[2] and is overtaken by the reset, whose page 1 is pending[3]. onPage runs
  // after the generation check, so row 5 is never handed over.
  const stale = list.loadMore();
  const fresh = list.refresh();
  pending[3].answer(page(2, 7, 8));
  await fresh;
  pending[2].answer(page(5, 5));
  await stale;
  expect(landed).toEqual([
    [[1, 2], 0],
    [[3, 4], 2],
    [[7, 8], 0],
  ]);
});

describe('later pages in front (an album read oldest page first, shown newest first)', () => {
  // Ids run downwards from `from`: photos(25, 20) gives 25 to 6, photos(5, 5) gives 5 to 1.
  const photos = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from - i, img: `http://pic.test/${from - i}.png` }));

  /** A service of `total` pictures, newest first, answering pages of 20; the pages in `failing` fail once. */
  function album(total: number, failing: number[] = []) {
    const asked: number[] = [];
    const all = photos(total, total);
    const fetcher = async (page: number): Promise<ApiAnswer | null> => {
      asked.push(page);
      const at = failing.indexOf(page);
      if (at >= 0) {
        failing.splice(at, 1);
        return null;
      }
      // With 25 pictures, page 2 is slice(20, 40), which holds the last five, ids 5 to 1.
      return { errcode: 0, list: all.slice((page - 1) * 20, page * 20), count: total };
    };
    return { asked, fetcher };
  }

  const laterFirst = (fetcher: (page: number) => Promise<ApiAnswer | null>) => new PagedList<unknown>(fetcher, () => {}, { laterFirst: true });
  const ids = (list: PagedList<unknown>) => list.snapshot.items.map((e) => (e as { id: number }).id);

  test('25 pictures: 20 first, page 2 goes in front of them, then nothing more is asked', async () => {
    const { asked, fetcher } = album(25);
    const list = laterFirst(fetcher);
    await list.refresh();
    expect(ids(list)).toEqual(photos(25, 20).map((p) => p.id));
    await list.loadMore();
    expect(ids(list)).toEqual([5, 4, 3, 2, 1, ...photos(25, 20).map((p) => p.id)]);
    await list.loadMore();
    expect(asked).toEqual([1, 2]);
  });

  test('an empty album asks nothing more', async () => {
    const { asked, fetcher } = album(0);
    const list = laterFirst(fetcher);
    await list.refresh();
    await list.loadMore();
    expect(list.snapshot).toEqual({ items: [], count: 0, loading: false, failed: false });
    expect(asked).toEqual([1]);
  });

  test('a failed page is asked again, so no page is skipped', async () => {
    const { asked, fetcher } = album(45, [2]);
    const list = laterFirst(fetcher);
    await list.refresh();
    await list.loadMore();
    expect(list.snapshot.items).toHaveLength(20);
    await list.loadMore();
    await list.loadMore();
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(ids(list).slice(0, 5)).toEqual([5, 4, 3, 2, 1]);
  });

  test('an answer of an earlier reset lands nowhere; a reset keeping its rows shows the old ones until page 1 replaces them', async () => {
    let answer: (a: ApiAnswer | null) => void = () => undefined;
    // Page 2 hangs until `answer` is called; other pages are answered at once from an album of 25.
    const pending = jest.fn((page: number) => (page === 2 ? new Promise<ApiAnswer | null>((r) => (answer = r)) : album(25).fetcher(page)));
    const list = laterFirst(pending);
    await list.refresh();
    const late = list.loadMore();
    list.mapItems((items) => ['http://oss.test/new.png', ...items]);
    // The argument keeps the rows for this reset alone, as the list was built without keepRows.
    // The 20 pictures and the string put in front make the 21 entries below.
    const reload = list.refresh(true);
    expect(list.snapshot.items[0]).toBe('http://oss.test/new.png');
    expect(list.snapshot.items).toHaveLength(21);
    await reload;
    answer({ errcode: 0, list: photos(5, 5), count: 25 });
    await late;
    expect(ids(list)).toEqual(photos(25, 20).map((p) => p.id));
  });

  test('an entry taken out goes wherever it now stands', async () => {
    const list = laterFirst(album(3).fetcher);
    await list.refresh();
    // The entry is remembered by reference: the insert below moves it from index 1 to 2, where a
    // remembered index would take out the wrong one.
    const second = list.snapshot.items[1];
    list.mapItems((items) => ['http://oss.test/new.png', ...items]);
    list.mapItems((items) => items.filter((e) => e !== second));
    expect(list.snapshot.items).toEqual(['http://oss.test/new.png', photos(3, 3)[0], photos(3, 3)[2]]);
  });
});

test('a list started with a first page asked ahead asks for page 2 next; a reset starts again at 1', async () => {
  const { fetcher, pending, page } = fakeService();
  const states: PagedState<number>[] = [];
  const list = new PagedList<number>(fetcher, (s) => states.push(s));
  // startWith sets the state without calling the listener and puts the page number at 1. As this
  // page never went through the fetcher, page 2 becomes pending[0].
  list.startWith(page(3, 1, 2));
  expect(list.started).toBe(true);
  expect(list.snapshot).toEqual({ items: [1, 2], count: 3, loading: false, failed: false });
  expect(states).toEqual([]);
  expect(fetcher).not.toHaveBeenCalled();

  const more = list.loadMore();
  pending[0].answer(page(3, 3));
  await more;
  expect(fetcher.mock.calls).toEqual([[2]]);
  expect(list.snapshot.items).toEqual([1, 2, 3]);

  const again = list.refresh();
  pending[1].answer(page(3, 9));
  await again;
  expect(fetcher.mock.calls).toEqual([[2], [1]]);
  expect(list.snapshot.items).toEqual([9]);
});
