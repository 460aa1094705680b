/*
 * Tests the online list through the rendered sheet: the texts and chips of its rows, the events
 * the chips fire and the options handed to the user card. The card's opener is mocked, so a row
 * tap is judged by its arguments alone. Each test stores its open sheet in a shared variable, from
 * which the hook closes it afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Event } from '@/common/Event';
import { UserManageEvent } from '@/common/events';
import { settle } from '@/utils/settle';
import type { OverlayEntry } from '@/widgets/Overlay';
import { closeLayers, fakeHost, openLayer } from './panelTestKit';
import { openRoomuser } from './Roomuser';
import { openRoomuserlist } from './Roomuserlist';

jest.mock('./Roomuser', () => ({ openRoomuser: jest.fn() }));

/**
 * Ids and roles come both as numbers and as text, and the sheet must treat them alike. The seat
 * shown is one less than pos: pos 4 reads "当前3号麦", while pos 1 is the host's seat. The second user
 * has no pos and so sits on no seat.
 */
const ONLINE = [
  { id: 10002, nickname: '月亮船', headimgurl: '', sex: 2, pos: 1, quanxian: '1' },
  { id: '10001', nickname: '小星星', headimgurl: '', sex: 1, quanxian: '0' },
  { id: 10003, nickname: '阿树', headimgurl: '', sex: 1, pos: 4, quanxian: 3 },
];

let entry: OverlayEntry | null = null;
afterEach(() => closeLayers(...(entry ? [entry] : [])));

test('rows show the seat; the owner\'s chips fire role changes with the id as a number; a row opens the card', async () => {
  const events: UserManageEvent[] = [];
  const subscription = Event.eventBus.listen(UserManageEvent, (e) => void events.push(e));
  const host = fakeHost();
  entry = await openLayer(() => openRoomuserlist(host, ONLINE, [{ id: 10001 }], '1'));

  expect(screen.getByText('房间人员列表')).toBeTruthy();
  const owner = within(screen.getByTestId('online-row-10002'));
  expect(owner.getByText('主持人')).toBeTruthy();
  expect(owner.getByText('房主')).toBeTruthy();
  expect(owner.queryByText('设置管理员')).toBeNull();
  expect(within(screen.getByTestId('online-row-10003')).getByText('当前3号麦')).toBeTruthy();

  const listener = within(screen.getByTestId('online-row-10001'));
  fireEvent.press(listener.getByText('设为主持人'));
  fireEvent.press(listener.getByText('设置管理员'));
  fireEvent.press(within(screen.getByTestId('online-row-10003')).getByText('取消主持人'));
  await settle();
  // The id "10001" is text in the list but a number in the event. Setting a host fires type 2,
  // setting an admin 3, and taking the host role away 5.
  expect(events.map((e) => [e.type, e.uid, e.user.nickname])).toEqual([
    [2, 10001, '小星星'],
    [3, 10001, '小星星'],
    [5, 10003, '阿树'],
  ]);
  subscription.unsubscribe();

  fireEvent.press(screen.getByTestId('online-row-10001'));
  // The viewer's role "1" reaches the card as "admin", and the muted list is passed on unchanged.
  expect(openRoomuser).toHaveBeenCalledWith(host, { userId: 10001, mutedList: [{ id: 10001 }], role: 'admin', isoverlay: true });
});

test('a listener sees only "房主"; a host hands the card the user role', async () => {
  entry = await openLayer(() => openRoomuserlist(fakeHost(), ONLINE, [], '0'));
  expect(screen.queryAllByTestId(/^chip-/).map((c) => c.props.testID)).toEqual(['chip-房主']);
  // Closed by hand because the variable is about to be reassigned, and the hook closes just the
  // entry it finds there.
  await closeLayers(entry);

  entry = await openLayer(() => openRoomuserlist(fakeHost(), ONLINE, [], '3'));
  fireEvent.press(screen.getByTestId('online-row-10002'));
  expect(openRoomuser).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ userId: 10002, role: 'user' }));
});
