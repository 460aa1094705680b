/** @jest-environment node */
import axios from 'axios';

import { devServiceForTests, roomConnection } from '../testKit';

// The room's people lists, seat applications and the room lock.

const dev = devServiceForTests();

/**
 * The token is built from the user id, so each call chooses who is asking: user 10002 sends
 * "token-10002".
 */
const call = (path: string, user: number, params: Record<string, unknown> = {}) => dev.call(path, params, `token-${user}`);


test('the staff list: the owner, then admins and hosts; the muted and black lists', async () => {
  // The type sent here and the quanxian read back are different numberings: type 2 shows up as "3"
  // in the list below, while the owner's row has "1".
  expect((await call('/server/live/setadmin', 10002, { type: 2, adminuid: 10001, roomid: 1015 })).errcode).toBe(0);
  const staff = await call('/server/live/getadminlist', 10002, { roomid: 1015 });
  expect(staff.list.map((r: any) => [r.id, r.quanxian])).toEqual([
    [10002, '1'],
    [10001, '3'],
  ]);
  expect(staff.list[1]).toMatchObject({ nickname: '小星星', sex: expect.anything(), headimgurl: expect.any(String) });

  const owner = await roomConnection(dev.roomUrl, 10002);
  owner.send('jinyan', { uid: 10001, type: 1 });
  // The mute goes over the socket and the list is read over HTTP, with no order between the two.
  // Waiting for this answer makes sure the mute is done before the list is fetched.
  await owner.next('jinyan');
  expect((await call('/server/live/getjinyanlist', 10002, { roomid: 1015, type: 1 })).list.map((r: any) => r.id)).toEqual([10001]);
  // Types 1 and 2 are separate lists, so the user just muted must not appear in this one.
  expect((await call('/server/live/getjinyanlist', 10002, { roomid: 1015, type: 2 })).list).toEqual([]);
  // An unknown room is an error, unlike a known room with nobody in the list, which answers with
  // an empty array.
  expect((await call('/server/live/getadminlist', 10002, { roomid: 99 })).errcode).toBe(1);

  // A lifted mute reaches the user's own room too.
  const listener = await roomConnection(dev.roomUrl, 10001);
  owner.send('quxiaojinyan', { uid: 10001, type: 1 });
  expect(await owner.next('quxiaojinyan')).toEqual({ errcode: 0, type: 1, uid: 10001 });
  expect(await listener.next('quxiaojinyan')).toEqual({ errcode: 0, type: 1, uid: 10001 });
  expect((await call('/server/live/getjinyanlist', 10002, { roomid: 1015, type: 1 })).list).toEqual([]);
  listener.close();
  owner.close();
});

test('an online entry carries "pos" only while its user is seated', async () => {
  const owner = await roomConnection(dev.roomUrl, 10002);
  owner.send('onlineuser', {});
  const [entry] = (await owner.next('onlineuser')).onlineuser;
  expect(entry.id).toBe(10002);
  // The key itself must be absent. A check with "in" also fails on a pos that is present but null
  // or undefined, which a comparison of values could let through.
  expect('pos' in entry).toBe(false);
  owner.close();
});

test('an application reaches the managers, is listed and, agreed, seats the applicant once', async () => {
  const owner = await roomConnection(dev.roomUrl, 10002);
  // The control route applies on behalf of user 10001, who has no connection here. The owner must
  // already be connected to be told of it, and the returned key names the application in the later
  // steps.
  const apply = await axios.post(`${dev.apiUrl}/__control/room/apply`, { roomid: 1015, uid: 10001, pos: 3 });
  expect((await owner.next('usershenqingshangmai')).nickname).toBe('小星星');

  owner.send('shenqingshangmai', {});
  const { list } = await owner.next('shenqingshangmai');
  expect(list.num).toBe(1);
  expect(list.userlist).toEqual([{ key: apply.data.key, nickname: '小星星', headimgurl: expect.any(String), sex: expect.anything(), pos: 3 }]);

  owner.send('shenheshangmai', { type: 1, key: apply.data.key });
  // Agreeing brings the owner two messages, the new seat list and the answer to the decision.
  // Seats are keyed by "p" and the position, so position 3 is p3.
  const seats = (await owner.next('userlist')).userlist;
  expect(seats.p3).toMatchObject({ uid: 10001, nickname: '小星星', pos: 3 });
  expect((await owner.next('shenheshangmai')).errcode).toBe(0);

  // The decision used up the application, so the same key now fails instead of seating the user
  // again.
  owner.send('shenheshangmai', { type: 1, key: apply.data.key });
  expect((await owner.next('shenheshangmai')).errcode).toBe(1);
  owner.close();
});

test('a refused application is dropped and seats nobody; a listener may not decide', async () => {
  const owner = await roomConnection(dev.roomUrl, 10002);
  const listener = await roomConnection(dev.roomUrl, 10001);
  const apply = await axios.post(`${dev.apiUrl}/__control/room/apply`, { roomid: 1015, uid: 10001, pos: 2 });
  // The listener tries to approve its own application. The owner's decision on the same key
  // succeeds afterwards, which shows that the rejected attempt left the application pending.
  listener.send('shenheshangmai', { type: 1, key: apply.data.key });
  expect((await listener.next('shenheshangmai')).errcode).toBe(1);
  // Type 2 refuses, where type 1 agrees.
  owner.send('shenheshangmai', { type: 2, key: apply.data.key });
  expect((await owner.next('shenheshangmai')).errcode).toBe(0);
  owner.send('shenqingshangmai', {});
  expect((await owner.next('shenqingshangmai')).list).toEqual({ num: 0, userlist: [] });
  owner.close();
  listener.close();
});

test('"password" locks the room without telling anyone the password; {"type": "2"} opens it', async () => {
  const owner = await roomConnection(dev.roomUrl, 10002);
  owner.send('changeroominfo', { password: 'lock-4321' });
  const locked = (await owner.next('changeroominfo')).roominfo;
  expect(locked.haspassword).toBe(1);
  // The whole answer is searched as text, so the password is caught under whatever field name it
  // might appear.
  expect(JSON.stringify(locked)).not.toContain('lock-4321');
  expect(locked.type).toBe(2);

  // A refused join does not make roomConnection throw; the outcome is read from join.errcode.
  expect((await roomConnection(dev.roomUrl, 10001, 1015, 'wrong')).join.errcode).toBe(1);
  const listener = await roomConnection(dev.roomUrl, 10001, 1015, 'lock-4321');
  expect(listener.join.errcode).toBe(0);

  owner.send('changeroominfo', { type: '2' });
  // The room's type is 2 both while locked and after opening, so haspassword is the field that
  // tells the two apart.
  expect((await owner.next('changeroominfo')).roominfo).toMatchObject({ haspassword: 0, type: 2 });
  // No password is passed this time, so joining proves that the lock is really gone and not just
  // hidden in the room info.
  expect((await roomConnection(dev.roomUrl, 10001, 1015)).join.errcode).toBe(0);
  owner.close();
  listener.close();
});
