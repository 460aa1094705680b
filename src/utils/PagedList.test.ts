import { PagedList, type PagedState } from './PagedList';
import type { ApiAnswer } from './Service';

// A fetcher the test answers by hand, page by page.
function fakeService() {
  const pending: { page: number; answer: (a: ApiAnswer | null) => void }[] = [];
  const fetcher = jest.fn(
    (page: number) => new Promise<ApiAnswer | null>((resolve) => pending.push({ page, answer: resolve })),
  );
  const page = (count: number, ...rows: number[]): ApiAnswer => ({ errcode: 0, list: rows, count });
  return { fetcher, pending, page };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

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
  const fresh = list.refresh();
  expect(list.snapshot.items).toEqual([]);
  expect(fetcher.mock.calls).toEqual([[1], [2], [1]]);
  pending[2].answer(page(3, 10, 11));
  await fresh;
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
  await list.loadMore();
  expect(fetcher.mock.calls).toEqual([[1], [1]]);
  expect(list.snapshot.items).toEqual(['a']);
  expect(list.hasMore).toBe(false);
});

test('after dispose, an answer still under way changes nothing', async () => {
  const { fetcher, pending, page } = fakeService();
  const onChange = jest.fn();
  const list = new PagedList<number>(fetcher, onChange);
  const first = list.refresh();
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
