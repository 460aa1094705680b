/** @jest-environment jsdom */
import { openUrl } from './openUrl.web';

afterEach(() => jest.restoreAllMocks());

test('the address opens in a new tab that cannot reach back to the app', async () => {
  const tab = { opener: window } as unknown as Window;
  const open = jest.spyOn(window, 'open').mockReturnValue(tab);
  await expect(openUrl('https://pay.example/order?id=1')).resolves.toBe(true);
  expect(open).toHaveBeenCalledWith('https://pay.example/order?id=1', '_blank');
  expect(tab.opener).toBeNull();
});

// A browser can refuse by returning null or by throwing; the two take different paths through
// openUrl but must give the same answer.
test.each([
  ['a blocked pop-up', () => null],
  [
    'a refusal',
    () => {
      throw new Error('blocked');
    },
  ],
])('%s gives false', async (_name, behaviour) => {
  jest.spyOn(window, 'open').mockImplementation(behaviour as never);
  await expect(openUrl('https://pay.example/')).resolves.toBe(false);
});
