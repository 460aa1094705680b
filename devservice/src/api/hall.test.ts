/** @jest-environment node */
import { roomById } from '../fixtures/rooms';
import { devServiceForTests, roomConnection } from '../testKit';

const dev = devServiceForTests();

test("each room of the hall's lists carries its notice and entry tip, which the room's notice layer and settings show", async () => {
  const answer = (await dev.call('/server/live/getliveroomlist', { type: 6, page: 1, limit: 10, search: '' })) as {
    list: { id: unknown; notice: unknown; tisimsg: unknown }[];
  };
  // Without this check an empty list would skip the loop and the test would pass having compared
  // nothing.
  expect(answer.list.length).toBeGreaterThan(0);
  for (const room of answer.list) {
    const fixture = roomById(room.id);
    // Requires a visible character in the fixture first; otherwise two missing or blank values
    // would count as equal in the comparison below.
    expect(fixture?.notice).toEqual(expect.stringMatching(/\S/));
    expect(fixture?.tisimsg).toEqual(expect.stringMatching(/\S/));
    expect([room.notice, room.tisimsg]).toEqual([fixture?.notice, fixture?.tisimsg]);
  }
});

test('what the room settings change shows in the hall, in the owner\'s room list and on entering again; the lock too', async () => {
  // Fetches the list anew on each call, so it shows the state at that moment. `Number` accepts an
  // id sent as text.
  const hallItem = async (id: number) =>
    (await dev.call('/server/live/getliveroomlist', { type: 6, page: 1, limit: 100, search: '' })).list.find((r: { id: unknown }) => Number(r.id) === id);
  const owner = await roomConnection(dev.roomUrl, 10002);
  owner.send('changeroominfo', { name: '新的名字', notice: '新的公告' });
  expect((await owner.next('changeroominfo')).roominfo).toMatchObject({ name: '新的名字' });
  owner.send('changeroominfo', { password: '4321' });
  // Waits for the answer before closing, so the lock is in place when the hall is read. This
  // message carries the password alone, and the name and notice set before must survive it.
  await owner.next('changeroominfo');
  owner.close();

  expect(await hallItem(1015)).toMatchObject({ name: '新的名字', notice: '新的公告', haspassword: expect.anything() });
  expect(Number((await hallItem(1015)).haspassword)).toBe(1);
  expect((await dev.call('/server/live/getliveroomlist', { type: 6, page: 1, limit: 10, search: '新的' })).list).toHaveLength(1);
  // Another room must keep its fixture name, which shows that the change went to room 1015 only.
  expect(await hallItem(1001)).toMatchObject({ name: roomById(1001)?.name });
  const mine = (await dev.call('/server/live/getmyliveroom', { page: 1, limit: 10 }, 'token-10002')).list;
  expect(mine.find((r: { id: number }) => r.id === 1015)).toMatchObject({ name: '新的名字' });
  expect((await dev.call('/server/live/checkpwd', { roomid: 1015, pwd: '4321' })).errcode).toBe(0);
  // An empty password must not open a locked room.
  expect((await dev.call('/server/live/checkpwd', { roomid: 1015, pwd: '' })).errcode).toBe(1);

  // A different user enters with the new password, so the changed name and notice come from the
  // room and not from the owner's connection.
  const again = await roomConnection(dev.roomUrl, 10001, 1015, '4321');
  again.send('loadcontext', {});
  expect((await again.next('loadcontext')).roominfo).toMatchObject({ name: '新的名字', notice: '新的公告' });
  again.close();
});
