/** @jest-environment node */

import { devServiceForTests } from '../testKit';

// The stand-in's messages and follow lists.

const dev = devServiceForTests();

/**
 * Acts as user 10001 unless another id is given, building the token from the id.
 */
const get = (path: string, params: Record<string, unknown> = {}, user = 10001) => dev.call(path, params, `token-${user}`);

test('system messages: 12 entries, paged', async () => {
  const all = await get('/server/index/getststemmsg', { page: 1, limit: 10000 });
  expect(all.count).toBe(12);
  expect(all.list[11]).toEqual({ id: 12, content: expect.any(String), create_at: expect.any(String), create_time: expect.any(Number) });
  // Page 2 of 12 entries at 10 a page holds the remaining 2.
  expect((await get('/server/index/getststemmsg', { page: 2, limit: 10 })).list).toHaveLength(2);
});

test('conversations carry the unread count until the history is read; the history is oldest first', async () => {
  const before = (await get('/server/index/getmyfriendlist', { page: 1, limit: 10 })).list;
  // User 30002 comes first because the newest message is in that conversation. msgtype is text in
  // this list.
  expect(before.map((e: any) => [e.friend.id, e.unread, e.msgtype])).toEqual([
    [30002, 1, '2'],
    [30001, 0, '1'],
  ]);
  const history = await get('/server/index/getchatlist', { touid: 30001 });
  expect(history.list.map((e: any) => [e.sender.id, e.message])).toEqual([
    [30001, '周末一起开黑吗？'],
    [10001, '好呀，晚上见'],
  ]);
  // Called for its side effect: fetching the history marks the messages sent to the reader as
  // read.
  await get('/server/index/getchatlist', { touid: 30002 });
  expect((await get('/server/index/getmyfriendlist', { page: 1, limit: 10 })).list[0].unread).toBe(0);
});

test('follows, fans and friends follow the graph; follow and unfollow change it', async () => {
  const ids = async (type: string) => (await get('/server/index/getfollowlist', { page: 1, limit: 10, type })).list.map((e: any) => [e.id, e.isguanzhu]);
  // Entries come in the order the follows were added. 10002 also appears among the fans below,
  // which makes that user the one friend in list "3".
  expect(await ids('1')).toEqual([[10002, 1], [30001, 1], [30002, 1]]);
  // isguanzhu tells whether the reader follows the person, so fans who are not followed back have
  // 0.
  expect(await ids('2')).toEqual([[10002, 1], [30003, 0], [30004, 0]]);
  expect(await ids('3')).toEqual([[10002, 1]]);
  await get('/server/index/follow', { followuid: 30003 });
  expect(await ids('3')).toEqual([[10002, 1], [30003, 1]]);
  await get('/server/index/unfollow', { followuid: 10002 });
  // The new follow of 30003 was added last and so ends the list.
  expect(await ids('1')).toEqual([[30001, 1], [30002, 1], [30003, 1]]);
  // "x" does not parse to a number, so there is no one to follow.
  expect((await get('/server/index/follow', { followuid: 'x' })).errcode).toBe(1);
});
