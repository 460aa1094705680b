/*
 * Drives both permission requests through the same three outcomes, with the permission prompts and
 * the toast mocked. The answers queued on a prompt decide whether it is asked again, and the
 * toast's calls show when the reminder appeared.
 */
import { ToastUtil } from '@/common/ToastUtil';
import { getcamera, getmicrophone } from './askPermission';
import { Permissions } from './permissions';

jest.mock('./permissions', () => ({
  Permissions: { microphone: jest.fn(), camera: jest.fn() },
}));
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn(async () => undefined) } }));

const ask = {
  microphone: Permissions.microphone as jest.Mock,
  camera: Permissions.camera as jest.Mock,
};
const toast = ToastUtil.show as jest.Mock;

beforeEach(() => jest.clearAllMocks());

test.each([
  ['microphone', getmicrophone, '请开启麦克风授权'],
  ['camera', getcamera, '请开启相机权限'],
] as const)('%s: granted at once, on the second ask, or refused twice', async (kind, request, message) => {
  ask[kind].mockResolvedValueOnce(true);
  await expect(request()).resolves.toBe(true);
  expect(toast).not.toHaveBeenCalled();

  ask[kind].mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  await expect(request()).resolves.toBe(true);
  expect(toast.mock.calls).toEqual([[message]]);

  // Only the toast's calls are cleared here. The prompt's count keeps running, so the final total
  // is 1 + 2 + 2 = 5, which also proves that a second refusal is not followed by a third ask.
  toast.mockClear();
  ask[kind].mockResolvedValueOnce(false).mockResolvedValueOnce(false);
  await expect(request()).resolves.toBe(false);
  expect(toast.mock.calls).toEqual([[message]]);
  expect(ask[kind]).toHaveBeenCalledTimes(5);
});
