/*
 * Checks when a tap on the root view closes the keyboard. Each case fakes the focused input, sends
 * a bare event that carries only a target, and counts the calls to Keyboard.dismiss. The page
 * navigator is mocked, so importing the root view does not load the real pages.
 */
import { Keyboard, TextInput, type GestureResponderEvent } from 'react-native';

import { hideKeyboard } from './App';

jest.mock('./router/AppPages', () => ({ AppPages: { Navigator: () => null } }));

const tapOn = (target: unknown) => ({ target }) as unknown as GestureResponderEvent;

test.each([
  ['an empty place while a field is focused', { field: 1 }, 'elsewhere', 1],
  ['the focused field itself', 'field', 'field', 0],
  ['an empty place with no field focused', null, 'elsewhere', 0],
])('a tap on %s', (_name, focused, target, dismissed) => {
  // The handler compares by identity, so the 'field' case must reuse the very value that the tap
  // targets.
  const field = focused === 'field' ? target : focused;
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  hideKeyboard(tapOn(target));
  expect(dismiss).toHaveBeenCalledTimes(dismissed);
  jest.restoreAllMocks();
});
