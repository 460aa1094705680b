import { useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, TextInput, type ReturnKeyTypeOptions, type StyleProp, type TextStyle } from 'react-native';

import { Palette } from '../common/Palette';
import { argb, type Colour } from '../common/Style';

/** Holds the text of a field, so the page reads and sets it without re-rendering on each key. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<(text: string) => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.listeners.forEach((l) => l(text));
  }

  clear(): void {
    this.setText('');
  }

  /** Runs on every change of the text; returns the unsubscribe call. */
  listen = (listener: (text: string) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** A controller that lives as long as the component that made it. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** The text cut to at most `max` characters, counted as code points so no emoji is split. */
export function clipChars(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** The controller's text, re-rendering on each change; without a controller the field keeps its own. */
function useControllerText(controller: TextController | undefined): [string, TextController] {
  const [own] = useState(() => new TextController());
  const current = controller ?? own;
  const text = useSyncExternalStore(current.listen, () => current.text);
  return [text, current];
}

export interface TextFieldWidgetProps {
  controller?: TextController;
  hintText?: string;
  enabled?: boolean;
  formcolor?: Colour;
  hintcolor?: Colour;
  maxlines?: number;
  number?: boolean;
  onchange?: (text: string) => void;
  /** Called with the text when the keyboard's action key is pressed. */
  ontap?: (text: string) => void;
  password?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  textInputAction?: ReturnKeyTypeOptions;
  /** At most this many characters (code points); further input is refused. */
  maxLength?: number;
  autoFocus?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A borderless text field without inner padding. */
export function TextFieldWidget({
  controller,
  hintText = '',
  enabled = true,
  formcolor = Palette.text,
  hintcolor = Palette.muted,
  maxlines = 2,
  number = false,
  onchange,
  ontap,
  password = false,
  textAlign = 'left',
  textInputAction = 'done',
  maxLength,
  autoFocus,
  style,
  testID,
}: TextFieldWidgetProps) {
  const [text, store] = useControllerText(controller);
  const lines = password ? 1 : Math.max(1, maxlines);
  const change = (next: string) => {
    const value = maxLength === undefined ? next : clipChars(next, maxLength);
    store.setText(value);
    onchange?.(value);
  };
  // The browser's text input submits a multi-line field only when it is told to blur on submit.
  const webSubmit = Platform.OS === 'web' && lines > 1 ? { blurOnSubmit: true } : {};
  return (
    <TextInput
      {...webSubmit}
      value={text}
      onChangeText={change}
      onSubmitEditing={() => ontap?.(text)}
      placeholder={hintText}
      placeholderTextColor={argb(hintcolor)}
      editable={enabled}
      keyboardType={number ? 'numeric' : 'default'}
      multiline={lines > 1}
      numberOfLines={lines}
      secureTextEntry={password}
      textAlign={textAlign}
      returnKeyType={textInputAction}
      submitBehavior={lines > 1 ? 'submit' : undefined}
      autoFocus={autoFocus}
      // The browser build reads the alignment from the style only.
      style={[styles.field, { color: argb(formcolor), maxHeight: lines * 14 * 1.3, textAlign }, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { fontSize: 14, lineHeight: 14 * 1.3, padding: 0, borderWidth: 0 },
});
