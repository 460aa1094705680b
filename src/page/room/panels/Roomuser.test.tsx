/*
 * Opens the user card over a faked service, fake host and stubbed neighbouring screens, then
 * checks what it requests, shows and sends. Default answers describe a signed-in user 10001
 * looking at the seated user 10002, and single tests replace the answer or option they care about.
 * Room changes are played by firing events on the real bus. Layers the card hands to the host are
 * collected in one array, which the tests use to close the newest and the cleanup uses to close
 * the rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { Event } from '@/common/Event';
import { RoomChangeEvent, UserManageEvent } from '@/common/events';
import { Store } from '@/common/Store';
import { ToastUtil } from '@/common/ToastUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { openRechargeLayer } from '@/page/mine/wallet/Recharge';
import { settle } from '@/utils/settle';
import { GIFT_NOT_SENT } from './giftRules';
import type { RoomPanelHost } from './roomPanelHost';
import { openRoomuser, type CardOptions } from './Roomuser';

// The kit is fetched inside the factory because Jest lifts mocks above the imports, where the
// imported names are not ready yet.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
// Returns something with a remove method, so it can be kept and closed like a real layer.
jest.mock('@/page/mine/wallet/Recharge', () => ({ openRechargeLayer: jest.fn(() => ({ remove: jest.fn() })) }));
// Prints the props as one line of text, so a single comparison checks type, user, name, title bar
// and whether an entry was passed.
jest.mock('@/page/message/Msgdetails', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Msgdetails: (p: { entry: unknown; type: number; uid: number; nickname: string; titleBar: boolean }) => (
      <Text testID="chat-layer">{`${p.type} ${p.uid} ${p.nickname} ${String(p.titleBar)} ${String(p.entry !== null)}`}</Text>
    ),
  };
});

const toasts = () => (ToastUtil.show as jest.Mock).mock.calls.map((c) => c[0]);
/**
 * Paths in the order they were requested, which is how the tests prove sequence as well as number.
 */
const paths = () => fakeService.calls().map((c) => c.path);

/**
 * The pretty number differs from the id, so the tests can tell which one is shown. A pos of 1
 * seats the user, which brings "踢下麦" into the sheet.
 */
const OWNER = { id: 10002, prettyuid: 8888, nickname: '月亮船', sex: 2, age: 20, level: 130, createtime: 1730419200, pos: 1 };
const GIFTS = [
  { id: 1, name: '小心心', smimg: 'http://x/1.svg', coin: 1 },
  { id: 2, name: '玫瑰', smimg: 'http://x/2.svg', coin: 10 },
];

const layers: { remove(): void }[] = [];

/**
 * sent is what every sendNow answers. Using satisfies instead of a type annotation keeps the mock
 * methods, so a test can switch the answer later.
 */
function fakeHost(sent = true) {
  return {
    sendNow: jest.fn((_m: string, _d: Record<string, unknown>) => sent),
    keepLayer: jest.fn((entry: { remove(): void }) => void layers.push(entry)),
  } satisfies RoomPanelHost;
}

async function open(options: Partial<CardOptions> = {}, host = fakeHost()) {
  // Layers mount inside this parent, so it has to be rendered before the card is opened.
  render(<RootSiblingParent>{null}</RootSiblingParent>);
  let entry!: ReturnType<typeof openRoomuser>;
  act(() => {
    // The given options come last and override the defaults. act runs its callback at once, so
    // entry is set by the time it is returned.
    entry = openRoomuser(host, { userId: 10002, role: 'user', isoverlay: false, mutedList: [], ...options });
  });
  // Lets the opening requests finish, so tests start from a loaded card.
  await settle();
  return { host, entry };
}

beforeEach(async () => {
  fakeService.reset();
  (ToastUtil.show as jest.Mock).mockClear();
  // Differs from the card's user 10002, so the card counts as someone else's unless a test says
  // otherwise.
  await Store.set('uid', 10001);
  fakeService.answer('/server/index/getuserinfo', { errcode: 0, isfollow: 1, userinfo: OWNER });
  fakeService.answer('/server/login/loaduser', { errcode: 0, data: { user: { id: 10001, coin: 8800 } } });
  fakeService.answer('/server/index/getxiangcelist', { errcode: 0, list: [{ id: 1, img: 'http://x/p.png' }] });
  fakeService.answer('/server/live/giftlist', { errcode: 0, list: GIFTS });
  fakeService.answer('/server/live/getmybeibao', { errcode: 0, list: [{ id: 2, desc: '玫瑰', num: 3, img: 'http://x/2.svg' }] });
});

afterEach(async () => {
  // splice(0) empties the shared array while closing its layers, so the next test starts with
  // none.
  act(() => layers.splice(0).forEach((l) => l.remove()));
  await settle();
});

