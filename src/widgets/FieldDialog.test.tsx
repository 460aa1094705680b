/*
 * Checks the number-input card as its opener uses it: text goes in through the field and is read
 * from the controller when the confirm call-back runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FieldDialog, TextController } from './FieldDialog';

/**
 * Matches come in the order of the rendered tree, so the list also shows which button is first.
 */
const order = () => screen.getAllByText(/^(取消|确认)$/).map((t) => t.props.children);

test('FieldDialog: "取消" left and "确认" right; the typed text is in the controller at confirm', () => {
  const controller = new TextController();
  let seen = '';
  const cancel = jest.fn();
  render(<FieldDialog controller={controller} cancel={cancel} confirm={() => (seen = controller.text)} />);
  expect(screen.getByText('缘分配对')).toBeTruthy();
  expect(order()).toEqual(['取消', '确认']);
  const input = screen.getByPlaceholderText('输入配对信息');
  expect(input.props.keyboardType).toBe('numeric');
  fireEvent.changeText(input, '10002');
  // Submitting from the keyboard must not confirm; only the button does.
  fireEvent(input, 'submitEditing');
  expect(seen).toBe('');
  fireEvent.press(screen.getByText('确认'));
  expect(seen).toBe('10002');
  fireEvent.press(screen.getByText('取消'));
  expect(cancel).toHaveBeenCalledTimes(1);
});
