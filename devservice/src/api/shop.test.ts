/** @jest-environment node */

import { devServiceForTests } from '../testKit';

const dev = devServiceForTests();
const { call } = dev;

/**
 * Loads the user record again on each call, so coins and worn items are read after the change
 * under test.
 */
const user = async (token = 'token-10001') => (await call('/server/login/loaduser', {}, token)).data.user;

test('head-wear comes in two pages of 15; buying debits the coins, adds it to the own list, and wearing it sets the head-wear', async () => {
  const first = await call('/server/index/headlist', { page: 1, limit: 15 });
  const second = await call('/server/index/headlist', { page: 2, limit: 15 });
  expect(first.list).toHaveLength(15);
  expect(first.count).toBeGreaterThan(15);
  // Holds only while the catalogue has 16 to 30 items; with more, the second page would be full
  // and a third would follow.
  expect(second.list.length).toBe(first.count - 15);
  const item = first.list[2];
  expect(await call('/server/index/buyhead', { id: item.id })).toMatchObject({ errcode: 0 });
  // Number is needed because the lists send some prices as text.
  expect((await user()).coin).toBe(8800 - Number(item.coin));
  const mine = (await call('/server/index/myhead', { page: 1, limit: 15 })).list;
  expect(mine.map((d: any) => d.id)).toContain(item.id);
  expect(await call('/server/index/headwearurl', { id: item.id })).toMatchObject({ errcode: 0 });
  // The worn address equals the listed one because both are built from the same item picture.
  expect((await user()).headwearurl).toBe(item.img);
});

test('a gift goes to the receiver; an unknown receiver or a short balance is refused and costs nothing', async () => {
  const mount = (await call('/server/index/zuojialist', { page: 1, limit: 15 })).list[0];
  // "12a" fails the digits-only check, while "99999" passes it but matches no user; both end in
  // the same message.
  expect(await call('/server/index/sendzuojia', { id: mount.id, to_uid: '12a' })).toMatchObject({ errcode: 1, errmsg: '用户不存在' });
  expect(await call('/server/index/sendzuojia', { id: mount.id, to_uid: '99999' })).toMatchObject({ errcode: 1, errmsg: '用户不存在' });
  expect(await call('/server/index/sendzuojia', { id: mount.id, to_uid: '10002' })).toMatchObject({ errcode: 0 });
  expect((await call('/server/index/myzuojia', { page: 1, limit: 15 }, 'token-10002')).list.map((d: any) => d.id)).toContain(mount.id);
  // The sender pays but does not come to own the gift, which is also why wearing it is refused at
  // the end of this test.
  expect((await call('/server/index/myzuojia', { page: 1, limit: 15 })).list.map((d: any) => d.id)).not.toContain(mount.id);
  const coin = (await user()).coin;
  const dear = (await call('/server/index/zuojialist', { page: 1, limit: 15 })).list.at(-1);
  // Exchanges away all but 10 coins, which leaves too little for the last mount of the page.
  await call('/server/index/duihuan', { num: String(coin - 10), type: 1 });
  expect(await call('/server/index/buyzuojia', { id: dear.id })).toMatchObject({ errcode: 1, errmsg: '星币不足' });
  expect(await call('/server/index/setzuojia', { id: mount.id })).toMatchObject({ errcode: 1, errmsg: '未拥有该装扮' });
});

test('a bought personal number is listed unused and sold out; using it marks it alone as in use', async () => {
  const offer = (await call('/server/index/getprettyuidlist', { page: 1, limit: 20 })).list[0];
  expect(await call('/server/index/buyprettyuid', { id: offer.id })).toMatchObject({ errcode: 0 });
  // Buying takes the offer off the shelf, so the second attempt finds nothing to sell, whatever
  // the balance.
  expect(await call('/server/index/buyprettyuid', { id: offer.id })).toMatchObject({ errcode: 1, errmsg: '靓号已售出' });
  const mine = (await call('/server/index/getmyprettyuid', { page: 1, limit: 20 })).list;
  // The newest purchase comes first in the own list, so index 0 is the number just bought.
  expect(mine[0]).toMatchObject({ prettyuid: offer.prettyuid, isuser: '0' });
  expect(await call('/server/index/useprettyuid', { id: mine[0].id })).toMatchObject({ errcode: 0 });
  const after = (await call('/server/index/getmyprettyuid', { page: 1, limit: 20 })).list;
  // The expected list is built from the answer's own length, so the count of numbers owned at the
  // start does not matter.
  expect(after.map((n: any) => n.isuser)).toEqual(['1', ...after.slice(1).map(() => '0')]);
  expect((await user()).prettyuid).toBe(offer.prettyuid);
});

test('hall numbers bind only to the own approved rooms and are released again', async () => {
  // The status filter leaves the approved rooms only, and the huge limit fetches them in one page.
  const rooms = await call('/server/live/getmyliveroom', { page: 1, limit: 9999999, status: 1 });
  expect(rooms.list.map((r: any) => [r.id, r.status])).toEqual([[1001, 1]]);
  const all = await call('/server/live/getmyliveroom', { page: 1, limit: 10 });
  expect(all.list.map((r: any) => r.status).sort()).toEqual([0, 1, 2]);
  // hallid comes as a number or as text depending on its place in the list, so it is compared as
  // text.
  const free = (await call('/server/live/getmyhallpretty', { page: 1, limit: 20 })).list.find((n: any) => String(n.hallid) === '0');
  // Neither 1101 nor 1015 is in the approved list read above, which holds 1001 alone.
  expect(await call('/server/live/usermyhallpretty', { hallid: 1101, prettyid: free.id })).toMatchObject({ errcode: 1 });
  expect(await call('/server/live/usermyhallpretty', { hallid: 1015, prettyid: free.id })).toMatchObject({ errcode: 1 });
  expect(await call('/server/live/usermyhallpretty', { hallid: 1001, prettyid: free.id })).toMatchObject({ errcode: 0 });
  const bound = (await call('/server/live/getmyhallpretty', { page: 1, limit: 20 })).list.find((n: any) => n.id === free.id);
  expect(String(bound.hallid)).toBe('1001');
  expect(await call('/server/live/cancelmyhallpretty', { prettyid: free.id })).toMatchObject({ errcode: 0 });
  const released = (await call('/server/live/getmyhallpretty', { page: 1, limit: 20 })).list.find((n: any) => n.id === free.id);
  // A released number goes back to hallid 0, the value that marks it as free.
  expect(String(released.hallid)).toBe('0');
});
