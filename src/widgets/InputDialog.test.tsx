/*
 * Drives InputDialog from outside: the helper mounts an empty overlay host, shows the dialog and
 * hooks a mock to its promise, then each test types, sends or touches and looks at the mock and
 * the screen. Fake timers are on throughout, so settle is awaited after the dialog is opened or
 * told to close, before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { settle } from '@/utils/settle';
import { InputDialog } from './InputDialog';

// The overlay host applies each change on the next tick.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The host has to be rendered before show is called, as the dialog is drawn inside it. The mock
 * stays uncalled for as long as the bar is open.
 */
async function open(): Promise<{ result: jest.Mock }> {
  render(<RootSiblingParent>{null}</RootSiblingParent>);
  const result = jest.fn();
  act(() => {
    void InputDialog.show().then(result);
  });
  await settle();
  return { result };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('input-dialog-field'), text);
const field = () => screen.getByTestId('input-dialog-field').props.value as string;

test('the bar opens with the hint and the keyboard up', async () => {
  await open();
  expect(screen.getByPlaceholderText('说点什么吧')).toBeTruthy();
  expect(screen.getByTestId('input-dialog-field').props.autoFocus).toBe(true);
  expect(screen.getByText('发送')).toBeTruthy();
});

test('blanks only: sending does nothing and the bar stays', async () => {
  const { result } = await open();
  type('   \n ');
  fireEvent.press(screen.getByTestId('input-dialog-send'));
  await settle();
  expect(result).not.toHaveBeenCalled();
  expect(screen.getByTestId('input-dialog')).toBeTruthy();
});

// Both routes must end in the same send; the two blanks inside the text stay, only the outer ones
// go.
test.each([
  ['the send button', () => fireEvent.press(screen.getByTestId('input-dialog-send'))],
  ['the keyboard send key', () => fireEvent(screen.getByTestId('input-dialog-field'), 'submitEditing')],
])('%s completes with the text trimmed at both ends only', async (_, send) => {
  const { result } = await open();
  type('  你好  世界 ');
  send();
  await settle();
  expect(result).toHaveBeenCalledWith('你好  世界');
  expect(screen.queryByTestId('input-dialog')).toBeNull();
});

test('a touch above the bar completes with nothing', async () => {
  const { result } = await open();
  type('draft');
  fireEvent(screen.getByTestId('input-dialog-above'), 'pressIn');
  await settle();
  expect(result).toHaveBeenCalledWith(null);
  expect(screen.queryByTestId('input-dialog')).toBeNull();
});

test('at most 200 characters, counted so that no emoji is split', async () => {
  await open();
  type('a'.repeat(200));
  type(`${'a'.repeat(200)}b`);
  expect(field()).toBe('a'.repeat(200));
  // An emoji is one code point but two UTF-16 units: after 199 letters the first one is character
  // 200 and fits whole, the second is dropped.
  type(`${'a'.repeat(199)}😀😀`);
  expect(field()).toBe(`${'a'.repeat(199)}😀`);
  type('😀'.repeat(250));
  // Array.from counts code points; the plain length of this text would be 400.
  expect(Array.from(field())).toHaveLength(200);
  expect(field()).toBe('😀'.repeat(200));
});
