/*
 * Checks which rows the manage sheet builds from a user record, how high it gets, and what each
 * row sends.
 */
import { sheetHeight, sheetRows } from './manageRules';

const labels = (record: Record<string, unknown>) => sheetRows(10002, record).map((row) => row.label);

test.each([
  ['seated, not muted', { pos: 1, jinyan: 0 }, ['踢下麦', '拉黑', '禁言'], 225],
  ['not seated, no mark', {}, ['拉黑', '禁言'], 165],
  ['muted as a number', { jinyan: 1 }, ['拉黑', '取消禁言'], 165],
  ['muted as text', { pos: '3', jinyan: '1' }, ['踢下麦', '拉黑', '取消禁言'], 225],
])('%s', (_name, record, rows, height) => {
  expect(labels(record)).toEqual(rows);
  expect(sheetHeight(sheetRows(10002, record))).toBe(height);
});

test('what each row sends', () => {
  // Destructuring relies on the row order; without pos the first row would be 拉黑.
  const [kick, black, mute] = sheetRows(10002, { pos: 1 });
  expect(kick).toMatchObject({ kind: 'event', type: 1 });
  expect(black).toMatchObject({ kind: 'frame', m: 'jinyan', data: { uid: 10002, type: 2 } });
  // Blacklisting and muting share the frame name jinyan, and data.type, 2 or 1, tells them apart.
  expect(mute).toMatchObject({ kind: 'frame', m: 'jinyan', data: { uid: 10002, type: 1 }, warn: false });
  expect(sheetRows(10002, { jinyan: '1' })[1]).toMatchObject({ m: 'quxiaojinyan', data: { uid: 10002, type: 1 }, warn: true });
});