test('the opening loads one after the other; an admin sees the pretty number, the follow mark and "管理用户"', async () => {
  // The muted list holds the id as a string while the card has the number 10002; the match must
  // still succeed.
  await open({ role: 'admin', mutedList: [{ id: 3 }, { id: '10002' }] });
  expect(paths()).toEqual(['/server/index/getuserinfo', '/server/login/loaduser', '/server/index/getxiangcelist', '/server/live/giftlist']);
  expect(fakeService.calls('/server/index/getuserinfo')[0].params).toEqual({ userid: 10002 });
  expect(fakeService.calls('/server/index/getxiangcelist')[0].params).toEqual({ uid: 10002, page: 1, limit: 100 });
  expect(screen.getByText('月亮船')).toBeTruthy();
  expect(screen.getByText('ID:8888')).toBeTruthy();
  expect(screen.getByText('已关注')).toBeTruthy();
  expect(screen.getByTestId('card-sex-female')).toBeTruthy();
  expect(screen.getByTestId('card-balance').props.children).toBe('余额：8800 星币');

  fakeService.answer('/server/index/follow', { errcode: 0, data: {} });
  // The button's testID follows its label, so the same button is found as "card-已关注" before the
  // press and under the new label after it.
  fireEvent.press(screen.getByTestId('card-已关注'));
  await settle();
  expect(fakeService.calls('/server/index/follow')[0].params).toEqual({ followuid: 10002 });
  expect(screen.getByText('关注')).toBeTruthy();

  // Muted by the list: the sheet offers "取消禁言", and "踢下麦" while seated.
  fireEvent.press(screen.getByTestId('card-管理用户'));
  await settle();
  expect(screen.getByText('踢下麦')).toBeTruthy();
  expect(screen.getByText('取消禁言')).toBeTruthy();
});

test("the own card offers only \"举报\" and \"充值\"; a listener has no \"管理用户\"", async () => {
  // The id equals the stored uid, which makes it the own card. A prettyuid of 0 counts as none, so
  // the plain id 10001 is shown.
  fakeService.answer('/server/index/getuserinfo', { errcode: 0, isfollow: 0, userinfo: { id: 10001, prettyuid: 0, sex: 1 } });
  await open({ userId: 10001, role: 'admin' });
  expect(screen.getByText('ID:10001')).toBeTruthy();
  expect(screen.getByTestId('card-举报')).toBeTruthy();
  expect(screen.getByTestId('recharge-link')).toBeTruthy();
  // The role is admin here, so "管理用户" is missing because of whose card it is, not for lack of
  // rights.
  for (const id of ['card-私信', 'card-关注', 'card-赠送', 'card-管理用户']) expect(screen.queryByTestId(id)).toBeNull();
  expect(screen.getByTestId('card-sex-male')).toBeTruthy();
});

test('mutes of the card\'s user set its mark, those of others do not; a gift reloads list and balance without the indicator', async () => {
  // A null list is accepted and means the user starts out not muted.
  await open({ role: 'admin', mutedList: null });
  // Reads the mute mark by its effect on the sheet. The sheet was kept last, so at(-1) closes it
  // without choosing a row and nothing is sent.
  const sheet = async () => {
    fireEvent.press(screen.getByTestId('card-管理用户'));
    await settle();
    const muted = screen.queryByText('取消禁言') !== null;
    act(() => layers.at(-1)?.remove());
    await settle();
    return muted;
  };
  expect(await sheet()).toBe(false);
  // Muting user 10001 must not mark the card of 10002. The next event carries '10002' as a string
  // and has to match the numeric id.
  act(() => Event.eventBus.fire(new RoomChangeEvent({ type: 'jinyan', uid: 10001 })));
  await settle();
  expect(await sheet()).toBe(false);
  act(() => Event.eventBus.fire(new RoomChangeEvent({ type: 'jinyan', uid: '10002' })));
  await settle();
  expect(await sheet()).toBe(true);
  act(() => Event.eventBus.fire(new RoomChangeEvent({ type: 'quxiaojinyan', uid: 10002 })));
  await settle();
  expect(await sheet()).toBe(false);

  // Clears the recorded calls, so the list below holds only what the gift event triggers.
  fakeService.reset();
  // A new amount, 8700 instead of 8800, shows that the balance on screen came from the second
  // load.
  fakeService.answer('/server/login/loaduser', { errcode: 0, data: { user: { coin: 8700 } } });
  act(() => Event.eventBus.fire(new RoomChangeEvent({ type: 'liwu' })));
  await settle();
  expect(fakeService.calls().map((c) => [c.path, c.options])).toEqual([
    ['/server/live/giftlist', { showLoading: false }],
    ['/server/login/loaduser', { showLoading: false }],
  ]);
  expect(screen.getByTestId('card-balance').props.children).toBe('余额：8700 星币');
});

