/*
 * Tests the room's chat bar as a user meets it: which buttons show, what submitting does, and how
 * the mic follows seats, bans and room events. `renderChat` mounts `RoomChat` with a fake voice
 * engine and spies, and the panels opened from the bar are mocked, so the tests check the call
 * that opens them and not their content. Seats and bans also arrive as `WSDataEvent`s on the event
 * bus. Mic calls are asynchronous, so `settle` has to run between such an event or a press and the
 * assertion on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Event } from '@/common/Event';
import { RoomEvent, WSDataEvent } from '@/common/events';
import { ToastUtil } from '@/common/ToastUtil';
import type { FPQnRtcViewController } from '@/rtc_bridge/controller/FPQnRtcViewController';
import { settle } from '@/utils/settle';
import { TextController } from '@/widgets/TextFieldWidget';
import { NOT_SENT } from './roomChatRules';
import { RoomPanels } from './panels/roomPanelHost';
import { openFacePage } from './panels/FacePage';
import { openRoomgift } from './panels/Roomgift';
import { openRoomMore } from './panels/RoomMore';
import { RoomChat, type RoomChatProps } from './RoomChat';
import { ChatLines } from './session/chatLines';

// Jest hoists these mocks above the imports, so `RoomChat` already receives the mocked functions
// when it loads.
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('./panels/Roomgift', () => ({ openRoomgift: jest.fn() }));
jest.mock('./panels/FacePage', () => ({ openFacePage: jest.fn() }));
jest.mock('./panels/RoomMore', () => ({ openRoomMore: jest.fn() }));

/**
 * The panel host given through the context; the panel tests expect this object as the first
 * argument of the open calls.
 */
const HOST = { sendNow: jest.fn(() => true), keepLayer: jest.fn() };

/**
 * The first argument of each toast since the last clear. Comparing the whole array also proves
 * that no further toast was shown.
 */
const toasts = () => (ToastUtil.show as jest.Mock).mock.calls.map((c) => c[0]);
const ME = { id: 10001, nickname: '小星星', headimgurl: 'http://x/a.png', sex: 1 };

/**
 * Remembers the last value given to `setMic` and returns it from `getMic`, so a press toggles from
 * the state that earlier steps left behind. True means closed, and a new fake starts with the mic
 * open.
 */
function fakeRtc() {
  let closed = false;
  return {
    setMic: jest.fn(async (muted: boolean) => {
      closed = muted;
      return null;
    }),
    getMic: jest.fn(async () => closed),
    setMuted: jest.fn(async () => null),
  };
}

/** Draws the chat bar and lets its first read of the mic and speaker state land. */
async function renderChat(extra: Partial<RoomChatProps> = {}) {
  const rtc = fakeRtc();
  const input = new TextController();
  const sendChat = jest.fn((_data: Record<string, unknown>) => true);
  const onMicChange = jest.fn();
  // The defaults describe a listener who is not muted, in a room without chair bans. `extra` is
  // spread last, so a test names only the props it is about.
  const props: RoomChatProps = {
    user: ME,
    room: { id: 1015, tisimsg: '欢迎' },
    input,
    listRef: { current: null },
    chatLines: new ChatLines().view,
    seats: {},
    bannedList: [],
    rtcController: rtc as unknown as FPQnRtcViewController,
    playerController: null,
    chatBanned: '0',
    role: 'user',
    onMicChange,
    sendChat,
    ...extra,
  };
  render(
    <RoomPanels.Provider value={HOST}>
      <RoomChat {...props} />
    </RoomPanels.Provider>,
  );
  await settle();
  return { rtc, input, sendChat, onMicChange };
}

/**
 * Seats the user with a "userlist" frame whose chair carries the id of `ME`. For n = 3 the map is
 * { p1: {}, p3: { uid: 10001 } }: chair 1 is present but empty, and the chair number comes from
 * the key.
 */
async function seatMe(n: number) {
  act(() => Event.eventBus.fire(new WSDataEvent('room', 'userlist', { userlist: { p1: {}, [`p${n}`]: { uid: 10001 } } })));
  await settle();
}

beforeEach(() => (ToastUtil.show as jest.Mock).mockClear());

