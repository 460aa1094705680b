/*
 * Opens the manager menu over a fake host and walks through its four entries. The clearing goes
 * through a real dialog and is observed on the event bus, while the list entries are checked by
 * the arguments of a mocked opener.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Event } from '@/common/Event';
import { WSSendDataEvent } from '@/common/events';
import { settle } from '@/utils/settle';
import { closeLayers, fakeHost, openLayer } from './panelTestKit';
import { openRoomManageUserList } from './RoomManageUserList';
import { openRoomMore } from './RoomMore';

// With the opener mocked no sheet covers the menu, so the three entries can be pressed one after
// another.
jest.mock('./RoomManageUserList', () => ({ openRoomManageUserList: jest.fn() }));

test('"礼物值清理": confirming sends one "cleangift", cancelling none; the lists open on their tabs', async () => {
  const sent: WSSendDataEvent[] = [];
  const subscription = Event.eventBus.listen(WSSendDataEvent, (e) => void sent.push(e));
  const host = fakeHost();
  const entry = await openLayer(() => openRoomMore(host, '1015'));

  fireEvent.press(screen.getByTestId('more-礼物值清理'));
  await settle();
  expect(screen.getByText('确定清空礼物值？')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  await settle();
  expect(screen.queryByTestId('my-dialog')).toBeNull();
  fireEvent.press(screen.getByTestId('more-礼物值清理'));
  await settle();
  fireEvent.press(screen.getByText('确认'));
  await settle();
  expect(screen.queryByTestId('my-dialog')).toBeNull();
  // The dialog was opened twice, cancelled and then confirmed, and one event came out.
  expect(sent.map((e) => [e.c, e.m, e.data])).toEqual([['room', 'cleangift', {}]]);
  // Three layers: the menu itself and the two dialogs.
  expect(host.keepLayer).toHaveBeenCalledTimes(3);
  subscription.unsubscribe();

  fireEvent.press(screen.getByTestId('more-主持人名单'));
  fireEvent.press(screen.getByTestId('more-禁言名单'));
  fireEvent.press(screen.getByTestId('more-拉黑名单'));
  expect((openRoomManageUserList as jest.Mock).mock.calls).toEqual([
    [host, 0, '1015'],
    [host, 1, '1015'],
    [host, 2, '1015'],
  ]);
  await closeLayers(entry);
});
