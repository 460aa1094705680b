/*
 * Renders FormItem and TextFieldWidget and checks the props, styles and call-backs that reach the
 * native field. The FormItem tests find the row by its `testID` and the value field by the same id
 * with "-field" added. The text is followed through a TextController or through the change and
 * submit call-backs, so both ways of reading a value are covered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import { FormItem } from './FormItem';
import { TextController, TextFieldWidget } from './TextFieldWidget';

test('with ontap the value cannot be typed into even when enabled, the arrow shows, and a tap closes the keyboard first', () => {
  // Both call-backs push into one array, so the test proves their order and not merely that each
  // one ran.
  const order: string[] = [];
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('keyboard'));
  render(<FormItem title="生日" ontap={() => order.push('tap')} enabled testID="row" />);
  expect(screen.getByTestId('row-field').props.editable).toBe(false);
  expect(screen.getByTestId('form-item-arrow')).toBeTruthy();
  fireEvent.press(screen.getByTestId('row'));
  expect(order).toEqual(['keyboard', 'tap']);
  dismiss.mockRestore();
});

// The same row is drawn again with `enabled` off, which shows that editability follows the prop
// after mounting too.
test('without ontap the value is editable unless disabled, and no arrow shows', () => {
  const view = render(<FormItem title="昵称" testID="row" />);
  expect(screen.getByTestId('row-field').props.editable).toBe(true);
  expect(screen.queryByTestId('form-item-arrow')).toBeNull();
  view.rerender(<FormItem title="昵称" enabled={false} testID="row" />);
  expect(screen.getByTestId('row-field').props.editable).toBe(false);
});

// The limit counts an emoji as one character although it takes two UTF-16 units: two Chinese
// characters plus two emoji make 4 characters but 6 units, and all of them are kept. A limit of 0
// is passed on as no limit, so 300 letters stay whole.
test.each([
  [4, '12345', '1234'],
  [4, '表情😀😀😀', '表情😀😀'],
  [0, 'a'.repeat(300), 'a'.repeat(300)],
])('maxline %i keeps "%s" as "%s"', (maxline, typed, kept) => {
  const controller = new TextController();
  render(<FormItem title="签名" maxline={maxline} formcontroller={controller} testID="row" />);
  fireEvent.changeText(screen.getByTestId('row-field'), typed);
  expect(controller.text).toBe(kept);
});

test('an imgurl shows the 39 × 39 picture, round unless radio is given, instead of the field', () => {
  const view = render(<FormItem title="头像" imgurl="http://localhost:9080/static/img/avatar1.png" testID="row" />);
  expect(screen.queryByTestId('row-field')).toBeNull();
  // Without `radio` the radius is set corner by corner, hence the check of a single corner; 78 is
  // far more than half of 39, which makes the picture a circle. With `radio` one plain
  // `borderRadius` is expected.
  expect(screen.getByTestId('picture')).toHaveStyle({ width: 39, height: 39, borderTopLeftRadius: 78 });
  view.rerender(<FormItem title="头像" imgurl="http://localhost:9080/static/img/avatar1.png" radio={4} testID="row" />);
  expect(screen.getByTestId('picture')).toHaveStyle({ borderRadius: 4 });
  // The text "null" counts as an empty address, so the row falls back to its value field.
  view.rerender(<FormItem title="头像" imgurl="null" testID="row" />);
  expect(screen.getByTestId('row-field')).toBeTruthy();
});

test('the value follows its controller both ways and takes the highlight colour', () => {
  const controller = new TextController('旧名字');
  render(<FormItem title="昵称" formcontroller={controller} islinght testID="row" />);
  expect(screen.getByTestId('row-field').props.value).toBe('旧名字');
  // The highlight 0xfffd3223 split into bytes: alpha ff is 1, fd is 253, 32 is 50 and 23 is 35.
  expect(screen.getByTestId('row-field')).toHaveStyle({ color: 'rgba(253,50,35,1)' });
  fireEvent.changeText(screen.getByTestId('row-field'), '新名字');
  expect(controller.text).toBe('新名字');
});

test('TextFieldWidget: a password field is one line whatever maxlines says; changes and submission report the text', () => {
  const onchange = jest.fn();
  const ontap = jest.fn();
  // No controller is given, so the text that `ontap` receives below must have been kept by the
  // widget itself.
  render(<TextFieldWidget hintText="密码" password maxlines={5} onchange={onchange} ontap={ontap} testID="f" />);
  const input = screen.getByTestId('f');
  expect(input.props.numberOfLines).toBe(1);
  expect(input.props.multiline).toBe(false);
  expect(input.props.secureTextEntry).toBe(true);
  fireEvent.changeText(input, 'abc123');
  expect(onchange).toHaveBeenCalledWith('abc123');
  fireEvent(screen.getByTestId('f'), 'submitEditing');
  expect(ontap).toHaveBeenCalledWith('abc123');
});

test('the value field starts one line high, like its label, and grows to two lines at most', () => {
  render(<FormItem title="简介" testID="row" />);
  const field = screen.getByTestId('row-field');
  expect(field.props.multiline).toBe(true);
  // FormItem asks for 1 to 2 lines. A fixed line count would make the empty field two lines high
  // from the start, so none may be set; the growth is bounded by the height instead, 14 × 1.3 × 2
  // = 36.4.
  expect(field.props.numberOfLines).toBeUndefined();
  expect(field).toHaveStyle({ maxHeight: 14 * 1.3 * 2 });
});

describe('TextFieldWidget: what the action key does in a multi-line field', () => {
  // iOS is expected to get `submitBehavior` and the web `blurOnSubmit`. On iOS "send" submits
  // without blurring, so the field keeps the focus for the next text, while the default "done"
  // also blurs. On the web both actions blur.
  test.each([
    ['ios', undefined, { submitBehavior: 'blurAndSubmit', returnKeyType: 'done' }],
    ['ios', 'send', { submitBehavior: 'submit', returnKeyType: 'send' }],
    ['web', undefined, { blurOnSubmit: true, returnKeyType: 'done' }],
    ['web', 'send', { blurOnSubmit: true, returnKeyType: 'send' }],
  ] as const)('on %s with the action %s', (os, action, expected) => {
    // Set before the render, and by each case for itself, so no case relies on the platform left
    // by the one before.
    jest.replaceProperty(Platform, 'OS', os);
    const ontap = jest.fn();
    render(<TextFieldWidget maxlines={5} textInputAction={action} ontap={ontap} testID="f" />);
    // Here no `minlines` is passed and the line count is the full 5, unlike the field of FormItem,
    // which passes 1 and gets none.
    expect(screen.getByTestId('f').props).toMatchObject({ multiline: true, numberOfLines: 5, ...expected });
    fireEvent.changeText(screen.getByTestId('f'), '两行');
    fireEvent(screen.getByTestId('f'), 'submitEditing');
    expect(ontap).toHaveBeenCalledWith('两行');
  });

  test('a one-line field submits on Enter with the done key', () => {
    const ontap = jest.fn();
    render(<TextFieldWidget maxlines={1} ontap={ontap} testID="f" />);
    expect(screen.getByTestId('f').props).toMatchObject({ multiline: false, returnKeyType: 'done' });
    fireEvent.changeText(screen.getByTestId('f'), '你好');
    fireEvent(screen.getByTestId('f'), 'submitEditing');
    expect(ontap).toHaveBeenCalledWith('你好');
  });
});

// The expected height is lines × line height plus the top and bottom padding. The default line is
// 14 × 1.3 = 18.2, so 5 above and below give 28.2. A `paddingTop` of 2 overrides the general 4 on
// that side only: 2 + 4 = 6, giving 24.2. Two lines of 20 with 5 and 5 give 50.
test.each([
  ['no padding', {}, 14 * 1.3],
  ['5 above and below', { paddingVertical: 5 }, 14 * 1.3 + 10],
  ['4 all round, 2 on top', { padding: 4, paddingTop: 2 }, 14 * 1.3 + 6],
  ['two lines of 20', { lineHeight: 20, paddingVertical: 5 }, 50],
])('TextFieldWidget: the greatest height keeps room for its lines with %s', (_name, style, maxHeight) => {
  // Only the case that sets its own line height is drawn with two lines; the others use one.
  render(<TextFieldWidget maxlines={'lineHeight' in style ? 2 : 1} style={style} testID="f" />);
  expect(screen.getByTestId('f')).toHaveStyle({ maxHeight });
});
