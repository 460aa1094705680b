/*
 * Drives a room session through a test kit and checks what comes out of it: state snapshots,
 * toasts, frames written to the socket, events on the bus and calls to the API and voice layers.
 * Most cases enter the room first, then push a server frame into the socket or fire a bus event as
 * the page would. Bus events are followed by settle() before the checks, because their handling
 * runs on asynchronously, while chat and gift frames show up in the state straight after
 * receive(). Where a case looks only at later output, it empties the record of written frames
 * first.
 */
import { GiftEndEvent, RoomChangeEvent, RoomEvent, UserManageEvent, WSSendDataEvent } from '@/common/events';
import { RoomUser } from '@/common/roomuser';
import { settle } from '@/utils/settle';
import { contextData, enterRoom, makeKit, ME, type Kit } from './sessionTestKit';

// With fake timers, the animation ticks and time limits move only when a test advances them, and
// the dispose test can count the timers left over.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start', () => {
  test('before start the page shows the placeholder room under the loading overlay', () => {
    const state = makeKit().session.getState();
    expect(state).toMatchObject({ phase: 'placeholder', loading: true, showId: 0, role: '', coin: '0', myQuanxian: '0' });
    expect(state.room).toEqual({ name: '', id: '', show_id: 0, background: null });
  });

  // The room id may come as text or number and ends up as the number 1015 either way. A prettyid
  // of 0 counts as none, so 1015 is shown; '8888' is shown as the number 8888 while roomId stays
  // 1015.
  test.each([
    ['no prettyid', { id: '1015' }, 1015],
    ['prettyid 0', { id: 1015, prettyid: 0 }, 1015],
    ['prettyid given', { id: 1015, prettyid: '8888' }, 8888],
  ])('the shown number with %s', async (_name, room, showId) => {
    // There is no settle() here on purpose: the numbers must be in the state as soon as start()
    // returns, while the user is still being loaded.
    const kit = makeKit({ room });
    kit.session.start();
    expect(kit.session.getState()).toMatchObject({ showId, roomId: 1015, uid: 10001, phase: 'loadingUser' });
  });

  // The id comparison is strict about type. With the user being 10001, an owner of 10001 gives
  // 'admin', but '10001' gives 'user'. In the second row the owner is somebody else and the admin
  // field alone grants the role.
  test.each([
    ['the owner by number', { uid: 10001 }, 'admin'],
    ['the admin by number', { uid: 10002, admin: 10001 }, 'admin'],
    ['the owner as text does not count', { uid: '10001' }, 'user'],
    ['no owner or admin', {}, 'user'],
  ])('panel role at start: %s', async (_name, extra, role) => {
    const kit = makeKit({ room: { id: 1015, ...extra } });
    kit.session.start();
    await settle();
    expect(kit.session.getState()).toMatchObject({ role, user: ME, myfamily: 0, phase: 'connecting' });
    expect(kit.api.loadUser).toHaveBeenCalledTimes(1);
    expect(kit.sockets).toHaveLength(1);
  });

  test('no answer for the user keeps the loading state and opens no socket', async () => {
    const kit = makeKit({ answers: { loadUser: null } });
    kit.session.start();
    await settle();
    expect(kit.session.getState()).toMatchObject({ loading: true, phase: 'loadingUser' });
    expect(kit.sockets).toHaveLength(0);
  });

  test('a page that goes away while the user loads opens no socket', async () => {
    // Holding the resolver lets the test dispose the session first and answer afterwards. It is
    // set only when loadUser runs, so start() has to make that call synchronously or answer(ME)
    // would throw. The session must notice after the wait that it has ended, otherwise it would
    // open a socket nobody closes.
    let answer!: (user: typeof ME) => void;
    const kit = makeKit({ answers: { loadUser: () => new Promise((r) => (answer = r)) } });
    kit.session.start();
    kit.session.dispose();
    answer(ME);
    await settle();
    expect(kit.sockets).toHaveLength(0);
  });

  test('keeping the screen on follows the session', () => {
    const keepAwake = { activate: jest.fn(), deactivate: jest.fn() };
    const kit = makeKit({ keepAwake });
    kit.session.start();
    expect(keepAwake.activate).toHaveBeenCalledTimes(1);
    kit.session.dispose();
    expect(keepAwake.deactivate).toHaveBeenCalledTimes(1);
  });
});

