/*
 * Mounts a sibling host with no content of its own, shows toasts through ToastUtil and reads them
 * back from the rendered tree. Fake timers stand in for the fades and the hold, so time passes
 * only where a test advances it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { ToastUtil } from './ToastUtil';

// A toast lies above every page while it shows and fades: it must never catch
// a tap meant for what lies beneath it.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const TAP_HANDLERS = ['onPress', 'onPressIn', 'onClick', 'onStartShouldSetResponder', 'onResponderRelease', 'onTouchStart'];

test('no view of a toast takes a tap, and its layer lets taps through; it shows its text in white on the dark box', async () => {
  render(<RootSiblingParent>{null}</RootSiblingParent>);
  await act(async () => {
    await ToastUtil.show('登录成功');
    jest.advanceTimersByTime(20);
  });
  const text = screen.getByText('登录成功');
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 14, color: '#ffffff' });
  const layers: unknown[] = [];
  // Climbs from the text to the root, since a tap handler on any ancestor could catch the touch.
  for (let node = text.parent; node !== null; node = node.parent) {
    // The handler's name is compared along with its type, so a failure tells which one was found.
    for (const handler of TAP_HANDLERS) expect([handler, typeof node.props[handler]]).toEqual([handler, 'undefined']);
    layers.push(node.props.pointerEvents);
  }
  expect(layers).toContain('none');
});

test('a toast goes once it has faded out', async () => {
  render(<RootSiblingParent>{null}</RootSiblingParent>);
  await act(async () => {
    await ToastUtil.show('已保存');
    jest.advanceTimersByTime(20);
  });
  expect(screen.getByText('已保存')).toBeTruthy();
  await act(async () => {
    // Outlasts the 200 ms fade in, 2000 ms hold and 200 ms fade out, 2400 ms together.
    jest.advanceTimersByTime(3000);
  });
  expect(screen.queryByText('已保存')).toBeNull();
});
