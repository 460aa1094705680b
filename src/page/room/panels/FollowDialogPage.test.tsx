/*
 * Walks the follow prompt over an open invitation list, then mounts it with a null entry. Bus
 * events are collected and toasts mocked, so the tests can tell which actions close the prompt,
 * which signal the room and which stay silent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Event } from '@/common/Event';
import { CloseEvent, RoomEvent } from '@/common/events';
import { ToastUtil } from '@/common/ToastUtil';
import { settle } from '@/utils/settle';
import { openPanel } from '@/widgets/layers';
import { FollowDialogPage, openFollowDialog } from './FollowDialogPage';
import { closeLayers, openLayer } from './panelTestKit';
import { openUserLists } from './UserListsPage';

jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));

test('the invitation list is empty under its notice bar; the prompt shows its default record; pairing claims no request; "已关注" closes it; "主页" minimises the room', async () => {
  const fired: object[] = [];
  // Both event classes feed one array, which keeps the firing order for the assertion near the
  // end.
  const subscriptions = [RoomEvent, CloseEvent].map((cls) => Event.eventBus.listen(cls as never, (e: object) => void fired.push(e)));
  const list = await openLayer(() => openUserLists('1015', '', { id: 10002 }));
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.getByText('全服公告')).toBeTruthy();
  let prompt = openFollowDialog('10001');
  await settle();
  // This ID comes from the default record, not from the "10001" the prompt was opened with.
  expect(screen.getByText('ID:1')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('缘分配对'));
  await settle();
  fireEvent.changeText(screen.getByTestId('field-dialog-input'), '520');
  fireEvent.press(screen.getByText('确认'));
  await settle();
  expect(screen.queryByTestId('field-dialog')).toBeNull();
  expect(ToastUtil.show).not.toHaveBeenCalled();

  fireEvent.press(screen.getByLabelText('已关注'));
  await settle();
  expect(prompt.mounted).toBe(false);
  expect(ToastUtil.show).not.toHaveBeenCalled();

  // "已关注" removed the first prompt, so "主页" needs a new one.
  prompt = openFollowDialog('10001');
  await settle();
  fireEvent.press(screen.getByTestId('follow-home'));
  await settle();
  expect(prompt.mounted).toBe(false);
  expect(list.mounted).toBe(true);
  expect(fired.map((e) => (e instanceof RoomEvent ? e.m : 'close'))).toEqual(['close', 'minimize']);
  // The bus is shared, so the listeners are dropped before the test ends.
  subscriptions.forEach((s) => s.unsubscribe());
  await closeLayers(list);
});

test('"已关注" calls the callback; "主页" without an entry does nothing', async () => {
  const callback = jest.fn();
  // With a null entry "已关注" has no layer to remove and "主页" returns at once, so the layer stays
  // until closeLayers.
  const layer = await openLayer(() => openPanel(335, () => <FollowDialogPage userId="10001" callback={callback} entry={null} />));
  fireEvent.press(screen.getByLabelText('已关注'));
  fireEvent.press(screen.getByTestId('follow-home'));
  await settle();
  expect(callback).toHaveBeenCalledTimes(1);
  expect(layer.mounted).toBe(true);
  await closeLayers(layer);
});
