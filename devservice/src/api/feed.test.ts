/** @jest-environment node */
import axios from 'axios';

import { devServiceForTests } from '../testKit';

const dev = devServiceForTests();
const { call } = dev;

test('the feed pages 25 posts by "from" and "count", newest first, with the fixtures the client is tested on', async () => {
  const first = await call('/server/luntan/getluntanlist', { from: 1, count: 10 });
  expect(first.count).toBe(25);
  const posts = first.data.list;
  expect(posts.map((p: any) => p.luntan.id)).toEqual([25, 24, 23, 22, 21, 20, 19, 18, 17, 16]);
  // Post 25 leaves a gap at `img2`: an absent picture must come as '' in its own slot, not shift
  // the later ones forward.
  expect(posts[0].luntan).toMatchObject({ type: 1, img1: expect.stringContaining('pic-1'), img2: '', img3: expect.stringContaining('pic-3') });
  // `postView` sends the type of even ids as text and of odd ids as a number, hence '3' here and 1
  // for post 25.
  expect(posts[1].luntan).toMatchObject({ type: '3', img1: expect.stringContaining('pic-2') });
  expect(posts[2].luntan.title.length).toBeGreaterThan(68);
  expect(posts[3].pinglunlist).toHaveLength(7);
  expect(posts[3].pinglunlist.some((c: any) => c.touid !== 0)).toBe(true);
  // "from" is a position, not a page number: 21 skips twenty posts, and only five of the ten asked
  // for remain.
  const last = await call('/server/luntan/getluntanlist', { from: 21, count: 10 });
  expect(last.data.list.map((p: any) => p.luntan.id)).toEqual([5, 4, 3, 2, 1]);
});

test('a like flips the caller\'s like; a comment and a reply are added; both answer the post', async () => {
  const liked = await call('/server/luntan/dianzan', { id: 24 });
  expect(liked.data.list.luntan).toMatchObject({ id: 24, dianzan: 1 });
  expect(liked.data.list.dianzanlist).toEqual([{ id: 10001, nickname: '小星星' }]);
  // The same call again removes the like, so the count returns to 0.
  expect((await call('/server/luntan/dianzan', { id: 24 })).data.list.luntan.dianzan).toBe(0);

  // An empty `touid` makes a plain comment, stored as 0 with no name; 10002 makes a reply, whose
  // `toname` the service looks up itself.
  await call('/server/luntan/pinglun', { id: 24, msg: '好', touid: '' });
  const reply = await call('/server/luntan/pinglun', { id: 24, msg: '对', touid: 10002 });
  expect(reply.data.list.pinglunlist).toEqual([
    { fromuid: 10001, fromname: '小星星', touid: 0, toname: '', msg: '好' },
    { fromuid: 10001, fromname: '小星星', touid: 10002, toname: '月亮船', msg: '对' },
  ]);
  expect((await call('/server/luntan/dianzan', { id: 999 })).errcode).not.toBe(0);
});

test('a new post goes on top', async () => {
  // The token travels in the address while the post is in the form body, so this covers the
  // merging of both. The picture is already an absolute URL and must come back without a prefix.
  await axios.post(`${dev.apiUrl}/server/luntan/addluntan?jwt=token-10001`, 'title=hi&type=1&img1=http%3A%2F%2Fx%2Fa.png', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  const top = (await call('/server/luntan/getluntanlist', { from: 1, count: 10 })).data.list[0].luntan;
  // The new id is one above the highest, 25 + 1, which also puts the post first in the order by
  // id.
  expect(top).toMatchObject({ id: 26, uid: 10001, title: 'hi', img1: 'http://x/a.png', nickname: '小星星' });
});

// Without a room the general rankings answer. Room 1015 has its own list of 5 for type 1, while
// room 1001 gives 12, as many as the general one.
test.each([
  [1, undefined, 12],
  [2, undefined, 5],
  [3, undefined, 2],
  [4, undefined, 6],
  [1, 1015, 5],
  [1, 1001, 12],
])('ranking type %d in room %j has %d entries, the first with a name', async (type, roomid, n) => {
  const { list } = await call('/server/index/getpaihang', { page: 1, limit: 1000, type, roomid });
  expect(list).toHaveLength(n);
  expect(list[0].nickname).not.toBe('');
});

// The second read proves that the reset also undoes changes made to the user, not just to the
// posts.
test('the family control gives a user a family until the next reset', async () => {
  await axios.post(`${dev.apiUrl}/__control/family`, { uid: 10001, family: 3 });
  expect((await call('/server/login/loaduser')).data.user.myfamily).toBe(3);
  await axios.post(`${dev.apiUrl}/__control/reset`, {});
  expect((await call('/server/login/loaduser')).data.user.myfamily).toBe(0);
});
