/** @jest-environment node */
import axios from 'axios';

import { devServiceForTests } from '../testKit';

const dev = devServiceForTests();
const { call } = dev;

/**
 * The post ids of an answer, in the order given; each list entry keeps its post under "luntan".
 */
const ids = (answer: Record<string, any>) => answer.data.list.map((p: any) => p.luntan.id);

test('a user\'s posts, newest first, by "from" and "count"; only the author deletes one', async () => {
  const theirs = await call('/server/luntan/getuserluntanlist', { from: 1, count: 10, ltuid: 10002 });
  expect(ids(theirs)).toEqual([23, 19, 13, 12, 7, 1]);
  expect(theirs.count).toBe(6);
  expect(theirs.data.list.every((p: any) => p.luntan.uid === 10002)).toBe(true);
  // "from" is a position counted from 1, not a page number: in 23, 19, 13, 12, 7, 1, two posts
  // from position 2 are 19 and 13, whereas a second page of two would be 13 and 12.
  expect(ids(await call('/server/luntan/getuserluntanlist', { from: 2, count: 2, ltuid: 10002 }))).toEqual([19, 13]);

  // Sent without the author's token, so it must fail and leave post 23 for the next call to
  // delete.
  expect((await call('/server/luntan/delluntan', { id: 23 })).errcode).not.toBe(0);
  expect((await call('/server/luntan/delluntan', { id: 23 }, 'token-10002')).errcode).toBe(0);
  expect(ids(await call('/server/luntan/getuserluntanlist', { from: 1, count: 10, ltuid: 10002 }))).toEqual([19, 13, 12, 7, 1]);
  // count covers the whole feed, not just the 10 posts asked for.
  expect((await call('/server/luntan/getluntanlist', { from: 1, count: 10 })).count).toBe(24);
  // The post is already gone, so even its author gets a failure the second time.
  expect((await call('/server/luntan/delluntan', { id: 23 }, 'token-10002')).errcode).not.toBe(0);
});

test('the gift wall lists every gift, received or not, with both pictures served', async () => {
  const wall = await call('/server/index/getgiftzhanguan', { page: 1, limit: 1000, uid: 10002 });
  // "has" is 1 for a received gift and 0 for one not received, which is listed all the same.
  expect(wall.list.map((g: any) => [g.name, g.has])).toEqual([['小心心', 1], ['玫瑰', 0], ['火箭', 1]]);
  // Checks the gift that was not received, whose two pictures must both load as SVG.
  for (const address of [wall.list[1].shimg, wall.list[1].smimg]) {
    const picture = await axios.get(address);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  }
  // The two addresses must differ, or a page could not show two distinct pictures for the gift.
  expect(wall.list[1].shimg).not.toBe(wall.list[1].smimg);
});

test('each VIP rank has its price; an unknown rank is refused', async () => {
  const prices = [];
  for (const type of ['1', '2', '3', '4']) prices.push((await call('/server/index/getguizumoney', { type })).money);
  // A Set drops repeats, so a size of 4 means that no two ranks share a price.
  expect(new Set(prices).size).toBe(4);
  expect((await call('/server/index/getguizumoney', { type: 5 })).errcode).not.toBe(0);
});

test('the download link is a page', async () => {
  // Fetched with axios directly, because the answer is an HTML page rather than an object with an
  // errcode.
  const page = await axios.get(`${dev.apiUrl}/static/download.html`);
  expect(page.headers['content-type']).toContain('text/html');
  expect(page.data).toContain('下载');
});

test('a feed author who is no signed-in user has a profile too', async () => {
  const answer = await call('/server/index/getuserinfo', { userid: 30102 });
  expect(answer).toMatchObject({ errcode: 0, isfollow: 0, userinfo: { id: 30102, prettyuid: 6666, nickname: '听海' } });
  // An id that belongs to no one is still refused, so a profile is not made up for just any
  // number.
  expect((await call('/server/index/getuserinfo', { userid: 99999 })).errcode).not.toBe(0);
});
