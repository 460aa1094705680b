/*
 * Opens the gift panel over a fake host and checks what it loads, what it sends through sendNow
 * and when it closes. Seats are passed in at opening, and the lists come from fakeService, one
 * path for each tab. A send needs a chosen seat and an entry at the selected index of the shown
 * list; success closes the panel and a refused send keeps it. Opening a box is different: it is a
 * request of its own whose result lies over the panel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Event } from '@/common/Event';
import { LoadUserEvent } from '@/common/events';
import { ToastUtil } from '@/common/ToastUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { GIFT_NOT_SENT } from './giftRules';
import { closeLayers, fakeHost, openLayer, type FakeHost } from './panelTestKit';
import { openRoomgift } from './Roomgift';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));

const toasts = () => (ToastUtil.show as jest.Mock).mock.calls.map((c) => c[0]);

/**
 * Chips are numbered from the seat after the host, so position 1 shows "主持" and position 3 shows
 * "2号麦".
 */
const HOST_SEAT = { uid: 10002, id: 10002, pos: 1, nickname: '月亮船', headimgurl: 'http://x/a.png', sex: 2 };
const SEAT_3 = { uid: 10001, id: 10001, pos: 3, nickname: '小星星', headimgurl: 'http://x/b.png', sex: 1 };
/**
 * Tiles count from 0, so tile 1 is the gift with id 2.
 */
const GIFTS = [
  { id: 1, name: '小心心', smimg: 'http://x/1.svg', coin: 1 },
  { id: 2, name: '玫瑰', smimg: 'http://x/2.svg', coin: 10 },
];
/**
 * Backpack entries carry desc, img and num where gifts carry name, smimg and coin.
 */
const PACK = [{ id: 2, desc: '玫瑰', img: 'http://x/2.svg', num: 3, end_time: 1893484800 }];
const BOXES = [{ id: 101, desc: '幸运宝箱', img: 'http://x/box.svg', coin: 20 }];

/** The hosts of the panels opened: every layer they kept is closed after each test as the room would close them. */
const hosts: FakeHost[] = [];

/**
 * Passing undefined for the seats keeps the default ones while still choosing another host; an
 * empty object means a room with nobody seated.
 */
async function open(seats: Record<string, unknown> = { p1: HOST_SEAT, p2: {}, p3: SEAT_3 }, host = fakeHost()) {
  hosts.push(host);
  const entry = await openLayer(() => openRoomgift(host, seats));
  return { host, entry };
}

beforeEach(() => {
  fakeService.reset();
  (ToastUtil.show as jest.Mock).mockClear();
  fakeService.answer('/server/login/loaduser', { errcode: 0, data: { user: { id: 10001, coin: 8800 } } });
  fakeService.answer('/server/live/giftlist', { errcode: 0, list: GIFTS });
  fakeService.answer('/server/live/getmybeibao', { errcode: 0, list: PACK });
  fakeService.answer('/server/live/getbaoxianglist', { errcode: 0, list: BOXES });
});

// Splicing from 0 empties the list as it reads it, so the next test starts without old hosts. The
// kept layers are closed even if a test failed halfway.
afterEach(() => closeLayers(...hosts.splice(0).flatMap((h) => h.kept)));

test('opening: chips by seat, the balance, then the gift list; a gift to the host and 2号麦 goes out and closes the panel', async () => {
  const seats = { p1: HOST_SEAT, p2: {}, p3: SEAT_3 };
  const { host, entry } = await open(seats);
  expect(host.keepLayer).toHaveBeenCalledWith(entry);
  // The backpack and box lists are not asked for until their tabs are opened.
  expect(fakeService.calls().map((c) => c.path)).toEqual(['/server/login/loaduser', '/server/live/giftlist']);
  expect(fakeService.calls('/server/live/giftlist')[0].params).toEqual({ page: 1, limit: 100 });
  expect(screen.getByTestId('gift-balance').props.children).toBe('余额：8800 星币');
  expect(screen.getByText('主持')).toBeTruthy();
  expect(screen.getByText('2号麦')).toBeTruthy();

  fireEvent.press(screen.getByTestId('gift-send'));
  // No seat was chosen yet, so the send stops at this hint before it reaches the host.
  expect(toasts()).toEqual(['请选择赠送麦序']);

  fireEvent.press(screen.getByTestId('gift-seat-2号麦'));
  fireEvent.press(screen.getByTestId('gift-seat-主持'));
  fireEvent.press(screen.getByTestId('gift-tile-1'));
  fireEvent.press(screen.getByTestId('gift-send'));
  // The seats were tapped in reverse, yet users follows seat order: 10002 first, then 10001. The
  // ck marks belong to the panel's own copies of the seats.
  expect(host.sendNow).toHaveBeenCalledWith('sendgift', {
    type: 1,
    num: 1,
    users: [10002, 10001],
    userlist: [{ ...HOST_SEAT, ck: true }, { ...SEAT_3, ck: true }],
    id: 2,
  });
  // The first toast is still in the record, as the mock is cleared between tests and not within
  // one.
  expect(toasts()).toEqual(['请选择赠送麦序', '赠送成功']);
  expect(entry.mounted).toBe(false);
  await settle();
  expect(screen.queryByTestId('roomgift')).toBeNull();
  // The room's own seat entries were never written.
  expect('ck' in seats.p1 || 'ck' in seats.p3).toBe(false);
});