describe('subscribe and snapshots', () => {
  test('each change makes a new unchanging snapshot; old snapshots keep their chat lines', async () => {
    const kit = makeKit();
    await enterRoom(kit);
    // Records the version seen at each notification. One chat frame must give exactly one entry,
    // equal to the version of the snapshot read afterwards.
    const seen: number[] = [];
    const stop = kit.session.subscribe(() => seen.push(kit.session.getState().version));
    const before = kit.session.getState();
    kit.socket().receive({ c: 'room', m: 'chat', data: { msg: 'a', user: { id: 1 } } });
    const after = kit.session.getState();
    expect(after).not.toBe(before);
    // Between changes getState() returns the same object, so a page can compare by identity to
    // decide whether to draw again.
    expect(kit.session.getState()).toBe(after);
    // The earlier snapshot was taken before the frame and must still count 0 lines, so adding a
    // line must not show through in snapshots already handed out.
    expect(before.chatLines.length).toBe(0);
    expect(after.chatLines.length).toBe(1);
    expect(seen).toEqual([after.version]);
    stop();
    kit.socket().receive({ c: 'room', m: 'chat', data: { msg: 'b', user: { id: 1 } } });
    expect(seen).toHaveLength(1);
  });

  test('a gift frame with many receivers gives the page one new snapshot', async () => {
    const kit = makeKit();
    await enterRoom(kit);
    const seen = jest.fn();
    kit.session.subscribe(seen);
    // The frame names four receivers. Notifying per receiver would give up to four calls; the
    // whole frame has to be handled before subscribers hear of it.
    kit.socket().receive({
      c: 'room',
      m: 'sendgift',
      data: { userinfo: {}, giftinfo: {}, info: { userlist: [{}, {}, {}, {}] }, roominfo: { coin: 1 } },
    });
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('favourite toggle', () => {
  test.each([
    [1, '收藏成功'],
    [0, '取消成功'],
  ])('answer isfollow %j', async (isfollow, toast) => {
    const kit = makeKit({ answers: { followRoom: isfollow } });
    await enterRoom(kit);
    await kit.session.followroom();
    expect(kit.api.followRoom).toHaveBeenCalledWith(1015);
    expect(kit.session.getState().isfollow).toBe(isfollow);
    expect(kit.toasts).toEqual([toast]);
  });

  test('no answer changes nothing; a second tap while asking sends nothing', async () => {
    const kit = makeKit({ answers: { followRoom: null } });
    await enterRoom(kit);
    // Both calls start before either is awaited, so the second one finds the first still pending.
    // Awaiting them one after the other would not exercise that guard.
    const first = kit.session.followroom();
    const second = kit.session.followroom();
    await Promise.all([first, second]);
    expect(kit.api.followRoom).toHaveBeenCalledTimes(1);
    expect(kit.session.getState().isfollow).toBe(1);
  });
});

describe('managing users', () => {
  const target = () => ({ id: 30001, nickname: '小A', level: 8 });

  // Enters the room as a user with quanxian '1', opens a panel and fires one manage event. The
  // granted flag is the answer of both admin API calls, so false plays a refusal whichever call
  // the type leads to. The user object is passed on uncopied, which lets a test look for changes
  // made to it.
  async function managed(type: number, user: Record<string, unknown>, granted = true) {
    const panel = { remove: jest.fn() };
    const kit = makeKit({ answers: { setRoomAdmin: granted, unsetRoomAdmin: granted } });
    await enterRoom(kit, contextData({ user: { ...ME, quanxian: '1' } }));
    kit.session.setPanelEntry(panel);
    // Drops the frames written while entering, so what remains was caused by the manage event.
    kit.socket().written.length = 0;
    kit.bus.fire(new UserManageEvent(type, user.id, user));
    await settle();
    return { kit, panel };
  }

  // Reduces each frame to its action and uid; a frame without a uid gives undefined, as the
  // 'onlineuser' rows expect.
  const sentOf = (kit: Kit) => kit.socket().frames().map((f) => [f.m, f.data.uid]);

  test('type 1 asks the server to take the user off the seat', async () => {
    const { kit } = await managed(1, target());
    expect(kit.socket().frames()).toEqual([{ c: 'room', m: 'xiamai', data: { jwt: 'jwt-secret-77', uid: 30001, counter: 4, hashcode: '4242' } }]);
  });

  // The three numberings do not line up: type 3 asks for role 1 and announces shenfen '2', while
  // type 2 asks for role 2 and announces '3'. Both removals announce '0'. Only the role 1 types
  // also send 'setzhuchi', with the user's id when set and 0 when taken away, and that frame goes
  // out before 'onlineuser'.
  test.each([
    [3, 'setRoomAdmin', 1, '设置成功', '2', '被设为管理员', [['setzhuchi', 30001], ['onlineuser', undefined]]],
    [2, 'setRoomAdmin', 2, '设置成功', '3', '被设为主持人', [['onlineuser', undefined]]],
    [4, 'unsetRoomAdmin', 1, '取消成功', '0', null, [['setzhuchi', 0], ['onlineuser', undefined]]],
    [5, 'unsetRoomAdmin', 2, '取消成功', '0', null, [['onlineuser', undefined]]],
  ] as const)('type %d', async (type, call, role, toast, shenfen, line, frames) => {
    const user = target();
    const { kit, panel } = await managed(type, user);
    expect(kit.api[call]).toHaveBeenCalledWith(1015, 30001, role);
    expect(kit.api[call === 'setRoomAdmin' ? 'unsetRoomAdmin' : 'setRoomAdmin']).not.toHaveBeenCalled();
    expect(kit.toasts).toEqual([toast]);
    expect(kit.bus.of(RoomChangeEvent).map((e) => e.obj)).toEqual([{ type: 'admin', uid: 30001, shenfen }]);
    expect(sentOf(kit)).toEqual(frames);
    expect(panel.remove).toHaveBeenCalledTimes(1);
    const lines = kit.session.getState().chatLines;
    // Removal adds no chat line and leaves the user object alone. Setting a role writes quanxian
    // onto the very object carried by the event, so code that shares this object sees the new
    // value too.
    if (line === null) {
      expect(lines.length).toBe(0);
      expect(user).not.toHaveProperty('quanxian');
    } else {
      expect(lines.get(0)).toEqual({ type: '2', nickname: '小A', level: 8, msg: line, userinfo: user });
      expect(user).toHaveProperty('quanxian', shenfen);
    }
  });

  test.each([2, 3, 4, 5])('type %d without an answer changes nothing', async (type) => {
    const user = target();
    // A refusal is silent: no toast, no frame, and the panel stays open because it is removed only
    // after the API has agreed.
    const { kit, panel } = await managed(type, user, false);
    expect(kit.toasts).toEqual([]);
    expect(kit.socket().written).toEqual([]);
    expect(panel.remove).not.toHaveBeenCalled();
    expect(user).not.toHaveProperty('quanxian');
  });

  test('other types are ignored', async () => {
    const { kit } = await managed(9, target());
    expect(kit.socket().written).toEqual([]);
    expect([kit.api.setRoomAdmin, kit.api.unsetRoomAdmin].map((m) => m.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('room events', () => {
  test('exit leaves the voice room, which reports completion once', async () => {
    const kit = makeKit();
    await enterRoom(kit);
    // Setting myRoomUser by hand puts the user on a seat, without going through a token and the
    // engine.
    kit.voice.myRoomUser = new RoomUser('10001', '1015', 1, 'a.png', 3, '小星星');
    kit.socket().written.length = 0;
    kit.bus.fire(new RoomEvent('room', 'exit', {}));
    await settle();
    expect(kit.voice.named('leaveRoom')).toHaveLength(1);
    expect(kit.socket().actions()).toEqual(['woxiamai']);
    // The filter on m is needed because the exit request is a RoomEvent as well. Exactly one
    // completion is expected, as a listener that leaves the page on it would otherwise act twice.
    expect(kit.bus.of(RoomEvent).filter((e) => e.m === 'leaveroomcomplete')).toHaveLength(1);
  });

  test('a failing voice layer still leads to "woxiamai" and "leaveroomcomplete"', async () => {
    const kit = makeKit();
    await enterRoom(kit);
    kit.voice.myRoomUser = new RoomUser('10001', '1015', 1, 'a.png', 3, '小星星');
    // The rejection must be absorbed by the session. If it cut the exit short, the server would
    // not get 'woxiamai' and whoever waits for 'leaveroomcomplete' would hang.
    kit.voice.leaveRoomResult = () => Promise.reject(new Error('engine gone'));
    kit.socket().written.length = 0;
    kit.bus.fire(new RoomEvent('room', 'exit', {}));
    await settle();
    expect(kit.socket().actions()).toEqual(['woxiamai']);
    expect(kit.bus.of(RoomEvent).filter((e) => e.m === 'leaveroomcomplete')).toHaveLength(1);
  });

  test('setjingyin keeps the speaker state; unknown actions are ignored', async () => {
    const kit = makeKit();
    await enterRoom(kit);
    kit.bus.fire(new RoomEvent('room', 'setjingyin', { jingyin: false, bimai: true }));
    // Both unknown actions are handled before the state is read, so the check also shows that they
    // leave jingyin alone.
    kit.bus.fire(new RoomEvent('room', 'minimize', {}));
    kit.bus.fire(new RoomEvent('room', 'loseinput', {}));
    await settle();
    expect(kit.session.getState().jingyin).toBe(false);
  });

  test('leave goes to the voice layer for a seated user only', async () => {
    const kit = makeKit();
    await enterRoom(kit);
    // The first event arrives while myRoomUser is unset and must not reach the voice layer; the
    // same event after a seat is taken must reach it once.
    kit.bus.fire(new RoomEvent('room', 'leave', {}));
    await settle();
    expect(kit.voice.named('leaveSeat')).toHaveLength(0);
    kit.voice.myRoomUser = new RoomUser('10001', '1015', 1, 'a.png', 3, '小星星');
    kit.bus.fire(new RoomEvent('room', 'leave', {}));
    await settle();
    expect(kit.voice.named('leaveSeat')).toHaveLength(1);
  });
});

describe('animation queue', () => {
  // Sends one gift frame per item, each with a single receiver, and does not advance the clock, so
  // the whole queue is filled before the first tick.
  async function withGifts(items: { gtype: unknown; svgaimg: unknown }[]) {
    const kit = makeKit();
    await enterRoom(kit);
    for (const item of items) {
      kit.socket().receive({
        c: 'room',
        m: 'sendgift',
        data: { userinfo: {}, giftinfo: item, info: { userlist: [{}] }, roominfo: { coin: 1 } },
      });
    }
    return kit;
  }

  test('items play oldest first, the next at the first tick after the end; unplayable ones are dropped', async () => {
    const kit = await withGifts([
      { gtype: 2, svgaimg: 'a.svga' },
      { gtype: '2', svgaimg: 'x.svga' },
      { gtype: 2, svgaimg: '' },
      { gtype: 1, svgaimg: 'y.svga' },
      { gtype: 2, svgaimg: 'b.svga' },
    ]);
    // Each tick handles at most one item, and an unplayable one uses up its tick. Tick 1 starts
    // a.svga and tick 2 finds it still playing. After the end event, ticks 3, 4 and 5 drop the
    // three middle items and tick 6 starts b.svga. The item with gtype '2' is dropped because the
    // type must be the number 2.
    const shown: string[] = [];
    const tick = () => {
      jest.advanceTimersByTime(2000);
      shown.push(kit.session.getState().svgaimg);
    };
    tick();
    tick();
    kit.bus.fire(new GiftEndEvent());
    await settle();
    expect(kit.session.getState()).toMatchObject({ svgaimg: '', giftBusy: 0 });
    tick();
    tick();
    tick();
    tick();
    expect(shown).toEqual(['a.svga', 'a.svga', '', '', '', 'b.svga']);
    expect(kit.session.getState().giftBusy).toBe(1);
  });

  test('an animation that never ends is declared over after 10 s with GiftEndEvent, and the queue goes on', async () => {
    const kit = await withGifts([
      { gtype: 2, svgaimg: 'stuck.svga' },
      { gtype: 2, svgaimg: 'next.svga' },
    ]);
    const ends: GiftEndEvent[] = [];
    const sub = kit.bus.listen(GiftEndEvent, (e) => void ends.push(e));
    jest.advanceTimersByTime(2000);
    expect(kit.session.getState().svgaimg).toBe('stuck.svga');
    // The limit runs from the start of the animation: after 9999 ms nothing has ended, and 1 ms
    // more fires the event.
    jest.advanceTimersByTime(9999);
    await settle();
    expect(ends).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await settle();
    expect(ends).toHaveLength(1);
    expect(kit.session.getState()).toMatchObject({ svgaimg: '', giftBusy: 0 });
    jest.advanceTimersByTime(2000);
    expect(kit.session.getState().svgaimg).toBe('next.svga');
    // Ends next.svga by hand before its limit. The count of 2 after another 10 s is the one
    // timeout plus this event; a limit left running would add a third.
    kit.bus.fire(new GiftEndEvent());
    await settle();
    jest.advanceTimersByTime(10000);
    await settle();
    expect(ends).toHaveLength(2);
    sub.unsubscribe();
  });

  test('dispose stops every timer and subscription of the session and closes its open layers', async () => {
    const kit = await withGifts([{ gtype: 2, svgaimg: 'a.svga' }]);
    const panel = { remove: jest.fn() };
    kit.session.setPanelEntry(panel);
    // Builds a layer that tells its listeners when it is removed. onRemove returns the function
    // that takes the listener off again, so the session can let go of a layer from either side.
    const kept = () => {
      const removed = new Set<() => void>();
      const layer = { remove: jest.fn(() => removed.forEach((l) => l())), onRemove: (l: () => void) => (removed.add(l), () => removed.delete(l)) };
      kit.session.keepLayer(layer);
      return layer;
    };
    const [card, sheet, closed] = [kept(), kept(), kept()];
    // This layer closes before the session does. The session must forget it then, or dispose would
    // remove it a second time and its count would be 2.
    closed.remove();
    // Leaves a token request unanswered, so the timer count below also covers whatever waiting
    // that request started.
    kit.bus.fire(new WSSendDataEvent('room', 'token', { pos: '3' }));
    await settle();
    kit.session.dispose();
    expect(panel.remove).toHaveBeenCalledTimes(1);
    expect([card, sheet, closed].map((l) => l.remove.mock.calls.length)).toEqual([1, 1, 1]);
    // A layer handed over after dispose is removed at once, since no later dispose would close it.
    const late = kept();
    expect(late.remove).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(kit.bus.listenerCount).toBe(0);
    expect(kit.voice.named('dispose')).toHaveLength(1);
    expect(kit.session.getState().phase).toBe('ended');
    kit.socket().receive({ c: 'room', m: 'chat', data: { msg: 'late', user: {} } });
    expect(kit.session.getState().chatLines.length).toBe(1);
  });
});
