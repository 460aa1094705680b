/*
 * Presses the card's two buttons and checks which callbacks run and whether the layer is removed.
 * The controller and the overlay entry are real objects, with a spy on the entry's `remove`, while
 * skip and confirm are mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayEntry } from '@/widgets/Overlay';
import { TextController } from '@/widgets/TextFieldWidget';
import { InviteDialog } from './InviteDialog';

function open(text = '') {
  const controller = new TextController(text);
  const entry = new OverlayEntry();
  // The spy still runs the real `remove`; it only records the calls.
  const remove = jest.spyOn(entry, 'remove');
  const skip = jest.fn();
  const confirm = jest.fn();
  render(<InviteDialog controller={controller} entry={entry} skip={skip} confirm={confirm} />);
  return { controller, remove, skip, confirm };
}

test('"确认" with an empty field does nothing and the dialog stays', () => {
  const { remove, confirm } = open();
  fireEvent.press(screen.getByTestId('invite-confirm'));
  expect(remove).not.toHaveBeenCalled();
  expect(confirm).not.toHaveBeenCalled();
});

// A single space counts as a code, because the dialog checks the length of the text and does not
// trim it.
test.each([' ', 'INV9'])('"确认" with %j closes the dialog, then goes on', (code) => {
  const { remove, confirm } = open();
  fireEvent.changeText(screen.getByTestId('invite-code'), code);
  fireEvent.press(screen.getByTestId('invite-confirm'));
  expect(remove).toHaveBeenCalledTimes(1);
  expect(confirm).toHaveBeenCalledTimes(1);
});

test('"跳过" always closes the dialog and goes on; the typed code stays in the page’s input', () => {
  const { controller, remove, skip, confirm } = open('KEEP');
  expect(screen.getByDisplayValue('KEEP')).toBeTruthy();
  fireEvent.press(screen.getByTestId('invite-skip'));
  expect(remove).toHaveBeenCalledTimes(1);
  expect(skip).toHaveBeenCalledTimes(1);
  expect(confirm).not.toHaveBeenCalled();
  // The text belongs to the controller, so skipping does not clear it.
  expect(controller.text).toBe('KEEP');
});
