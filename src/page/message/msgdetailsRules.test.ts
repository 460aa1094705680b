/*
 * Checks sendStep as a table: empty input wins over the connection state, while blanks count as
 * text.
 */
import { sendStep } from './msgdetailsRules';

test.each([
  ['', true, 'ignore'],
  ['null', true, 'ignore'],
  ['null', false, 'ignore'],
  ['   ', true, 'send'],
  ['0', true, 'send'],
  [' 你好 ', true, 'send'],
  ['你好', false, 'notSent'],
])('%j with a connection %s: %s', (text, canSend, step) => {
  expect(sendStep(text, canSend)).toBe(step);
});
