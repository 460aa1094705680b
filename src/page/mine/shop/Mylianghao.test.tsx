/*
 * Runs the own-numbers page against a fake service and a clock the tests can move, covering use,
 * release and binding of a number. Three traces are watched: the requests sent, the toasts, and
 * the count of LoadUserEvent, which should rise for a personal number and not for a hall number.
 * Most tests start from two personal and two hall numbers, one of each pair in use or bound.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { Event } from '@/common/Event';
import { LoadUserEvent } from '@/common/events';
import { Global } from '@/common/global';
import { ToastUtil } from '@/common/ToastUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { Mylianghao } from './Mylianghao';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));

const toast = ToastUtil.show as jest.Mock;
const MINE = '/server/index/getmyprettyuid';
const HALL = '/server/live/getmyhallpretty';
const ROOMS = '/server/live/getmyliveroom';
const BOUGHT = 1766000000;
/**
 * 30 days of 86400 seconds after the purchase, matching the youxiaoqi of 30 in the entries below.
 */
const EXPIRY = BOUGHT + 30 * 86400;

/**
 * The mocked clock reads this variable at every call, so a test can move time while the page is
 * open. It counts in the same seconds as buytime.
 */
let now = BOUGHT;
let events = 0;
/**
 * One listener serves the whole file; the count is set back before each test and the listener
 * removed after the last.
 */
const subscription = Event.eventBus.listen(LoadUserEvent, () => {
  events += 1;
});
afterAll(() => subscription.unsubscribe());

beforeEach(() => {
  jest.clearAllMocks();
  fakeService.reset();
  events = 0;
  now = BOUGHT;
  jest.spyOn(Global, 'currentTimeMillis').mockImplementation(() => now);
  fakeService.answer(MINE, {
    errcode: 0,
    list: [
      { id: 701, prettyuid: 10086, youxiaoqi: 30, price: 800, buytime: BOUGHT, isuser: '0' },
      { id: 702, prettyuid: 52013, youxiaoqi: 30, price: 900, buytime: BOUGHT, isuser: '1' },
    ],
    count: 2,
  });
  // Entry 801 has hallid 0 and is unbound; 802 is bound to room 1001 and carries its times and
  // room id as text, so both forms are covered.
  fakeService.answer(HALL, {
    errcode: 0,
    list: [
      { id: 801, prettyid: 6666, youxiaoqi: 30, price: 3000, buytime: BOUGHT, hallid: 0 },
      { id: 802, prettyid: 1688, youxiaoqi: '30', price: 2000, buytime: String(BOUGHT), hallid: '1001' },
    ],
    count: 2,
  });
  fakeService.answer(ROOMS, { errcode: 0, list: [{ id: 1001, name: '深夜电台' }, { id: '1015', name: '小窝' }], count: 2 });
});

/**
 * findByType throws unless the button holds exactly one Text, whose child is the label.
 */
const label = (i: number) => screen.getByTestId(`mynumber-${i}-button`).findByType(Text).props.children;
const tap = async (i: number) => {
  fireEvent.press(await screen.findByTestId(`mynumber-${i}-button`));
  await settle();
};
/** The room sheet draws a moment after the tap that opens it: wait for it rather than for a fixed time. */
const roomSheet = () => screen.findByText('分类');
/**
 * Calls the refresh handler directly in place of a pull gesture.
 */
const pullDown = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

async function open(hall = false) {
  render(
    <RootSiblingParent>
      <Mylianghao />
    </RootSiblingParent>,
  );
  await settle();
  if (hall) {
    fireEvent.press(screen.getByText('大厅靓号'));
    await settle();
  }
}

test('a personal number not in use is used by its id as text: "设置成功", the app hears of it, the list reloads', async () => {
  await open();
  expect(fakeService.calls(MINE)[0].params).toEqual({ page: 1, limit: 20 });
  expect([label(0), label(1)]).toEqual(['使用', '已使用']);
  // Both entries have the same purchase time and 30 days, so the same expiry text appears twice.
  expect(screen.getAllByText(Global.formateDate(EXPIRY))).toHaveLength(2);
  await tap(0);
  expect(fakeService.calls('/server/index/useprettyuid').map((c) => c.params)).toEqual([{ id: '701' }]);
  expect(toast).toHaveBeenCalledWith('设置成功');
  expect(events).toBe(1);
  expect(fakeService.calls(MINE).map((c) => c.params.page)).toEqual([1, 1]);
});

test('"已使用" does nothing', async () => {
  await open();
  await tap(1);
  // Called without a path, calls() covers every request, so the opening list load is the only one
  // allowed.
  expect(fakeService.calls()).toHaveLength(1);
  expect(toast).not.toHaveBeenCalled();
});

