/*
 * Tests the room page with its session replaced: `useRoomSession` returns a state built by
 * `stateOf`, and `handle` carries spies in place of the session and voice calls. A test sets the
 * state, draws the page, and then reads the screen, the event names collected in `fired`, or the
 * panel entries passed to `mockSetPanelEntry`. The page is wrapped in `RootSiblingParent`, which
 * gives layers mounted as root siblings a host in the tree. Layers open and close asynchronously,
 * so `flush` has to come before looking for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { Event } from '@/common/Event';
import { RoomEvent } from '@/common/events';
import { OverlayEntry } from '@/widgets/Overlay';
import { RoomFlags } from './entry/roomFlags';
import { ChatLines } from './session/chatLines';
import { startFields, type RoomState } from './session/roomState';
import { RoomLive } from './RoomLive';
import { useRoomSession, type RoomHandle } from './useRoomSession';

jest.mock('@/rtc_bridge/view/FPQnRtcView', () => ({ FPQnRtcView: () => null }));
// The factory is hoisted above the imports, so it fetches `View` itself through `requireActual`.
// The test id makes it visible whether the page has mounted the player.
jest.mock('@/rtc_bridge/view/QNPlayerView', () => {
  const { View } = jest.requireActual('react-native');
  return { QNPlayerView: () => <View testID="stream-player" /> };
});
/**
 * Records the panels the page hands to its session, in the order they open: `calls[0]` holds the
 * first entry and `calls[1]` the second.
 */
const mockSetPanelEntry = jest.fn();
jest.mock('./useRoomSession', () => ({ useRoomSession: jest.fn() }));
const handle = {
  session: { followroom: jest.fn(), askApplications: jest.fn(), setPanelEntry: (e: unknown) => mockSetPanelEntry(e), sendNow: jest.fn(() => true) },
  voice: { onRtcViewCreated: jest.fn(), onPlayerViewCreated: jest.fn(), rtcController: null, playerController: null, huatongChange: jest.fn() },
} as unknown as RoomHandle;
// Prints the props it was given as one line, so a single text check covers type, room id and name.
// A press removes the entry, as closing the real layer would.
jest.mock('../mainpage/Paihangbang', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Paihangbang: (p: { type: number; roomid: number; roomName: string; entry: { remove(): void } }) => (
      <Text testID="ranking-layer" onPress={() => p.entry.remove()}>{`${p.type} ${p.roomid} ${p.roomName}`}</Text>
    ),
  };
});

/**
 * Waits 10 ms of real time inside `act`, so promises and short timers finish and React applies
 * their updates before the test goes on. It would hang under fake timers that nobody advances.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 10)));

/**
 * Starts from `startFields`, then applies the defaults here and `extra` last. The spread is
 * shallow, so a `room` or `voice` in `extra` replaces the whole object and has to be complete. The
 * cast at the end means the compiler does not report a missing field.
 */
function stateOf(extra: Partial<RoomState> = {}): RoomState {
  return {
    ...startFields(),
    room: { id: 1015, name: '月亮船的小窝', background: '' },
    showId: 8888,
    version: 1,
    phase: 'reconnecting',
    type: '2',
    coinLabel: '0',
    chatLines: new ChatLines().view,
    svgaimg: '',
    giftBusy: 0,
    voice: { onMic: false, rtcBusy: false, rtcViewReady: true, playerNotRendering: true, player: null },
    ...extra,
  } as RoomState;
}

/**
 * The names of the room events in the order they were fired, including those a test fires itself.
 */
let fired: string[] = [];
let sub: { unsubscribe(): void };

beforeEach(() => {
  fired = [];
  // "setjingyin" is left out because the chat bar reports it on each mic refresh, which would mix
  // into the exit sequences compared below.
  sub = Event.eventBus.listen(RoomEvent, (e) => void (e.m !== 'setjingyin' && fired.push(e.m)));
  // The flags outlive a single page, so they are reset to keep one test from affecting the next.
  RoomFlags.reset();
});
afterEach(() => {
  sub.unsubscribe();
  jest.restoreAllMocks();
});

