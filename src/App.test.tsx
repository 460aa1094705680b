/*
 * Checks which taps dismiss the keyboard, and that loading App links the lower layers to the
 * loading indicator and the routes. Nothing is rendered: hideKeyboard is called directly, and the
 * links exist because App sets them while its module loads.
 */
import { Keyboard, TextInput, type GestureResponderEvent } from 'react-native';

import { hideKeyboard } from './App';
import { Routes } from './router/Routes';
import { serviceLinks } from './utils/serviceLinks';
import { Loading } from './widgets/loading';

jest.mock('./router/AppPages', () => ({ AppPages: { Navigator: () => null } }));

const tapOn = (target: unknown) => ({ target }) as unknown as GestureResponderEvent;

test.each([
  ['an empty place while a field is focused', { field: 1 }, 'elsewhere', 1],
  ['the focused field itself', 'field', 'field', 0],
  ['an empty place with no field focused', null, 'elsewhere', 0],
])('a tap on %s', (_name, focused, target, dismissed) => {
  // 'field' stands for the tapped target itself, so both sides are identical and hideKeyboard
  // returns early; { field: 1 } differs from 'elsewhere' and leads to one dismissal.
  const field = focused === 'field' ? target : focused;
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  hideKeyboard(tapOn(target));
  expect(dismiss).toHaveBeenCalledTimes(dismissed);
  // Without this the dismiss spy would keep its count, and the second row would see the first
  // row's call.
  jest.restoreAllMocks();
});

test('start-up hands the loading indicator and the way to the login page to the lower layers', () => {
  serviceLinks.showLoading();
  expect(Loading.isVisible()).toBe(true);
  serviceLinks.hideLoading();
  expect(Loading.isVisible()).toBe(false);
  expect(serviceLinks.toLogin).toBe(Routes.replaceAllPush);
  expect(serviceLinks.isLoginShowing).toBe(Routes.isLoginShowing);
});
