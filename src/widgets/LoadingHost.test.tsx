/*
 * Mounts LoadingHost beside a pressable page text and switches the shared Loading state on and
 * off, checking that the spinner follows and that the page can be pressed again afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Loading } from './loading';
import { LoadingHost } from './LoadingHost';

// Loading is shared module state, so a failed test could otherwise leave it shown.
afterEach(() => act(() => Loading.hide()));

test('the indicator follows Loading and, while shown, keeps taps from the page below', () => {
  const pagePress = jest.fn();
  render(
    <View>
      <Text onPress={pagePress}>页面</Text>
      <LoadingHost />
    </View>,
  );
  expect(screen.queryByTestId('loading-dialog')).toBeNull();

  act(() => Loading.show());
  const dialog = screen.getByTestId('loading-dialog');
  expect(screen.getByTestId('fading-circle')).toBeTruthy();
  // Claiming the responder is what keeps a tap on the veil.
  expect(dialog.props.onStartShouldSetResponder()).toBe(true);

  act(() => Loading.hide());
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
  fireEvent.press(screen.getByText('页面'));
  expect(pagePress).toHaveBeenCalledTimes(1);
});
