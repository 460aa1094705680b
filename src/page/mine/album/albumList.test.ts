/*
 * Checks `AlbumList` on its own, with a small paging service in place of the network. The service
 * notes which pages were asked, so the tests can show both the order of the entries and the
 * requests that were or weren't made. Each test awaits `reset` before the rest, since page 1 sets
 * the "count" that `loadMore` compares with.
 */
import type { ApiAnswer } from '../../../utils/Service';
import { AlbumList } from './albumList';

/**
 * Ids run downwards: `photos(5, 2)` gives 5 and 4.
 */
const photos = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from - i, img: `http://pic.test/${from - i}.png` }));

/** A service of `total` pictures, newest first, answering pages of 20; the pages in `failing` fail once. */
function service(total: number, failing: number[] = []) {
  const asked: number[] = [];
  const all = photos(total, total);
  const fetcher = async (page: number): Promise<ApiAnswer | null> => {
    asked.push(page);
    // A page number is taken out of `failing` when it fails, so asking for that page again
    // succeeds.
    const at = failing.indexOf(page);
    if (at >= 0) {
      failing.splice(at, 1);
      return null;
    }
    return { errcode: 0, list: all.slice((page - 1) * 20, page * 20), count: total };
  };
  return { asked, fetcher };
}

const ids = (album: AlbumList) => album.snapshot.entries.map((e) => (e as { id: number }).id);

test('25 pictures: 20 first, page 2 goes in front of them, then nothing more is asked', async () => {
  const { asked, fetcher } = service(25);
  const album = new AlbumList(fetcher);
  await album.reset();
  expect(ids(album)).toEqual(photos(25, 20).map((p) => p.id));
  await album.loadMore();
  // Page 2 holds ids 5 to 1 and stands before 25 to 6. That makes 25 entries, equal to "count", so
  // the next call fetches nothing.
  expect(ids(album)).toEqual([5, 4, 3, 2, 1, ...photos(25, 20).map((p) => p.id)]);
  await album.loadMore();
  expect(asked).toEqual([1, 2]);
});

test('an empty album asks nothing more', async () => {
  const { asked, fetcher } = service(0);
  const album = new AlbumList(fetcher);
  await album.reset();
  await album.loadMore();
  expect(album.snapshot).toEqual({ entries: [], count: 0, loading: false });
  expect(asked).toEqual([1]);
});

test('a failed page is asked again, so no page is skipped', async () => {
  const { asked, fetcher } = service(45, [2]);
  const album = new AlbumList(fetcher);
  await album.reset();
  await album.loadMore();
  expect(album.snapshot.entries).toHaveLength(20);
  await album.loadMore();
  await album.loadMore();
  // The failure sets the page back to 1, so 2 is asked twice. Page 3 then brings the last five of
  // 45.
  expect(asked).toEqual([1, 2, 2, 3]);
  expect(ids(album).slice(0, 5)).toEqual([5, 4, 3, 2, 1]);
});

test('an answer of an earlier reset lands nowhere; a keeping reset shows the old entries until page 1 replaces them', async () => {
  let answer: (a: ApiAnswer | null) => void = () => undefined;
  const pending = jest.fn((page: number) => (page === 2 ? new Promise<ApiAnswer | null>((r) => (answer = r)) : service(25).fetcher(page)));
  const album = new AlbumList(pending);
  await album.reset();
  // Not awaited: page 2 stays open, and its resolver is already in `answer` when this call
  // returns.
  const late = album.loadMore();
  album.insertFront('http://oss.test/new.png');
  const reload = album.reset(true);
  expect(album.snapshot.entries[0]).toBe('http://oss.test/new.png');
  expect(album.snapshot.entries).toHaveLength(21);
  await reload;
  // Page 2 answers after the reset raised the generation, so its five entries are dropped and the
  // 20 of page 1 remain.
  answer({ errcode: 0, list: photos(5, 5), count: 25 });
  await late;
  expect(ids(album)).toEqual(photos(25, 20).map((p) => p.id));
});

test('remove takes out that entry, wherever it now stands', async () => {
  const album = new AlbumList(service(3).fetcher);
  await album.reset();
  // The reference itself is kept, since `remove` compares by identity and an equal copy would
  // match nothing.
  const second = album.snapshot.entries[1];
  album.insertFront('http://oss.test/new.png');
  album.remove(second);
  expect(album.snapshot.entries).toEqual(['http://oss.test/new.png', photos(3, 3)[0], photos(3, 3)[2]]);
});
