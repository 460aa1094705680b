/** @jest-environment node */
import axios from 'axios';

import { devServiceForTests } from '../testKit';

/**
 * The tests count on the service's state being put back between them: one deletes the account of
 * user 10001, and the next reads that user's album again.
 */
const dev = devServiceForTests();
const { call, post } = dev;

test('the face check address is the vendor page on this port; its links lead to both result hosts and a look-alike', async () => {
  const { url } = await call('/server/live/shiming');
  const port = new URL(dev.apiUrl).port;
  expect(url).toBe(`http://face.localhost:${port}/face/verify`);
  const page = (await axios.get(`${dev.apiUrl}/face/verify`)).data as string;
  expect(page).toContain('getUserMedia');
  expect(page).toContain("parent.postMessage({ event: 'load'");
  // The last host begins with the whole name of the success host, so a client that compares only
  // the start of the name would take it for a success.
  for (const host of ['face-ok.localhost', 'face-fail.localhost', 'face-ok.localhost.other.localhost']) {
    expect(page).toContain(`href="http://${host}:${port}/face/result`);
  }
});

test('real name: none, then under review after an application, then what the review sets', async () => {
  expect(await call('/server/index/getrealname')).toEqual({ errcode: 0, errmsg: '', status: -1 });
  expect(await post('/server/index/realname', { real_name: '张三', id_card: '110101199001011234' })).toMatchObject({ errcode: 0 });
  expect(await call('/server/index/getrealname')).toMatchObject({ status: 0, result: { real_name: '张三', id_card: '110101199001011234' } });
  // Refused because the first application is still under review, not because of the short id_card:
  // the service only asks that both fields be filled.
  expect((await post('/server/index/realname', { real_name: '张三', id_card: '1' })).errcode).toBe(1);

  await axios.post(`${dev.apiUrl}/__control/realname`, { uid: 10001, status: 2 });
  expect((await call('/server/index/getrealname')).status).toBe(2);
  // After a rejection a new application is accepted and replaces the old one, which puts the
  // status back to 0.
  expect(await post('/server/index/realname', { real_name: '张三', id_card: '110101199001015678' })).toMatchObject({ errcode: 0 });
  expect((await call('/server/index/getrealname')).status).toBe(0);
  // Records are kept per user, so the second user still has none.
  expect((await call('/server/index/getrealname', {}, 'token-10002')).status).toBe(-1);
});

test('a deleted account signs in no more', async () => {
  expect((await call('/server/login/zhuxiao')).errcode).toBe(0);
  // The token that asked for the deletion stops working with it, and the password login below
  // finds no user either.
  expect(await call('/server/login/loaduser')).toMatchObject({ errcode: 10006 });
  expect((await call('/server/login/pwdlogin', { phone: '13800000001', password: '123456' })).errcode).toBe(1);
});

test('album: 25 pictures newest first by pages of 20; an upload goes in front, a delete takes that id out', async () => {
  const first = await call('/server/index/getxiangcelist', { uid: 10001, page: 1, limit: 20 });
  expect(first.count).toBe(25);
  expect(first.list).toHaveLength(20);
  expect(first.list[0].id).toBe(125);
  const second = await call('/server/index/getxiangcelist', { uid: 10001, page: 2, limit: 20 });
  // The ids run from 125 down to 101, so the first page ends at 106 and five pictures are left for
  // the second.
  expect(second.list.map((p: { id: number }) => p.id)).toEqual([105, 104, 103, 102, 101]);
  expect((await call('/server/index/getxiangcelist', { uid: 10002, page: 1, limit: 20 })).count).toBe(0);

  expect((await call('/server/index/uploadxiangce', { img: 'http://pic.test/new.png' })).errcode).toBe(0);
  expect((await call('/server/index/uploadxiangce', { img: 'javascript:alert(1)' })).errcode).toBe(1);
  const after = await call('/server/index/getxiangcelist', { uid: 10001, page: 1, limit: 20 });
  // 25 and the one accepted upload; the refused javascript: address added nothing.
  expect(after.count).toBe(26);
  expect(after.list[0]).toEqual({ id: expect.any(Number), img: 'http://pic.test/new.png' });

  expect((await call('/server/index/delxiangce', { id: 110 })).errcode).toBe(0);
  // The same id again fails, as the picture is already gone.
  expect((await call('/server/index/delxiangce', { id: 110 })).errcode).toBe(1);
  // The limit of 30 fits the whole album on one page, so a missing 110 means it was deleted and
  // not merely on a later page. The count is 25 + 1 - 1.
  const ids = (await call('/server/index/getxiangcelist', { uid: 10001, page: 1, limit: 30 })).list.map((p: { id: number }) => p.id);
  expect(ids).toHaveLength(25);
  expect(ids).not.toContain(110);
});

test.each([
  ['男', 1],
  ['女', 2],
  ['2', 2],
  ['', 1],
])('profile: "sex" %j is kept as %d; "avatar" becomes the picture; an empty avatar changes nothing', async (sex, stored) => {
  await post('/server/index/changeuserinfo', { nickname: '新名字', sex, avatar: 'http://pic.test/a.png', birthday: '2001-02-03', jianjie: '' });
  // Sends nothing but an empty avatar, so the expectations below also show that fields left out of
  // a request keep their values.
  await post('/server/index/changeuserinfo', { avatar: '' });
  expect((await call('/server/login/loaduser')).data.user).toMatchObject({
    nickname: '新名字',
    sex: stored,
    headimgurl: 'http://pic.test/a.png',
    birthday: '2001-02-03',
    jianjie: '',
  });
});

test('the album pictures are pictures drawn at a photo size, each served at its address', async () => {
  const { list } = await call('/server/index/getxiangcelist', { uid: 10001, page: 1, limit: 20 });
  const addresses = list.map((p: { img: string }) => p.img);
  // As many distinct addresses as pictures: no two on the page share one. Only the first nine are
  // then fetched.
  expect(new Set(addresses).size).toBe(addresses.length);
  for (const address of addresses.slice(0, 9)) {
    const answer = await axios.get(address, { responseType: 'text' });
    expect(answer.headers['content-type']).toContain('image/svg+xml');
    expect(answer.data).toMatch(/^<svg [^>]*width="750" height="1000"/);
  }
});
