/*
 * Checks that the phone's launcher result becomes a plain true or false, so callers never have to
 * catch a rejection.
 */
import { Linking } from 'react-native';

import { openUrl } from './openUrl';

afterEach(() => jest.restoreAllMocks());

test('the launcher opening the address gives true, a rejection false', async () => {
  // Each mocked answer serves one call: the first opens, the second rejects.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  await expect(openUrl('alipays://platformapi/startapp?x=1')).resolves.toBe(true);
  expect(open).toHaveBeenCalledWith('alipays://platformapi/startapp?x=1');
  open.mockRejectedValueOnce(new Error('no app for the scheme'));
  await expect(openUrl('alipays://x')).resolves.toBe(false);
});
