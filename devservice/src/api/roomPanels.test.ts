/** @jest-environment node */
import axios from 'axios';

import { devServiceForTests, roomConnection, seatedOwner } from '../testKit';

// The room panels' paths and the room server's gift debit.

const dev = devServiceForTests();

/**
 * The token is built from the user id, so one test can act as several users in turn.
 */
const call = (path: string, user: number, params: Record<string, unknown> = {}) => dev.call(path, params, `token-${user}`);

/**
 * Asks the service each time, so the tests compare the balance it really holds. User 10001 is
 * expected to start each test with 8800.
 */
const coin = async (user: number) => (await call('/server/login/loaduser', user)).data.user.coin as number;


test('the three lists: gifts and boxes with prices, the backpack with expiries in seconds and in milliseconds', async () => {
  const gifts = await call('/server/live/giftlist', 10001, { page: 1, limit: 100 });
  expect(gifts.list.map((g: any) => [g.id, g.name, g.coin])).toEqual([[1, '小心心', 1], [2, '玫瑰', 10], [3, '火箭', 1000]]);
  expect(gifts.list[0].smimg).toMatch(/\/static\/gift\/heart\.svg$/);
  const boxes = await call('/server/live/getbaoxianglist', 10001);
  expect(boxes.list.map((b: any) => [b.id, b.desc, b.coin])).toEqual([[101, '幸运宝箱', 20], [102, '至尊宝箱', 2000]]);
  const pack = await call('/server/live/getmybeibao', 10001);
  // The length of the expiry tells its unit: 10 digits are seconds, 13 are milliseconds. The
  // client has to cope with both in one list.
  expect(pack.list.map((i: any) => [i.id, i.desc, i.num, String(i.end_time).length])).toEqual([[2, '玫瑰', 3, 10], [1, '小心心', 5, 13]]);
  const picture = await axios.get(`${dev.apiUrl}/static/gift/rose.svg`);
  expect(picture.headers['content-type']).toBe('image/svg+xml');
});

// Box 101 costs 20 and adds 2 roses and 5 hearts to the 3 and 5 already held, giving 5 and 10.
// Four boxes at 2000 then bring 8780 down to 780, so the fifth is refused and must leave the
// balance as it was.
test('opening a box debits its price and fills the backpack; a user who is short is refused', async () => {
  const opened = await call('/server/live/openbaoxiang', 10001, { id: 101 });
  expect(opened).toMatchObject({ errcode: 0, result: [{ desc: '玫瑰', num: 2 }, { desc: '小心心', num: 5 }] });
  expect(await coin(10001)).toBe(8800 - 20);
  const pack = await call('/server/live/getmybeibao', 10001);
  expect(pack.list.map((i: any) => [i.desc, i.num])).toEqual([['玫瑰', 5], ['小心心', 10]]);
  for (let i = 0; i < 4; i += 1) await call('/server/live/openbaoxiang', 10001, { id: 102 });
  expect(await call('/server/live/openbaoxiang', 10001, { id: 102 })).toMatchObject({ errcode: 1, errmsg: '星币不足，请充值' });
  expect(await coin(10001)).toBe(8800 - 20 - 4 * 2000);
  expect(await call('/server/live/openbaoxiang', 10001, { id: 999 })).toMatchObject({ errcode: 1 });
});

