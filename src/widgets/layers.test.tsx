/*
 * Opens panels through the real overlay host and closes them by the veil or by their entry, then
 * checks the choice between layer and navigator with stubs. The panel cases follow one order:
 * mount RootSiblingParent, change the overlay inside act, await settle, and only then query the
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { NavigatorUtil } from '@/router/NavigatorUtil';
import { settle } from '@/utils/settle';
import { closeLayerOrPop, openPanel } from './layers';

jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { pop: jest.fn() } }));

// The overlay host applies each change on the next tick.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back so that fake timers do not outlast a test.
afterEach(() => jest.useRealTimers());

test('a panel opens with its content, and its veil closes it', async () => {
  render(<RootSiblingParent>{null}</RootSiblingParent>);
  const closed = jest.fn();
  act(() => {
    openPanel(300, (entry) => <Text onPress={() => entry.remove()}>礼物面板</Text>).onRemove(closed);
  });
  await settle();
  expect(screen.getByText('礼物面板')).toBeTruthy();

  fireEvent.press(screen.getByTestId('overlay-veil'));
  await settle();
  expect(screen.queryByText('礼物面板')).toBeNull();
  // onRemove was registered on the entry that openPanel returned, so this shows that the veil
  // closes that same entry, and tells its listener once.
  expect(closed).toHaveBeenCalledTimes(1);
});

test('a panel closed by whoever holds it (the room going away) is gone, and closing again is harmless', async () => {
  render(<RootSiblingParent>{null}</RootSiblingParent>);
  // The `!` is needed because the assignment happens inside the act callback, which the compiler
  // cannot see running before the use below.
  let entry!: ReturnType<typeof openPanel>;
  act(() => {
    entry = openPanel(200, () => <Text>名片</Text>, { position: 'top' });
  });
  await settle();
  act(() => {
    entry.remove();
    entry.remove();
  });
  await settle();
  expect(screen.queryByText('名片')).toBeNull();
});

test('closeLayerOrPop closes the layer it was given, else pops the page with the result', () => {
  // remove is the only member closeLayerOrPop uses, so a bare object will do; `as never` gets it
  // past the type check.
  const entry = { remove: jest.fn() };
  closeLayerOrPop(entry as never, 'ignored');
  expect(entry.remove).toHaveBeenCalledTimes(1);
  expect(NavigatorUtil.pop).not.toHaveBeenCalled();

  closeLayerOrPop(null, true);
  expect(NavigatorUtil.pop).toHaveBeenCalledWith(true);
});
