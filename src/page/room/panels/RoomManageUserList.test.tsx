/*
 * Opens the people sheet over a fake host and checks what its taps and the room's events lead to:
 * list requests, frames to the room and role events. Staff come from one path, while muted and
 * black-listed users share another and differ by type. Reloads start from a RoomChangeEvent on the
 * shared bus, so the tests fire that event where the room would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Event } from '@/common/Event';
import { RoomChangeEvent, UserManageEvent } from '@/common/events';
import { ToastUtil } from '@/common/ToastUtil';
import { fakeService } from '@/utils/serviceTestKit';
import type { OverlayEntry } from '@/widgets/Overlay';
import { MANAGE_NOT_SENT } from './manageRules';
import { closeLayers, fakeHost, flush, openLayer } from './panelTestKit';
import { openRoomManageUserList } from './RoomManageUserList';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));

/**
 * The roles '1', '2' and '3' give the chips "房主", "取消管理员" and "取消主持人". One id is a string on
 * purpose of the check below that the fired uid is the number 10001.
 */
const STAFF = [
  { id: 10002, nickname: '月亮船', quanxian: '1' },
  { id: 10003, nickname: '阿树', quanxian: '2' },
  { id: '10001', nickname: '小星星', quanxian: '3' },
];
const MUTED = [{ id: 10001, nickname: '小星星' }];
const BLACK = [{ id: 10004, nickname: '路人' }];

/**
 * One line per request: path, list type and loading flag. The staff request has no type and shows
 * '-'.
 */
const lists = () => fakeService.calls().map((c) => [c.path, c.params.type ?? '-', (c.options as { showLoading?: boolean })?.showLoading]);

let entry: OverlayEntry | null = null;

beforeEach(() => {
  fakeService.reset();
  (ToastUtil.show as jest.Mock).mockClear();
  fakeService.answer('/server/live/getadminlist', { errcode: 0, list: STAFF });
  fakeService.answer('/server/live/getjinyanlist', (p) => ({ errcode: 0, list: p.type === 2 ? BLACK : MUTED }));
});

// The variable still holds the layer of the test that just ran, even when that test has closed it
// itself.
afterEach(() => closeLayers(...(entry ? [entry] : [])));

test('opened on the black list, it loads only that list; a lift goes out as "quxiaojinyan", or says it did not', async () => {
  const host = fakeHost();
  entry = await openLayer(() => openRoomManageUserList(host, 2, '1015'));
  expect(host.keepLayer).toHaveBeenCalledWith(entry);
  // Comparing the whole record proves that the staff list, on the controller's initial tab 0, was
  // not asked for on the way to tab 2.
  expect(fakeService.calls().map((c) => [c.path, c.params])).toEqual([['/server/live/getjinyanlist', { roomid: '1015', type: 2 }]]);
  expect(screen.getByTestId('tab-2')).toBeSelected();
  expect(screen.getByText('路人')).toBeTruthy();

  fireEvent.press(screen.getByText('解除黑名单'));
  expect(host.sendNow).toHaveBeenCalledWith('quxiaojinyan', { uid: 10004, type: 2 });

  host.sendNow.mockReturnValue(false);
  // The row is still there to press, because sending a lift does not touch the list; it waits for
  // the room's notice.
  fireEvent.press(screen.getByText('解除黑名单'));
  expect(ToastUtil.show).toHaveBeenCalledWith(MANAGE_NOT_SENT);
});

test('the staff tab: "房主" does nothing, the others fire role removals; a room change reloads, a gift without the indicator', async () => {
  const events: UserManageEvent[] = [];
  const subscription = Event.eventBus.listen(UserManageEvent, (e) => void events.push(e));
  entry = await openLayer(() => openRoomManageUserList(fakeHost(), 0, '1015'));
  fireEvent.press(screen.getByText('房主'));
  fireEvent.press(screen.getByText('取消管理员'));
  fireEvent.press(screen.getByText('取消主持人'));
  await flush();
  expect(events.map((e) => [e.type, e.uid])).toEqual([
    [4, 10003],
    [5, 10001],
  ]);
  // The bus is shared, so a listener left behind would go on collecting events from later tests.
  subscription.unsubscribe();

  // The shorter answer leaves out "小星星", whose disappearance then proves the reload.
  fakeService.answer('/server/live/getadminlist', { errcode: 0, list: STAFF.slice(0, 2) });
  act(() => Event.eventBus.fire(new RoomChangeEvent({ type: 'admin', uid: 10001, shenfen: '0' })));
  await flush();
  expect(screen.queryByText('小星星')).toBeNull();
  act(() => Event.eventBus.fire(new RoomChangeEvent({ type: 'liwu' })));
  await flush();
  expect(lists()).toEqual([
    ['/server/live/getadminlist', '-', true],
    ['/server/live/getadminlist', '-', true],
    ['/server/live/getadminlist', '-', false],
  ]);
});

test('an answer for a tab no longer shown is dropped; a failed load keeps the list', async () => {
  // Held back so that the muted list, asked for second, is answered first.
  const staff = fakeService.hold('/server/live/getadminlist');
  entry = await openLayer(() => openRoomManageUserList(fakeHost(), 0, '1015'));
  fireEvent.press(screen.getByTestId('tab-1'));
  await flush();
  expect(screen.getByText('解除禁言')).toBeTruthy();
  await act(() => staff.answer({ errcode: 0, list: STAFF }));
  // "月亮船" tells the lists apart, since "小星星" is in both.
  expect(screen.queryByText('月亮船')).toBeNull();
  expect(screen.getByText('小星星')).toBeTruthy();

  // Null is a failed load, which must not be taken for an empty list.
  fakeService.answer('/server/live/getjinyanlist', null);
  act(() => Event.eventBus.fire(new RoomChangeEvent({ type: 'quxiaojinyan', uid: 10001 })));
  await flush();
  expect(screen.getByText('小星星')).toBeTruthy();
});

test('closing the sheet ends its reloads', async () => {
  entry = await openLayer(() => openRoomManageUserList(fakeHost(), 1, '1015'));
  await closeLayers(entry);
  act(() => Event.eventBus.fire(new RoomChangeEvent({ type: 'jinyan' })));
  await flush();
  // The one request is from opening the sheet; the event after closing adds none.
  expect(fakeService.calls()).toHaveLength(1);
});

test('a tap on a tab asks its list once; a tap on the tab already shown asks it again', async () => {
  entry = await openLayer(() => openRoomManageUserList(fakeHost(), 0, '1015'));
  fireEvent.press(screen.getByTestId('tab-1'));
  await flush();
  fireEvent.press(screen.getByTestId('tab-1'));
  await flush();
  // Moving to tab 1 clears the rows and the tap handler loads them, so the move gives one request,
  // not two.
  expect(lists()).toEqual([
    ['/server/live/getadminlist', '-', true],
    ['/server/live/getjinyanlist', 1, true],
    ['/server/live/getjinyanlist', 1, true],
  ]);
  expect(screen.getByText('小星星')).toBeTruthy();
});
