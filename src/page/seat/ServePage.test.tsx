/*
 * Opens the two-row seat sheet in a real overlay layer, presses its rows and compares the events
 * that come out with the expected list, in order. Listeners set up before each test collect
 * RoomEvent and WSSendDataEvent, while the tests play the room's part by firing the answers
 * themselves. One test drives the nine-seat layout with relayed frames instead and reads the same
 * record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { Event } from '@/common/Event';
import { RoomEvent, WSDataEvent, WSSendDataEvent } from '@/common/events';
import { settle } from '@/utils/settle';
import { Overlay, type OverlayEntry } from '@/widgets/Overlay';
import { OverlayPage } from '@/widgets/OverlayPage';
import { SeatFourPage } from './SeatFourPage';
import { ServePage, type ServeAction } from './ServePage';

let fired: object[] = [];
let subs: { unsubscribe(): void }[] = [];
beforeEach(() => {
  fired = [];
  // WSDataEvent is not recorded, so the relayed frames a test fires stay out of the lists it
  // compares.
  subs = [RoomEvent, WSSendDataEvent].map((cls) => Event.eventBus.listen(cls as never, (e: object) => void fired.push(e)));
});
// Without this, listeners of earlier tests would stay on the shared bus and keep pushing, so one
// event would be recorded several times.
afterEach(() => subs.forEach((s) => s.unsubscribe()));

/**
 * The record also holds what a test fires itself, which is why "leaveroomcomplete" turns up in the
 * expected lists.
 */
const actions = () => fired.filter((e): e is RoomEvent => e instanceof RoomEvent).map((e) => e.m);

async function openSheet(action: ServeAction, pos = ''): Promise<OverlayEntry> {
  render(<RootSiblingParent>{null}</RootSiblingParent>);
  let entry: OverlayEntry | null = null;
  await act(async () => {
    entry = Overlay.insert((e) => (
      <OverlayPage entry={e} height={120}>
        <ServePage action={action} room={{ id: 1015 }} pos={pos} user={{ id: 10001 }} entry={e} />
      </OverlayPage>
    ));
  });
  await settle();
  // TypeScript does not follow the assignment made inside the callback and still takes the
  // variable for null, hence the cast through unknown.
  return entry as unknown as OverlayEntry;
}

test('leaving: "退出" fires "exit" and the sheet stays until "leaveroomcomplete", then it closes and fires "remove" once', async () => {
  const entry = await openSheet('minimize');
  expect(screen.getByText('最小化')).toBeTruthy();
  fireEvent.press(screen.getByText('退出'));
  // The second press must add nothing: the sheet's leaving ref is already set by the first.
  fireEvent.press(screen.getByText('退出'));
  await settle();
  expect(actions()).toEqual(['exit']);
  expect(entry.mounted).toBe(true);
  act(() => Event.eventBus.fire(new RoomEvent('room', 'leaveroomcomplete', {})));
  await settle();
  // A repeated completion must not bring a second "remove", since logout clears its held entry
  // after the first.
  act(() => Event.eventBus.fire(new RoomEvent('room', 'leaveroomcomplete', {})));
  await settle();
  expect(entry.mounted).toBe(false);
  expect(actions()).toEqual(['exit', 'leaveroomcomplete', 'remove', 'leaveroomcomplete']);
});

test('"最小化" closes the sheet and fires "minimize" only', async () => {
  const entry = await openSheet('minimize');
  fireEvent.press(screen.getByText('最小化'));
  await settle();
  expect(entry.mounted).toBe(false);
  expect(actions()).toEqual(['minimize']);
});

// For any action but "minimize", logout removes the layer and returns before it reaches "remove".
test('a seat sheet still open when the room has left closes without "remove"', async () => {
  const entry = await openSheet('shangmai', '3');
  act(() => Event.eventBus.fire(new RoomEvent('room', 'leaveroomcomplete', {})));
  await settle();
  expect(entry.mounted).toBe(false);
  expect(actions()).toEqual(['leaveroomcomplete']);
});

// Both actions share one branch, so they must send the same request; the position stays the text
// '5' and is not turned into a number.
test.each(['shangmai', 'huanwei'] as const)('"%s": "上麦" asks for the seat token with the position as text, then closes', async (action) => {
  const entry = await openSheet(action, '5');
  fireEvent.press(screen.getByText('上麦'));
  await settle();
  const sent = fired.filter((e): e is WSSendDataEvent => e instanceof WSSendDataEvent);
  expect(sent.map((e) => [e.c, e.m, e.data])).toEqual([['room', 'token', { pos: '5' }]]);
  expect(entry.mounted).toBe(false);
});

test('"下麦" opens the confirmation; confirming fires "leave" once, cancelling fires nothing', async () => {
  await openSheet('xiamai', '2');
  fireEvent.press(screen.getByText('下麦'));
  await settle();
  // The sheet has a "取消" row too, but it was removed when "下麦" was pressed, so after settling this
  // finds the dialog's button.
  fireEvent.press(screen.getByText('取消'));
  await settle();
  expect(screen.queryByText('确认下麦吗？')).toBeNull();
  await openSheet('xiamai', '2');
  fireEvent.press(screen.getByText('下麦'));
  await settle();
  fireEvent.press(screen.getByText('确认'));
  await settle();
  // The record spans both rounds, so a single "leave" also proves that the cancelled round fired
  // nothing.
  expect(actions()).toEqual(['leave']);
  expect(screen.queryByText('确认下麦吗？')).toBeNull();
});

test('the nine-seat layout: empty labels before any seat list, then the frames of the room', async () => {
  render(
    <RootSiblingParent>
      <SeatFourPage roomId="1015" role="user" user={{ id: 10001 }} room={{ type: '2' }} onlineUsers={[]} seats={{}} />
    </RootSiblingParent>,
  );
  expect(['主持位', '1号麦', '8号麦'].every((t) => screen.queryByText(t) !== null)).toBe(true);
  expect(screen.getAllByText(' 0')).toHaveLength(9);
  // Only three of the nine keys are sent; seatEntry treats the missing ones as empty seats. The
  // user under p3 covers the label "2号麦", as mic numbers run one below seat numbers.
  const userlist = { p1: {}, p2: {}, p3: { uid: 30001, nickname: '别人', headimgurl: '', receivegift: 35, index: 2 } };
  act(() => Event.eventBus.fire(new WSDataEvent('room', 'userlist', { userlist })));
  await settle();
  expect(screen.getByText('别人')).toBeTruthy();
  expect(screen.getByText(' 35')).toBeTruthy();
  expect(screen.queryByText('2号麦')).toBeNull();
  expect(actions()).toEqual(['setstate']);
  // The seat is emptied because the uid matches and the held index 2 is below the frame's 3; with
  // index 2 in the frame afterOffline would change nothing.
  act(() => Event.eventBus.fire(new WSDataEvent('room', 'offline', { pos: 3, uid: 30001, index: 3 })));
  await settle();
  expect(screen.getByText('2号麦')).toBeTruthy();
  expect(actions()).toEqual(['setstate', 'loseinput']);
});

test('"邀请上麦" closes the sheet and opens the invitation list over the whole screen', async () => {
  const entry = await openSheet('yaoqing', '4');
  fireEvent.press(screen.getByText('邀请上麦'));
  await settle();
  expect(entry.mounted).toBe(false);
  expect(screen.getByText('用户列表')).toBeTruthy();
  expect(screen.getByText('暂无数据')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('返回'));
  await settle();
  expect(screen.queryByText('用户列表')).toBeNull();
});
