import { Permissions } from './permissions.web';

const stop = jest.fn();
const getUserMedia = jest.fn();
const host = globalThis as { navigator?: unknown };
const original = host.navigator;

function browser(mediaDevices: unknown): void {
  Object.defineProperty(host, 'navigator', { value: { mediaDevices }, configurable: true, writable: true });
}

beforeEach(() => {
  jest.clearAllMocks();
  browser({ getUserMedia });
});

afterAll(() => {
  Object.defineProperty(host, 'navigator', { value: original, configurable: true, writable: true });
});

test.each([
  ['microphone', { audio: true }],
  ['camera', { video: true }],
] as const)('%s: asked through getUserMedia, the stream closed at once; a refusal is false', async (kind, constraints) => {
  getUserMedia.mockResolvedValueOnce({ getTracks: () => [{ stop }, { stop }] });
  await expect(Permissions[kind]()).resolves.toBe(true);
  expect(getUserMedia).toHaveBeenCalledWith(constraints);
  expect(stop).toHaveBeenCalledTimes(2);

  getUserMedia.mockRejectedValueOnce(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));
  await expect(Permissions[kind]()).resolves.toBe(false);
});

test('a browser without media devices refuses', async () => {
  browser(undefined);
  await expect(Permissions.microphone()).resolves.toBe(false);
  await expect(Permissions.camera()).resolves.toBe(false);
});
