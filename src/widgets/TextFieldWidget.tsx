import { useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, type ReturnKeyTypeOptions, type StyleProp, type TextStyle } from 'react-native';

import { Palette } from '@/common/Palette';
import { argb, type Colour } from '@/common/Style';
import { TextInput } from '@/common/Text';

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
  /**
   * A multi-line field starts this many lines high and grows with its text up
   * to `maxlines`; without it the field is `maxlines` high from the start.
   */
  minlines?: number;
  number?: boolean;
  onchange?: (text: string) => void;
  /** Called with the text when the keyboard's action key is pressed. */
  ontap?: (text: string) => void;
  password?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  /** The keyboard's action key ("done" unless given); it submits the field, a multi-line one too. */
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
  minlines,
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
  const multiline = lines > 1;
  const least = multiline && minlines !== undefined ? Math.min(Math.max(1, minlines), lines) : lines;
  const change = (next: string) => {
    const value = maxLength === undefined ? next : clipChars(next, maxLength);
    store.setText(value);
    onchange?.(value);
  };
  const flat = StyleSheet.flatten([styles.field, style]);
  const { lineHeight = 14 * 1.3 } = flat;
  return (
    <TextInput
      {...multilineProps(multiline, textInputAction, least, lines)}
      value={text}
      onChangeText={change}
      onSubmitEditing={() => ontap?.(text)}
      placeholder={hintText}
      placeholderTextColor={argb(hintcolor)}
      editable={enabled}
      keyboardType={number ? 'numeric' : 'default'}
      multiline={multiline}
      secureTextEntry={password}
      textAlign={textAlign}
      returnKeyType={textInputAction}
      autoFocus={autoFocus}
      // The browser build reads the alignment from the style only.
      style={[styles.field, { color: argb(formcolor), maxHeight: lines * lineHeight + verticalPadding(flat), textAlign }, least < lines && styles.grows, style]}
      testID={testID}
    />
  );
}

/** The padding above and below the text: the field's greatest height is its lines and this. */
function verticalPadding(style: TextStyle): number {
  const side = (own: unknown) => {
    const value = own ?? style.paddingVertical ?? style.padding ?? 0;
    return typeof value === 'number' ? value : 0;
  };
  return side(style.paddingTop) + side(style.paddingBottom);
}

/**
 * How a field keeps its lines and what its action key does: it submits, a
 * multi-line field as a one-line one (no new line is typed). The platforms'
 * own field grows with its text when it is not given a number of lines; the
 * browser's is `rows` high and grows only when sized by its content, and
 * submits a multi-line field on Enter only when told to blur on submit. On
 * phones the send key keeps the keyboard open for the next line.
 */
function multilineProps(multiline: boolean, action: ReturnKeyTypeOptions, least: number, lines: number) {
  const web = Platform.OS === 'web';
  if (!multiline) return { numberOfLines: 1 };
  const rows = least < lines ? (web ? { numberOfLines: least } : {}) : { numberOfLines: lines };
  if (web) return { ...rows, blurOnSubmit: true };
  return { ...rows, submitBehavior: action === 'send' ? ('submit' as const) : ('blurAndSubmit' as const) };
}

const styles = StyleSheet.create({
  // Borderless: no focus ring in the browser either.
  field: { fontSize: 14, lineHeight: 14 * 1.3, padding: 0, borderWidth: 0, outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle,
  // The browser's text area takes the height of its text (between the bounds).
  grows: Platform.OS === 'web' ? ({ fieldSizing: 'content' } as TextStyle) : {},
});
