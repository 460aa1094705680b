/** @jest-environment node */
import axios from 'axios';

import { devServiceForTests } from '../testKit';

/**
 * The tests rely on fresh state: the first makes user 10001 a family head, yet a later case needs
 * that user refused for heading none.
 */
const dev = devServiceForTests();
const { call, post } = dev;

/**
 * A valid application that the refusal cases spoil one field at a time; type1 0 is open to users
 * who head no family.
 */
const APPLICATION = { name: '新房间', type: 2, type1: 0, roomtype: 1, img: 'http://oss/c.png', background: 'http://oss/b.png' };

test('the start answer says per user whether they head a family and need the face check; the control switches it', async () => {
  expect(await call('/server/live/checkneedshiming')).toMatchObject({ errcode: 0, isjiazuzhang: 0, need: 1 });
  expect(await call('/server/live/checkneedshiming', {}, 'token-10002')).toMatchObject({ isjiazuzhang: 0, need: 0 });
  expect(await call('/server/live/checkneedshiming', {}, 'token-10003')).toMatchObject({ isjiazuzhang: 1, need: 1 });
  // The control path names the user in its body, not by token, and here flips both flags.
  await axios.post(`${dev.apiUrl}/__control/roomapply`, { uid: 10001, need: false, head: true });
  expect(await call('/server/live/checkneedshiming')).toMatchObject({ isjiazuzhang: 1, need: 0 });
});

test('an application adds a room under review, newest first, beside the approved and the refused one', async () => {
  expect(await post('/server/live/applyliveroom', APPLICATION)).toMatchObject({ errcode: 0 });
  const rooms = await call('/server/live/getmyliveroom', { page: 1, limit: 10 });
  // Three rooms exist at the start, with statuses 0, 1 and 2; the new one makes four.
  expect(rooms.count).toBe(4);
  expect(rooms.list[0]).toMatchObject({ name: '新房间', img: 'http://oss/c.png', status: 0 });
  expect(rooms.list.map((r: any) => r.status).sort()).toEqual([0, 0, 1, 2]);
});

test.each([
  ['no name', { name: '' }, '请输入房间名'],
  ['no category', { type: 0 }, '请选择分类'],
  ['no mic type', { roomtype: 0 }, '请选择上麦类型'],
  ['a room type from one who heads no family', { type1: 2 }, '房间类型无效'],
  ['no background', { background: '' }, '请上传封面图和背景图'],
])('refused: %s', async (_case, change, errmsg) => {
  // The change is spread last so that it overrides the valid field, and the other fields stay
  // valid, so the message belongs to that field.
  expect(await post('/server/live/applyliveroom', { ...APPLICATION, ...change })).toMatchObject({ errcode: 1, errmsg });
});

test('a family head may apply for a hall room', async () => {
  expect(await post('/server/live/applyliveroom', { ...APPLICATION, type1: 2 }, 'token-10003')).toMatchObject({ errcode: 0 });
});