// Seat and role act independently: a seat brings the speaker and mic buttons, the admin role
// brings "更多", and a seated admin gets both.
test.each([
  ['a listener', 'user', false, ['表情', '私信', '礼物']],
  ['a seated user', 'user', true, ['表情', '私信', '扬声器', '麦克风', '礼物']],
  ['a seated admin', 'admin', true, ['表情', '私信', '扬声器', '麦克风', '更多', '礼物']],
  ['an admin off the seats', 'admin', false, ['表情', '私信', '更多', '礼物']],
])('%s (%s) sees the bar buttons', async (_who, role, seated, buttons) => {
  await renderChat({ role });
  if (seated) await seatMe(3);
  await settle();
  // Filters a fixed list, so this proves which buttons exist and not the order in which they are
  // drawn.
  const shown = ['表情', '私信', '扬声器', '麦克风', '更多', '礼物'].filter((b) => screen.queryByTestId(`chat-${b}`) !== null);
  expect(shown).toEqual(buttons);
  expect(screen.getByTestId('chat-input')).toBeTruthy();
});

// The seats come only through the prop and no event is fired, so the chair has to be found from
// the map present at mount.
test.each([
  ['seats the user: both switches show', { p3: { uid: 10001 } }, true],
  ['seats someone else: no switch', { p3: { uid: 10002 } }, false],
])('a first "loadcontext" drawn before the bar was built that %s, with no further frame', async (_case, seats, shown) => {
  await renderChat({ seats });
  expect(screen.queryByTestId('chat-麦克风') !== null).toBe(shown);
  expect(screen.queryByTestId('chat-扬声器') !== null).toBe(shown);
});

test('a user seated on a banned chair before the bar was built gets the ban re-check', async () => {
  const rtc = fakeRtc();
  // The mic is closed beforehand and the call forgotten. The single `setMic(true)` expected below
  // therefore comes from the re-check, which closes the mic even though it is closed already.
  await rtc.setMic(true);
  rtc.setMic.mockClear();
  await renderChat({ rtcController: rtc as unknown as FPQnRtcViewController, room: { id: 1015, pm3: 1 }, seats: { p3: { uid: 10001 } } });
  expect(rtc.setMic.mock.calls).toEqual([[true]]);
});

// The empty submit must not reach `sendChat`, otherwise the first recorded call would not be the
// one with the three blanks. Blanks count as content and are not trimmed.
test('submitting: an empty input toasts, blanks go out unchanged and the input is cleared', async () => {
  const { input, sendChat } = await renderChat();
  fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
  expect(toasts()).toEqual(['请输入发送内容']);
  act(() => input.setText('   '));
  fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
  expect(sendChat.mock.calls[0][0]).toEqual({
    type: 'chat',
    uid: 10001,
    msg: '   ',
    nickname: '小星星',
    headimgurl: 'http://x/a.png',
    room_id: 1015,
  });
  expect(input.text).toBe('');
});

// `sendChat` answering false stands for a frame that did not go out; the text must survive so that
// the user can send it again.
test('a line that could not go out stays in the input', async () => {
  const { input, sendChat } = await renderChat();
  sendChat.mockReturnValue(false);
  act(() => input.setText('断线时的消息'));
  fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
  expect(input.text).toBe('断线时的消息');
  expect(toasts()).toEqual([NOT_SENT]);
});

test('a muted user cannot chat', async () => {
  const { input, sendChat } = await renderChat({ chatBanned: '1' });
  expect(screen.getByPlaceholderText('您已被禁言')).toBeTruthy();
  // Text can still be set through the controller while the field is disabled; it is neither sent
  // nor cleared.
  act(() => input.setText('你好'));
  fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
  expect(screen.getByTestId('chat-input').props.editable).toBe(false);
  expect(sendChat).not.toHaveBeenCalled();
  expect(input.text).toBe('你好');
});

