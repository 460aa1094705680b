/*
 * Sets `Platform.OS` by hand to check which universal links the WeChat registration refuses on
 * iOS, and that an accepted registration is kept even though it resolves false.
 */
import { Platform } from 'react-native';

import { WeChat } from './wechat';

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
});

test.each(['', '   ', 'http://app.example/ulink/'])('on iOS the universal link %p is refused', async (link) => {
  Platform.OS = 'ios';
  await expect(WeChat.register('wx5e7b31ac08d6f24b', link)).rejects.toThrow('https');
});

// Android skips the link check, so the empty link passes there. The iOS call then replaces that
// record, and only the later pair is read back.
test('without the SDK the registration answers false and is remembered', async () => {
  Platform.OS = 'android';
  await expect(WeChat.register('wx5e7b31ac08d6f24b', '')).resolves.toBe(false);
  Platform.OS = 'ios';
  await expect(WeChat.register('wx5e7b31ac08d6f24b', 'https://app.example/ulink/')).resolves.toBe(false);
  expect(WeChat.registration()).toEqual({ appId: 'wx5e7b31ac08d6f24b', universalLink: 'https://app.example/ulink/' });
});
