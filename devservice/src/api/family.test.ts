/** @jest-environment node */
import axios from 'axios';

import { devServiceForTests } from '../testKit';

/**
 * The tests share this one service, so what a test posts can be read back through the control
 * routes it calls later.
 */
const dev = devServiceForTests();
const { call } = dev;

test('the family list pages by ten and finds a family by name or id', async () => {
  const first = await call('/server/index/getfamilylist', { page: 1, limit: 10, search: '' });
  // The count is the total of matches and not the length of the page: 13 families give 10 entries
  // on page 1 and 3 on page 2.
  expect(first.count).toBe(13);
  expect(first.list).toHaveLength(10);
  expect(first.list[0]).toMatchObject({ id: 1, name: '星河家族', img: expect.stringContaining('/static/family/1.svg') });
  expect((await call('/server/index/getfamilylist', { page: 2, limit: 10, search: '' })).list).toHaveLength(3);
  // A word matches any part of a name.
  expect((await call('/server/index/getfamilylist', { page: 1, limit: 10, search: '家族' })).list.map((f: any) => f.id)).toEqual([1, 5, 7, 9]);
  // A number must equal the whole id, so "3" finds family 3 but not family 13.
  expect((await call('/server/index/getfamilylist', { page: 1, limit: 10, search: '3' })).list.map((f: any) => f.name)).toEqual(['深夜电台联盟']);
  // The picture address is fetched just as it was sent, so it must be absolute and lead back to
  // the running service.
  const picture = await axios.get(first.list[0].img);
  expect(picture.headers['content-type']).toContain('image/svg+xml');
});

test('a family shows its details and members: the users of the family first, a pretty number, both sexes, a level 0', async () => {
  const details = await call('/server/index/familydetails', { id: 3 });
  // The number on the family is the length of the same member list that is paged below, so the two
  // 13s must agree.
  expect(details.family).toMatchObject({ id: 3, name: '深夜电台联盟', num: 13 });
  const members = await call('/server/index/familyuserlist', { id: 3, page: 1, limit: 10 });
  expect(members.count).toBe(13);
  // Users held in the state come ahead of the fixture members, which puts user 10003 on top.
  expect(members.list[0]).toMatchObject({ id: 10003, nickname: '星河族长', prettyuid: 0 });
  expect(members.list.some((m: any) => m.prettyuid !== 0)).toBe(true);
  expect(new Set(members.list.map((m: any) => m.sex))).toEqual(new Set([1, 2]));
  expect(members.list.some((m: any) => m.level === 0)).toBe(true);
  // Family 13 exists without members, so it answers an empty list, while the unknown id 99 below
  // is an error.
  expect((await call('/server/index/familyuserlist', { id: 13, page: 1, limit: 10 })).count).toBe(0);
  expect(await call('/server/index/familydetails', { id: 99 })).toMatchObject({ errcode: 1 });
});

test('a join request is recorded once; a member of a family is refused', async () => {
  expect(await call('/server/index/joinfamily', { id: 2 })).toMatchObject({ errcode: 0 });
  expect(await call('/server/index/joinfamily', { id: 2 })).toMatchObject({ errcode: 1, errmsg: '已申请过该家族，请等待审核' });
  // The third argument makes the call as user 10003, who already belongs to family 3. The family
  // asked for exists, so membership is what causes the refusal.
  expect(await call('/server/index/joinfamily', { id: 2 }, 'token-10003')).toMatchObject({ errcode: 1, errmsg: '您已加入家族' });
  const recorded = (await axios.post(`${dev.apiUrl}/__control/families`, {})).data;
  // The two refused calls must leave nothing behind, so one entry remains from three requests.
  expect(recorded.joins).toEqual([{ uid: 10001, family: 2 }]);
});

test('a founding application needs the name and all eight pictures', async () => {
  const form: Record<string, string> = { name: '新家族' };
  // The last picture, img7, is left out here, so the first post below fails for exactly one
  // missing key.
  for (const key of ['img', 'img1', 'img2', 'img3', 'img4', 'img5', 'img6']) form[key] = `http://x/${key}.png`;
  // The fields travel in a form-encoded body, with just the token in the query, so this also
  // covers reading them from the body.
  const post = (body: Record<string, string>) =>
    axios.post(`${dev.apiUrl}/server/index/applyfamily?jwt=token-10001`, new URLSearchParams(body).toString(), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  expect((await post(form)).data).toMatchObject({ errcode: 1 });
  expect((await post({ ...form, img7: 'http://x/img7.png' })).data).toMatchObject({ errcode: 0 });
  const recorded = (await axios.post(`${dev.apiUrl}/__control/families`, {})).data;
  // The incomplete application was refused before it was stored, which leaves the complete one
  // alone in the list.
  expect(recorded.foundings).toHaveLength(1);
  expect(recorded.foundings[0].form.img7).toBe('http://x/img7.png');
});