test('"赠送": the whole record to one receiver, the card stays; while down it says so; without a record "未查询到用户1"', async () => {
  const { host, entry } = await open();
  fireEvent.press(screen.getByText('背包'));
  await settle();
  fireEvent.press(screen.getByTestId('card-赠送'));
  // The backpack's first item has id 2 and the gift list's first has id 1, so the 2 shows that the
  // open tab's list was used. The record goes out whole, with jinyan 0 added because the muted
  // list is empty.
  expect(host.sendNow).toHaveBeenCalledWith('sendgift', { type: 2, num: 1, users: [10002], userlist: [{ ...OWNER, jinyan: 0 }], id: 2 });
  expect(toasts()).toEqual(['赠送成功']);
  // Unlike the gift panel, the card stays after a sent gift, which lets the next press send again.
  expect(entry.mounted).toBe(true);

  host.sendNow.mockReturnValue(false);
  fireEvent.press(screen.getByTestId('card-赠送'));
  expect(toasts()).toEqual(['赠送成功', GIFT_NOT_SENT]);

  fakeService.answer('/server/index/getuserinfo', null);
  // A second host, so the frames sent earlier in this test do not count against it.
  const other = fakeHost();
  await open({}, other);
  // More than one card may be on screen by now; the last button belongs to the one opened last.
  fireEvent.press(screen.getAllByTestId('card-赠送').at(-1)!);
  expect(toasts().at(-1)).toBe('未查询到用户1');
  expect(other.sendNow).not.toHaveBeenCalled();
});

test('a card closed during its opening loads nothing more and hears no room change', async () => {
  render(<RootSiblingParent>{null}</RootSiblingParent>);
  // Holds the first answer back, so the card can be closed in the middle of its opening.
  const info = fakeService.hold('/server/index/getuserinfo');
  let entry!: ReturnType<typeof openRoomuser>;
  act(() => {
    entry = openRoomuser(fakeHost(), { userId: 10002, role: 'user', isoverlay: true });
  });
  await settle();
  // Waits until the request has really been made; closing earlier would test a card that never
  // started loading.
  await info.asked;
  act(() => entry.remove());
  await settle();
  // The late answer would normally start the next load. Together with the gift event after it, it
  // must leave the list at the single first request.
  await act(() => info.answer({ errcode: 0, isfollow: 0, userinfo: OWNER }));
  await settle();
  act(() => Event.eventBus.fire(new RoomChangeEvent({ type: 'liwu' })));
  await settle();
  expect(paths()).toEqual(['/server/index/getuserinfo']);
});

test('the sheet: "踢下麦" asks the room, a mute goes out as a frame; each closes the sheet, the card stays, one not sent too', async () => {
  const { host } = await open({ role: 'admin' });
  const managed = jest.fn();
  const subscription = Event.eventBus.listen(UserManageEvent, managed);
  fireEvent.press(screen.getByTestId('card-管理用户'));
  await settle();
  fireEvent.press(screen.getByTestId('manage-踢下麦'));
  // Waits for the listener to be called instead of relying on a fixed delay.
  await settle(() => managed.mock.calls.length > 0);
  expect(managed).toHaveBeenCalledWith(expect.objectContaining({ type: 1, uid: 10002, user: expect.objectContaining({ id: 10002 }) }));
  expect(screen.queryByTestId('roommanageuser')).toBeNull();
  expect(screen.getByTestId('roomuser')).toBeTruthy();

  fireEvent.press(screen.getByTestId('card-管理用户'));
  await settle();
  fireEvent.press(screen.getByTestId('manage-禁言'));
  await settle();
  // Muting goes to the host as a frame with type 1, and black-listing below uses the same message
  // with type 2.
  expect(host.sendNow).toHaveBeenCalledWith('jinyan', { uid: 10002, type: 1 });
  expect(screen.queryByTestId('roommanageuser')).toBeNull();

  // From here on sending fails: the toast says so, yet the sheet closes just as after a success.
  host.sendNow.mockReturnValue(false);
  fireEvent.press(screen.getByTestId('card-管理用户'));
  await settle();
  fireEvent.press(screen.getByTestId('manage-拉黑'));
  await settle();
  expect(host.sendNow).toHaveBeenLastCalledWith('jinyan', { uid: 10002, type: 2 });
  expect(toasts().at(-1)).toBe('网络已断开，操作未发送');
  expect(screen.queryByTestId('roommanageuser')).toBeNull();
  expect(screen.getByTestId('roomuser')).toBeTruthy();
  // The bus is shared by the whole file, so this listener would otherwise hear events of later
  // tests.
  subscription.unsubscribe();
});

test('"私信" opens the private chat with the user in a layer of its own; "充值" opens the recharge layer', async () => {
  await open();
  fireEvent.press(screen.getByTestId('card-私信'));
  await settle();
  // In order: type 2, user 10002, the nickname, a title bar, and an entry that is not null.
  expect(screen.getByTestId('chat-layer').props.children).toBe('2 10002 月亮船 true true');
  // With the card and the chat both open, one layer in total has been handed to the host.
  expect(layers).toHaveLength(1);
  fireEvent.press(screen.getByTestId('recharge-link'));
  expect(openRechargeLayer).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('roomuser')).toBeTruthy();
});