// The ban of chair 3 is read from the room's `pm3`, and its type matters: the number 1 bans, the
// text "1" does not.
test.each([
  [1, true],
  ['1', false],
])('seat 3 with pm3 = %j: mic banned %s', async (pm3, banned) => {
  const { rtc, onMicChange } = await renderChat({ room: { id: 1015, pm3 } });
  await seatMe(3);
  // Taking a seat may itself touch the mic, so earlier calls are dropped and only the press below
  // counts.
  rtc.setMic.mockClear();
  fireEvent.press(screen.getByTestId('chat-麦克风'));
  await settle();
  if (banned) {
    expect(toasts()).toEqual(['您已被禁麦']);
    expect(rtc.setMic).not.toHaveBeenCalled();
  } else {
    expect(rtc.setMic.mock.calls).toEqual([[true]]);
    // The fake mic was open, so the press closes it; the callback gets the new closed state and
    // the chair number.
    expect(onMicChange.mock.calls).toEqual([[true, 3]]);
  }
});

test('the first "woshangmai" closes the mic, later ones only while it is closed; each refresh reports "setjingyin"', async () => {
  const reports: unknown[] = [];
  const sub = Event.eventBus.listen(RoomEvent, (e) => void (e.m === 'setjingyin' && reports.push(e.data)));
  const { rtc } = await renderChat();
  await seatMe(2);
  // Opens the mic by hand, so that the first "woshangmai" has something to close.
  await rtc.setMic(false);
  rtc.setMic.mockClear();
  act(() => Event.eventBus.fire(new WSDataEvent('room', 'woshangmai', {})));
  await settle();
  expect(rtc.setMic.mock.calls).toEqual([[true]]);
  // Opens the mic again through the button. The second "woshangmai" then meets an open mic and
  // must leave it alone, and the last report carries `bimai: false`.
  fireEvent.press(screen.getByTestId('chat-麦克风'));
  await settle();
  rtc.setMic.mockClear();
  act(() => Event.eventBus.fire(new WSDataEvent('room', 'woshangmai', {})));
  await settle();
  expect(rtc.setMic).not.toHaveBeenCalled();
  expect(reports.at(-1)).toEqual({ jingyin: true, bimai: false });
  // The event bus is shared by all tests here, so a listener left behind would keep receiving
  // their events.
  sub.unsubscribe();
});

test('"请先上麦" is not reachable for a listener: the mic button is absent', async () => {
  await renderChat();
  expect(screen.queryByTestId('chat-麦克风')).toBeNull();
});

// Only a ban on the user's own chair acts, and only in one direction: lifting it does not reopen
// the mic, which stays the user's decision. In this event the ban is the text "1", unlike the
// number in `pm3`.
test.each([
  ['a ban on my chair closes my mic', { chairid: 3, jinyin: '1' }, [[true]]],
  ['lifting the ban leaves my mic closed', { chairid: 3, jinyin: '0' }, []],
  ['a ban on another chair leaves my mic alone', { chairid: 4, jinyin: '1' }, []],
])('"jinmai": %s', async (_case, data, calls) => {
  const { rtc } = await renderChat();
  await seatMe(3);
  rtc.setMic.mockClear();
  act(() => Event.eventBus.fire(new WSDataEvent('room', 'jinmai', { ...data, roomInfo: { id: 1015 } })));
  await settle();
  expect(rtc.setMic.mock.calls).toEqual(calls);
});

// The panel gets the seat map passed as a prop, without a "userlist" event having been fired.
test('the gift icon opens the gift panel of this room with its seats', async () => {
  const seats = { p1: { uid: 10002, pos: 1 } };
  await renderChat({ seats });
  fireEvent.press(screen.getByTestId('chat-礼物'));
  expect(openRoomgift).toHaveBeenCalledWith(HOST, seats);
});

test('the emoji icon opens the emoji panel on the chat input with the room\'s send call; "更多" opens the more-menu', async () => {
  const { input, sendChat } = await renderChat({ role: 'admin' });
  fireEvent.press(screen.getByTestId('chat-表情'));
  expect(openFacePage).toHaveBeenCalledWith(HOST, { input, user: ME, room: { id: 1015, tisimsg: '欢迎' }, sendChat });
  fireEvent.press(screen.getByTestId('chat-更多'));
  // The room id is the number 1015 in the props and reaches the menu as text.
  expect(openRoomMore).toHaveBeenCalledWith(HOST, '1015');
});