// User 10001 starts out following 10002, so the first call to follow removes the mark and the
// second restores it. Following oneself is an error.
test('another user: the follow mark, following toggles it, "pos" only while seated; a report needs a text', async () => {
  expect(await call('/server/index/getuserinfo', 10001, { userid: 10002 })).toMatchObject({ errcode: 0, isfollow: 1, userinfo: { id: 10002, nickname: '月亮船' } });
  expect(await call('/server/index/follow', 10001, { followuid: 10002 })).toMatchObject({ errcode: 0, isfollow: 0 });
  expect((await call('/server/index/getuserinfo', 10001, { userid: 10002 })).isfollow).toBe(0);
  expect(await call('/server/index/follow', 10001, { followuid: 10002 })).toMatchObject({ isfollow: 1 });
  expect(await call('/server/index/follow', 10001, { followuid: 10001 })).toMatchObject({ errcode: 1 });
  expect((await call('/server/index/getuserinfo', 10001, { userid: 10002 })).userinfo).not.toHaveProperty('pos');

  const owner = await roomConnection(dev.roomUrl, 10002);
  owner.send('woshangmai', { pos: 1, index: 1 });
  // Waiting for the new user list makes sure the room server has handled the seat before the API
  // is asked for "pos".
  await owner.next('userlist');
  expect((await call('/server/index/getuserinfo', 10001, { userid: 10002 })).userinfo.pos).toBe(1);
  owner.close();

  // Sent as a form with the token in the query, so this also covers reading the fields from a form
  // body; the empty "msg" must be refused.
  const report = await axios.post(`${dev.apiUrl}/server/index/jubao?jwt=token-10001`, 'touid=10002&msg=&img=', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  expect(report.data).toMatchObject({ errcode: 1, errmsg: '请输入举报内容' });
  expect(await call('/server/index/jubao', 10001, { touid: 10002, msg: '骚扰', img: '' })).toMatchObject({ errcode: 0 });
});

test('"sendgift" debits the price per receiver, takes backpack items, and refuses what the sender cannot pay', async () => {
  const owner = await seatedOwner(dev.roomUrl);
  const listener = await roomConnection(dev.roomUrl, 10001);
  const seat = { uid: 10002, id: 10002, pos: 1, ck: true };

  // Type 1 pays with coins: one rose at 10 leaves 8790.
  listener.send('sendgift', { type: 1, num: 1, id: 2, users: [10002], userlist: [seat] });
  expect(await listener.next('sendgift')).toMatchObject({ errcode: 0, info: { num: 1 } });
  expect(await coin(10001)).toBe(8800 - 10);

  // Type 2 takes the gift from the backpack, so the roses drop from 3 to 2 and the coins stay at
  // 8790.
  listener.send('sendgift', { type: 2, num: 1, id: 2, users: [10002], userlist: [seat] });
  expect(await listener.next('sendgift')).toMatchObject({ errcode: 0 });
  expect(await coin(10001)).toBe(8790);
  expect((await call('/server/live/getmybeibao', 10001)).list[0]).toMatchObject({ id: 2, num: 2 });

  // The backpack holds no gift 3, so this is refused for the missing item although the coins would
  // cover it.
  listener.send('sendgift', { type: 2, num: 1, id: 3, users: [10002], userlist: [seat] });
  expect(await listener.next('sendgift')).toMatchObject({ errcode: 1, errmsg: '背包数量不足' });
  // Eight rockets at 1000 bring 8790 down to 790, too little for the ninth. Each answer is taken
  // before the next send, so that the "next" after the loop reads the ninth answer and not an
  // older one.
  for (let i = 0; i < 8; i += 1) {
    listener.send('sendgift', { type: 1, num: 1, id: 3, users: [10002], userlist: [seat] });
    await listener.next('sendgift');
  }
  listener.send('sendgift', { type: 1, num: 1, id: 3, users: [10002], userlist: [seat] });
  expect(await listener.next('sendgift')).toMatchObject({ errcode: 1, errmsg: '星币不足，请充值' });
  expect(await coin(10001)).toBe(790);
  listener.close();
  owner.close();
});

test('a gift sent leaves a bill line for its coins and gift records for the sender and each receiver', async () => {
  // Type "2" lists the gifts a user gave, type "1" those received. Both helpers read one page of
  // 10, so the length checks below work only while the lists are short: at most 9 bill lines and 8
  // gift records beforehand.
  const records = async (user: number, type: string) => (await call('/server/index/getgiftloglist', user, { page: 1, limit: 10, type })).list;
  const bills = async () => (await call('/server/index/getcoinlog', 10001, { page: 1, limit: 10 })).list;
  // The counts are taken before sending because the user may already have lines; the test checks
  // the growth, not the total.
  const billed = (await bills()).length;
  const given = (await records(10001, '2')).length;
  const owner = await seatedOwner(dev.roomUrl);
  const sender = await roomConnection(dev.roomUrl, 10001);
  const seat = { uid: 10002, id: 10002, pos: 1, ck: true };
  sender.send('sendgift', { type: 1, num: 3, id: 2, users: [10002], userlist: [seat] });
  expect(await sender.next('sendgift')).toMatchObject({ errcode: 0 });
  sender.send('sendgift', { type: 2, num: 1, id: 1, users: [10002], userlist: [seat] });
  expect(await sender.next('sendgift')).toMatchObject({ errcode: 0 });
  sender.close();
  owner.close();

  // The backpack's gift cost no coins: one bill line, for the roses.
  const bill = await bills();
  expect(bill).toHaveLength(billed + 1);
  // Three roses at 10 make one line of 30, and the newest line comes first.
  expect(bill[0]).toMatchObject({ desc: '赠送礼物', type: '2', num: 30 });
  const mine = await records(10001, '2');
  expect(mine).toHaveLength(given + 2);
  // Newest first: the heart was sent after the roses. The pictures must be full addresses on this
  // service.
  expect(mine.slice(0, 2)).toEqual([
    expect.objectContaining({ name: '小心心', num: 1, img: `${dev.apiUrl}/static/gift/heart.svg` }),
    expect.objectContaining({ name: '玫瑰', num: 3, img: `${dev.apiUrl}/static/gift/rose.svg` }),
  ]);
  // This compares the receiver's whole list, so it holds only if the gifts sent to 10002 in the
  // test above are gone by now.
  expect((await records(10002, '1')).map((g: any) => [g.name, g.num])).toEqual([['小心心', 1], ['玫瑰', 3]]);
});
