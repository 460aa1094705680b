/*
 * Renders both wrappers with scaling asked for and checks that the native views still receive
 * false.
 */
import { createRef } from 'react';
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { Text, TextInput } from './Text';

test('text and text fields keep the design size, even when a caller asks for scaling; refs reach the native views', () => {
  const field = createRef<NativeTextInput>();
  render(
    <>
      <Text allowFontScaling testID="text">
        你好
      </Text>
      <TextInput ref={field} allowFontScaling testID="field" />
    </>,
  );
  expect(screen.getByTestId('text').props.allowFontScaling).toBe(false);
  expect(screen.getByTestId('field').props.allowFontScaling).toBe(false);
  // JSX trims the line breaks around the text, so the child is exactly the two characters.
  expect(screen.UNSAFE_getByType(NativeText).props.children).toBe('你好');
  expect(typeof field.current?.focus).toBe('function');
  // Callers may read the focused field through the wrapper, so it must carry the same State
  // object.
  expect(TextInput.State).toBe(NativeTextInput.State);
});