/**
 * The state has to be set before `render`, because the page reads the mocked hook during its first
 * draw.
 */
function renderRoom(state: RoomState) {
  (useRoomSession as jest.Mock).mockReturnValue(state);
  render(
    <RootSiblingParent>
      <RoomLive handle={handle} />
    </RootSiblingParent>,
  );
}

test('the first frame: an empty name, "ID:0", the loading overlay', () => {
  renderRoom(stateOf({ room: { name: '', id: '', show_id: 0, background: null }, showId: 0 }));
  // The two trailing blanks belong to the expected text. The number comes from `showId`, while the
  // room's own id is empty here.
  expect(screen.getByTestId('room-id').props.children).toBe('ID:0  ');
  expect(screen.getByTestId('room-loading')).toBeTruthy();
});

test('while the room loads or reconnects, the exit sheet opens and both minimise and exit work', async () => {
  renderRoom(stateOf({ loading: true }));
  expect(screen.getByTestId('room-loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('room-exit'));
  await flush();
  expect(screen.getByText('最小化')).toBeTruthy();
  fireEvent.press(screen.getByText('退出'));
  await flush();
  // So far only "exit" is out: the page waits for the room to report that it has been left.
  expect(fired).toEqual(['exit']);
  // The test plays the part of the session and answers the exit. The page reacts with "remove";
  // the second answer below brings no further one, so the sequence holds "remove" exactly once
  // although "leaveroomcomplete" appears twice.
  act(() => Event.eventBus.fire(new RoomEvent('room', 'leaveroomcomplete', {})));
  await flush();
  act(() => Event.eventBus.fire(new RoomEvent('room', 'leaveroomcomplete', {})));
  await flush();
  expect(fired).toEqual(['exit', 'leaveroomcomplete', 'remove', 'leaveroomcomplete']);
});

test('a tap on the exit sheet\'s veil while "退出" waits still ends the room: "remove" comes once it has left', async () => {
  renderRoom(stateOf({ loading: false }));
  fireEvent.press(screen.getByTestId('room-exit'));
  await flush();
  fireEvent.press(screen.getByText('退出'));
  await flush();
  // The sheet goes away before the answer arrives. The expected sequence is the same as without
  // this tap, so the wait for the answer must not depend on the sheet being mounted.
  fireEvent.press(screen.getByTestId('overlay-veil'));
  await flush();
  expect(screen.queryByText('退出')).toBeNull();
  act(() => Event.eventBus.fire(new RoomEvent('room', 'leaveroomcomplete', {})));
  await flush();
  act(() => Event.eventBus.fire(new RoomEvent('room', 'leaveroomcomplete', {})));
  await flush();
  expect(fired).toEqual(['exit', 'leaveroomcomplete', 'remove', 'leaveroomcomplete']);
});

test('icons by role: settings for owner and admins, seat applications for all but listeners, ranking with a family', () => {
  // Draws a fresh page per case and returns the ids found, in the fixed order of the list and not
  // in screen order.
  const shown = (q: string, family: number) => {
    renderRoom(stateOf({ myQuanxian: q, myfamily: family, loading: false }));
    const ids = ['room-ranking', 'room-settings', 'room-applications'].filter((id) => screen.queryByTestId(id) !== null);
    // Without this the next case would draw a second page beside the one before it.
    screen.unmount();
    return ids;
  };
  expect(shown('0', 0)).toEqual([]);
  expect(shown('3', 0)).toEqual(['room-applications']);
  // The family and the role are independent: family 5 adds the ranking, while role "2" brings
  // settings and applications just as role "1" does without a family.
  expect(shown('2', 5)).toEqual(['room-ranking', 'room-settings', 'room-applications']);
  expect(shown('1', 0)).toEqual(['room-settings', 'room-applications']);
});

test('the ranking icon opens the room\'s rankings in a panel the room keeps as its panel', async () => {
  mockSetPanelEntry.mockClear();
  renderRoom(stateOf({ myfamily: 3, roomId: 1015, loading: false }));
  fireEvent.press(screen.getByLabelText('排行榜'));
  await flush();
  // Reads as type 2, the room id from `roomId`, and the name taken from `room`.
  expect(screen.getByTestId('ranking-layer')).toHaveTextContent('2 1015 月亮船的小窝');
  const [entry] = mockSetPanelEntry.mock.calls[0] as [OverlayEntry];
  // The room has to receive the entry of the layer itself, since that is what it needs to close
  // the panel later.
  expect(entry).toBeInstanceOf(OverlayEntry);
  fireEvent.press(screen.getByTestId('ranking-layer'));
  await flush();
  expect(screen.queryByTestId('ranking-layer')).toBeNull();
});

// Only the web address may reach the image. For the others the raw text must not appear as a
// source, whatever the page draws in its place.
test.each([
  ['a web address', 'https://cdn.example.com/bg.jpg', true],
  ['nothing', '', false],
  ['a script address', 'javascript:alert(1)', false],
  ['a data address', 'data:image/png;base64,iVBORw0KGgo=', false],
  ['a device file', 'file:///data/user/0/app/secret.png', false],
])('the room background from %s: loaded only from the web', (_name, background, loaded) => {
  renderRoom(stateOf({ room: { id: 1015, name: '月亮船的小窝', background } }));
  // An image source may be one object or an array of them; wrapping and flattening handles both
  // forms.
  const sources = [screen.getByTestId('room-background').props.source].flat();
  expect(sources.map((s: { uri?: string }) => s.uri).includes(background)).toBe(loaded);
});

test('the online avatars and the settings icon open their sheets as the room\'s panel', async () => {
  mockSetPanelEntry.mockClear();
  const online = [{ id: 10001, nickname: '小星星', quanxian: '0' }];
  renderRoom(stateOf({ myQuanxian: '1', onlineUsers: online, room: { id: 1015, name: '月亮船的小窝', haspassword: '0' }, loading: false }));
  fireEvent.press(screen.getByLabelText('在线用户'));
  await flush();
  expect(screen.getByTestId('roomuserlist')).toBeTruthy();
  expect(screen.getByText('设置管理员')).toBeTruthy();
  const [list] = mockSetPanelEntry.mock.calls[0] as [OverlayEntry];
  // Closes the list through its entry, the way the holder of the panel would, so that the settings
  // sheet opens over a clear page.
  act(() => list.remove());
  await flush();

  fireEvent.press(screen.getByLabelText('房间设置'));
  await flush();
  expect(screen.getByTestId('roomset-name-field').props.value).toBe('月亮船的小窝');
  // The second call, since the user list was the first panel and the spy is not cleared in
  // between.
  const [settings] = mockSetPanelEntry.mock.calls[1] as [OverlayEntry];
  act(() => settings.remove());
  await flush();
  expect(screen.queryByTestId('roomset')).toBeNull();
});

test('the chat panel and the stream player come once the room\'s context has been drawn, not before', async () => {
  const player = { url: 'http://localhost/room.wav', jingyin: '2' };
  // The same voice state is used in both draws, so the player's address is known from the start.
  // What changes between them is the phase and `contextLoaded`.
  const voice = { onMic: false, rtcBusy: false, rtcViewReady: true, playerNotRendering: true, player };
  renderRoom(stateOf({ loading: false, phase: 'connecting', role: 'user', voice } as Partial<RoomState>));
  await flush();
  // The seats are drawn before the context has arrived; only the chat panel and the player wait
  // for it.
  expect(screen.getByTestId('seats-9')).toBeTruthy();
  expect(screen.queryByTestId('room-chat')).toBeNull();
  expect(screen.queryByTestId('stream-player')).toBeNull();

  (useRoomSession as jest.Mock).mockReturnValue(stateOf({ loading: false, phase: 'inRoom', contextLoaded: true, role: 'user', voice } as Partial<RoomState>));
  // Rerendering the same tree updates the mounted page instead of building a new one, so this
  // covers the change from connecting to being in the room.
  screen.rerender(
    <RootSiblingParent>
      <RoomLive handle={handle} />
    </RootSiblingParent>,
  );
  await flush();
  expect(screen.getByTestId('room-chat')).toBeTruthy();
  expect(screen.getByTestId('stream-player')).toBeTruthy();
});
