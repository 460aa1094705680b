/*
 * Tests the sheet of seat applications: the seat named in a row, the frame each decision writes
 * and the toast when a frame does not go out. The sender is a mock whose answer turns from true to
 * false midway, so both outcomes are seen on one open sheet.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ToastUtil } from '@/common/ToastUtil';
import { Config } from '@/config';
import { MANAGE_NOT_SENT } from './manageRules';
import { closeLayers, openLayer } from './panelTestKit';
import { openShangMaiUserlist } from './ShangMaiUserlist';

jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));

/**
 * One pos is text and the other a number; both are shown as they stand, "3" as "申请3号麦" and 5 as
 * "申请5号麦".
 */
const LIST = [
  { key: 'a1', nickname: '小星星', headimgurl: Config.placeholderAvatar, sex: 1, pos: '3' },
  { key: 'a2', nickname: '阿树', headimgurl: 'http://x/b.png', sex: 2, pos: 5 },
];

test('each application shows its mic; "同意" and "拒绝" send the row\'s key, or say they could not', async () => {
  const sendNow = jest.fn(() => true);
  const entry = await openLayer(() => openShangMaiUserlist(LIST, sendNow));
  expect(screen.getByText('申请上麦列表')).toBeTruthy();
  const first = within(screen.getByTestId('apply-row-0'));
  expect(first.getByText('申请3号麦')).toBeTruthy();
  expect(within(screen.getByTestId('apply-row-1')).getByText('申请5号麦')).toBeTruthy();

  fireEvent.press(first.getByText('同意'));
  fireEvent.press(within(screen.getByTestId('apply-row-1')).getByText('拒绝'));
  expect(sendNow.mock.calls).toEqual([
    ['shenheshangmai', { type: 1, key: 'a1' }],
    ['shenheshangmai', { type: 2, key: 'a2' }],
  ]);
  expect(ToastUtil.show).not.toHaveBeenCalled();

  sendNow.mockReturnValue(false);
  fireEvent.press(first.getByText('同意'));
  expect(ToastUtil.show).toHaveBeenCalledWith(MANAGE_NOT_SENT);
  // Neither the sent decisions nor the failed one close the sheet from within.
  expect(entry.mounted).toBe(true);
  await closeLayers(entry);
});
