/*
 * Runs the browser permission requests against a fake navigator that counts opened and live
 * tracks. This shows both the answer and whether a device was touched or left running. The fake
 * replaces a global, so it is put back after each test.
 */
import { installFakeMedia, type FakeMedia } from './mediaTestKit';
import { Permissions } from './permissions.web';

const host = globalThis as { navigator?: unknown };
let media: FakeMedia | null = null;

afterEach(() => {
  media?.restore();
  media = null;
});

describe.each([
  ['microphone', { audio: true }],
  ['camera', { video: true }],
] as const)('%s', (kind, constraints) => {
  test('already granted: answered from the browser\'s record, no device opened', async () => {
    media = installFakeMedia({ state: 'granted' });
    await expect(Permissions[kind]()).resolves.toBe(true);
    expect(media.queried).toEqual([kind]);
    expect(media.opened()).toBe(0);
  });

  // Only a granted record settles the matter; even a denied one is asked again, so getUserMedia
  // has the last word.
  test.each([['prompt'], ['denied'], ['unsupported']] as const)(
    'recorded as %s: asked through getUserMedia, the stream closed at once; a refusal is false',
    async (state) => {
      media = installFakeMedia({ state });
      await expect(Permissions[kind]()).resolves.toBe(true);
      expect(media.asked).toEqual([constraints]);
      expect(media.opened()).toBe(1);
      expect(media.live()).toBe(0);
      // The first fake must go before the second is installed, or the second would save it as the
      // original navigator.
      media.restore();

      media = installFakeMedia({ state, allow: false });
      await expect(Permissions[kind]()).resolves.toBe(false);
      expect(media.opened()).toBe(0);
    },
  );
});

test('a browser without media devices or a permission record refuses', async () => {
  const original = Object.getOwnPropertyDescriptor(host, 'navigator');
  // With an empty navigator there is no record to read and nothing to ask through, so both answers
  // are false.
  Object.defineProperty(host, 'navigator', { value: {}, configurable: true, writable: true });
  try {
    await expect(Permissions.microphone()).resolves.toBe(false);
    await expect(Permissions.camera()).resolves.toBe(false);
  } finally {
    if (original) Object.defineProperty(host, 'navigator', original);
  }
});