test('a send while the room is down says so and keeps the panel open; "全麦" on the backpack sends type 2', async () => {
  // The false makes sendNow refuse, as a room without a connection would.
  const { host, entry } = await open(undefined, fakeHost(false));
  fireEvent.press(screen.getByText('背包'));
  await settle();
  fireEvent.press(screen.getByTestId('gift-all'));
  fireEvent.press(screen.getByTestId('gift-send'));
  // No tile was tapped, so index 0 counts, which in the backpack is the entry with id 2.
  expect(host.sendNow).toHaveBeenCalledWith('sendgift', expect.objectContaining({ type: 2, users: [10002, 10001], id: 2 }));
  expect(toasts()).toEqual([GIFT_NOT_SENT]);
  expect(entry.mounted).toBe(true);
  expect(screen.getByTestId('roomgift')).toBeTruthy();
});

test('an answer for a tab no longer shown is dropped: the gift tab never sends a backpack entry', async () => {
  const { host } = await open();
  // Holding the answer lets the user be back on the gift tab before the backpack list arrives.
  const pack = fakeService.hold('/server/live/getmybeibao');
  fireEvent.press(screen.getByText('背包'));
  await pack.asked;
  fireEvent.press(screen.getByText('礼物'));
  await settle();
  await act(() => pack.answer({ errcode: 0, list: [{ id: 99, desc: '旧的', num: 1 }] }));
  expect(screen.queryByText('旧的 x1')).toBeNull();
  expect(screen.getByText('玫瑰')).toBeTruthy();
  fireEvent.press(screen.getByTestId('gift-seat-主持'));
  fireEvent.press(screen.getByTestId('gift-send'));
  // Id 1 is the first gift; 99 here would mean that the late backpack entry had replaced it.
  expect(host.sendNow).toHaveBeenCalledWith('sendgift', expect.objectContaining({ type: 1, id: 1 }));
  await settle(() => expect(screen.queryByTestId('roomgift')).toBeNull());
});

test('a selected index past the list frames nothing and sends nothing', async () => {
  // Six gifts make index 5 valid here. The index survives the tab change, but the backpack has a
  // single entry at index 0, so nothing is selected there.
  fakeService.answer('/server/live/giftlist', { errcode: 0, list: [...GIFTS, { id: 3 }, { id: 4 }, { id: 5 }, { id: 6 }] });
  const { host } = await open();
  fireEvent.press(screen.getByTestId('gift-tile-5'));
  fireEvent.press(screen.getByText('背包'));
  await settle();
  expect(screen.queryByTestId('gift-tile-frame')).toBeNull();
  fireEvent.press(screen.getByTestId('gift-seat-主持'));
  fireEvent.press(screen.getByTestId('gift-send'));
  expect(host.sendNow).not.toHaveBeenCalled();
  // A seat is chosen, so the seat hint does not appear either; the send ends silently.
  expect(toasts()).toEqual([]);
});

test('"打开" asks once while a request runs; its result opens over the panel, which stays', async () => {
  await open();
  fireEvent.press(screen.getByText('幸运'));
  await settle();
  const opened = fakeService.hold('/server/live/openbaoxiang');
  fireEvent.press(screen.getByTestId('gift-open'));
  // The first request is still held, so this second tap must not cost another box.
  fireEvent.press(screen.getByTestId('gift-open'));
  await opened.asked;
  expect(fakeService.calls('/server/live/openbaoxiang')).toHaveLength(1);
  expect(fakeService.calls('/server/live/openbaoxiang')[0].params).toEqual({ id: 101 });
  await act(() => opened.answer({ errcode: 0, result: [{ desc: '玫瑰', num: 2, imgurl: 'http://x/2.svg' }] }));
  await settle();
  expect(screen.getByText('玫瑰  x 2')).toBeTruthy();

  fireEvent.press(screen.getByTestId('box-result-ok'));
  await settle();
  expect(screen.queryByTestId('box-result')).toBeNull();
  expect(screen.getByTestId('roomgift')).toBeTruthy();
  fireEvent.press(screen.getByTestId('gift-open'));
  await settle();
  // The guard is released once the answer is in: the double tap gave one request, this tap the
  // second.
  expect(fakeService.calls('/server/live/openbaoxiang')).toHaveLength(2);
});

test('the balance follows "LoadUserEvent"; no seats gives no chips and "请选择赠送麦序"', async () => {
  await open({});
  expect(screen.queryByText('主持')).toBeNull();
  // The answer is changed before the event fires, so a new balance proves a fresh load. The coin
  // is a string here and a number in the setup, and both are shown alike.
  fakeService.answer('/server/login/loaduser', { errcode: 0, data: { user: { coin: '9000' } } });
  act(() => Event.eventBus.fire(new LoadUserEvent()));
  await settle();
  expect(screen.getByTestId('gift-balance').props.children).toBe('余额：9000 星币');
  // Choosing all seats of an empty room still chooses none, so the send ends in the seat hint.
  fireEvent.press(screen.getByTestId('gift-all'));
  fireEvent.press(screen.getByTestId('gift-send'));
  expect(toasts()).toEqual(['请选择赠送麦序']);
});
