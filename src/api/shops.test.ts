/*
 * Checks which path a purchase takes and how its outcome is reported. The category picks head or
 * zuojia, a receiver turns buy into send and adds "to_uid", and a failure comes back as a named
 * problem.
 */
import { fakeService } from '@/utils/serviceTestKit';
import { buyDressUp, buyNumber } from './shops';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());

beforeEach(() => fakeService.reset());

test.each([
  [1, undefined, '/server/index/buyhead', { id: 7 }],
  [1, '10002', '/server/index/sendhead', { id: 7, to_uid: '10002' }],
  [2, undefined, '/server/index/buyzuojia', { id: 7 }],
  [2, '10002', '/server/index/sendzuojia', { id: 7, to_uid: '10002' }],
] as const)('a dress-up of category %d for %j goes to %s', async (category, receiver, path, params) => {
  expect(await buyDressUp(category, 7, receiver)).toEqual({ ok: true, value: true });
  expect(fakeService.calls(path).map((c) => c.params)).toEqual([params]);
});

test('a purchase says why it failed, so a time-out can be told from a refusal', async () => {
  // Tab 0 asks the index path and tab 1 the live one, so each purchase meets its own failure.
  fakeService.fail('/server/index/buyprettyuid', 'timeout');
  fakeService.answer('/server/live/buyhallpretty', null);
  expect(await buyNumber(0, '3')).toEqual({ ok: false, problem: 'timeout' });
  expect(await buyNumber(1, '3')).toEqual({ ok: false, problem: 'refused' });
});
