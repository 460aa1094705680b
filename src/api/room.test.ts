/*
 * Checks what the room calls send and how an answer becomes a number or a boolean. Answers are
 * prepared by path in the fake service, and the parameters it recorded are read back afterwards.
 */
import { fakeService } from '@/utils/serviceTestKit';
import { followRoom, setRoomAdmin, unsetRoomAdmin } from './room';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());

beforeEach(() => fakeService.reset());

test.each([
  [1, 1],
  ['0', 0],
  ['junk', 0],
])('the favourite mark answered as %j reads %j, asked without the loading indicator', async (isfollow, mark) => {
  // 'junk' is no number, so the fallback 0 applies and the room reads as not kept.
  fakeService.answer('/server/live/collectionroom', { errcode: 0, isfollow });
  expect(await followRoom(1015)).toBe(mark);
  expect(fakeService.calls('/server/live/collectionroom').map((c) => [c.params, c.options])).toEqual([[{ roomid: 1015 }, { showLoading: false }]]);
});

test.each([
  ['making an administrator', () => setRoomAdmin(1015, 30001, 1), '/server/live/setadmin', 1],
  ['making a host', () => setRoomAdmin(1015, 30001, 2), '/server/live/setadmin', 2],
  ['taking an administrator back', () => unsetRoomAdmin(1015, 30001, 1), '/server/live/unsetadmin', 1],
  ['taking a host back', () => unsetRoomAdmin(1015, 30001, 2), '/server/live/unsetadmin', 2],
])('%s asks its path with the role as "type"; a refusal is no grant', async (_name, change, path, type) => {
  // No answer is prepared yet, so the kit's default has to count as granted; the null set below
  // turns the same call into false.
  expect(await change()).toBe(true);
  expect(fakeService.calls(path).map((c) => c.params)).toEqual([{ type, adminuid: 30001, roomid: 1015 }]);
  fakeService.answer(path, null);
  expect(await change()).toBe(false);
});