test('a bound hall number offers "取消" until its expiry second; the label follows the clock at each draw and the tap tests it again', async () => {
  // One second before expiry, 802 still counts as bound.
  now = EXPIRY - 1;
  await open(true);
  expect([label(0), label(1)]).toEqual(['使用', '取消']);
  // Time moves on without a redraw, so the tap has to judge the entry anew: it opens the room
  // sheet and releases nothing.
  now = EXPIRY;
  await tap(1);
  expect(fakeService.calls('/server/live/cancelmyhallpretty')).toHaveLength(0);
  expect(await roomSheet()).toBeTruthy();
  fireEvent.press(screen.getByTestId('picker-close'));
  await settle();
  // The reload redraws the cards, and the label now follows the new time.
  await pullDown();
  expect(label(1)).toBe('使用');
});

test('releasing a bound number: "设置成功" and a reload, no event', async () => {
  now = EXPIRY - 1;
  await open(true);
  await tap(1);
  // The prettyid sent is the entry's id 802, not the number 1688 shown on the card.
  expect(fakeService.calls('/server/live/cancelmyhallpretty').map((c) => c.params)).toEqual([{ prettyid: 802 }]);
  expect(toast).toHaveBeenCalledWith('设置成功');
  expect(fakeService.calls(HALL)).toHaveLength(2);
  expect(events).toBe(0);
});

test('binding: the approved rooms in the "分类" sheet, none marked; a pick binds the number to it', async () => {
  await open(true);
  await tap(0);
  // The huge limit asks for all approved rooms in one page.
  expect(fakeService.calls(ROOMS).map((c) => c.params)).toEqual([{ page: 1, limit: 9999999, status: 1 }]);
  await roomSheet();
  const rows = screen.getAllByRole('radio');
  // The sheet is opened with id 0 as the current choice, which matches neither room.
  expect(rows.map((r) => r.props.accessibilityState.checked)).toEqual([false, false]);
  expect(screen.getByText('深夜电台(ID:1001)')).toBeTruthy();
  fireEvent.press(screen.getByText('小窝(ID:1015)'));
  await settle();
  // The room's text id "1015" is sent as a number, and prettyid again carries the entry's id.
  expect(fakeService.calls('/server/live/usermyhallpretty').map((c) => c.params)).toEqual([{ hallid: 1015, prettyid: 801 }]);
  expect(toast).toHaveBeenCalledWith('设置成功');
  expect(fakeService.calls(HALL)).toHaveLength(2);
  expect(events).toBe(0);
});

test('closing the sheet sends nothing; without an approved room the sheet does not open', async () => {
  await open(true);
  await tap(0);
  await roomSheet();
  fireEvent.press(screen.getByTestId('picker-close'));
  await settle();
  expect(fakeService.calls('/server/live/usermyhallpretty')).toHaveLength(0);
  // Rooms are asked for at each tap, so the changed answer takes effect without reopening the
  // page.
  fakeService.answer(ROOMS, { errcode: 0, list: [], count: 0 });
  await tap(0);
  expect(toast).toHaveBeenCalledWith('请先创建房间');
  expect(screen.queryByText('分类')).toBeNull();
});

test('a refused bind shows no success and does not reload; an unreadable time shows no date and counts as run out', async () => {
  fakeService.answer(HALL, { errcode: 0, list: [{ id: 803, prettyid: 999, youxiaoqi: 30, buytime: '', hallid: 1001 }], count: 1 });
  fakeService.answer('/server/live/usermyhallpretty', null);
  await open(true);
  // The entry has a room, yet it offers "使用" because its expiry cannot be worked out.
  expect(label(0)).toBe('使用');
  // Looks for the start of any formatted date, such as "2025-01-31 ", so no made-up expiry can
  // slip in.
  expect(screen.queryByText(/^\d{4}-\d{2}-\d{2} /)).toBeNull();
  await tap(0);
  await roomSheet();
  fireEvent.press(screen.getByText('深夜电台(ID:1001)'));
  await settle();
  expect(fakeService.calls('/server/live/usermyhallpretty')).toHaveLength(1);
  expect(toast).not.toHaveBeenCalledWith('设置成功');
  // Just the opening load: a null answer ends the action before the reload.
  expect(fakeService.calls(HALL)).toHaveLength(1);
});

test('a tap on the active tab reloads it from page 1', async () => {
  await open();
  fireEvent.press(screen.getByText('个人靓号'));
  await settle();
  expect(fakeService.calls(MINE).map((c) => c.params.page)).toEqual([1, 1]);
});
