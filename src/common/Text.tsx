import type { ComponentPropsWithRef } from 'react';
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

// The app's text and text fields keep their design size whatever font size the
// phone's settings ask for (a text scale of 1.0): every size on screen comes
// from the design canvas, and a larger system font would break the layouts.
// Lint sends every use of React Native's own `Text` and `TextInput` here.

/** React Native's `Text` at the design size. */
export function Text(props: ComponentPropsWithRef<typeof NativeText>) {
  return <NativeText {...props} allowFontScaling={false} />;
}

/** React Native's `TextInput` at the design size; `TextInput.State` tells which field has the focus. */
export const TextInput = Object.assign(
  function TextInput(props: ComponentPropsWithRef<typeof NativeTextInput>) {
    return <NativeTextInput {...props} allowFontScaling={false} />;
  },
  { State: NativeTextInput.State },
);
