/*
 * Renders the yes/no card and checks its title, content, button order and that each callback runs
 * once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MyDialog } from './MyDialog';

/**
 * Anchored at both ends, so the content text, which also begins with "确认", isn't taken for a
 * button.
 */
const order = () => screen.getAllByText(/^(取消|确认)$/).map((t) => t.props.children);

test('MyDialog: "温馨提示", the content, "确认" left and "取消" right', () => {
  const confirm = jest.fn();
  const cancel = jest.fn();
  render(<MyDialog width={300} height={150} content="确认下麦吗？" confirm={confirm} cancel={cancel} />);
  expect(screen.getByText('温馨提示')).toBeTruthy();
  expect(screen.getByText('确认下麦吗？')).toBeTruthy();
  expect(order()).toEqual(['确认', '取消']);
  fireEvent.press(screen.getByText('确认'));
  fireEvent.press(screen.getByText('取消'));
  expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 1]);
});
