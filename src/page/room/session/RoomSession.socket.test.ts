/*
 * Drives RoomSession over fake sockets and a fake clock, playing the server by feeding reply
 * frames and reading back what the session wrote. The tests follow the order of a connection:
 * login, joinroom and loadcontext, then the heartbeat, a close and the reconnection. They also pin
 * the numbering of the page's own frames, the unchanged forwarding of panel frames and the masking
 * of secrets in the log. Most checks depend on order: the user must load before a socket exists,
 * and the clock must move before a replacement does.
 */
import { WSDataEvent, WSSendDataEvent } from '@/common/events';
import { debugPrint, logSink } from '@/common/log';
import { settle } from '@/utils/settle';
import { PING_MS, RECONNECT_MS } from './RoomSession';
import { contextData, enterRoom, makeKit } from './sessionTestKit';

// Installed before a kit is built, so the heartbeat and reconnection timers run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Stops right after the socket opens, when login has been sent but not answered. The settle call
 * lets the user load, without which start opens no socket.
 */
async function connected() {
  const kit = makeKit();
  kit.session.start();
  await settle();
  kit.socket().open();
  return kit;
}

describe('handshake', () => {
  test('the first connection logs in with the stored uid, token and room id', async () => {
    const kit = await connected();
    expect(kit.socket().url).toBe('ws://room');
    expect(kit.socket().frames()[0]).toEqual({
      c: 'room',
      m: 'login',
      data: { jwt: 'jwt-secret-77', uid: 10001, roomid: 1015, counter: 1, hashcode: '4242' },
    });
  });

  // Columns: test name, action received, its data, the action sent in reply (null for none) and
  // the toasts. An expired login still goes on to joinroom; a refused join stops the handshake.
  test.each([
    ['login 0', 'login', { errcode: 0 }, 'joinroom', []],
    ['login 10002', 'login', { errcode: 10002, msg: '登录过期' }, 'joinroom', ['登录过期']],
    ['joinroom 0', 'joinroom', { errcode: 0 }, 'loadcontext', []],
    ['joinroom refused', 'joinroom', { errcode: 1, errmsg: '房间密码错误' }, null, ['房间密码错误']],
  ])('%s', async (_name, m, data, next, toasts) => {
    const kit = await connected();
    kit.socket().receive({ c: 'room', m, data });
    await settle();
    const sent = kit.socket().frames().slice(1);
    expect(sent.map((f) => f.m)).toEqual(next === null ? [] : [next]);
    expect(kit.toasts).toEqual(toasts);
    expect(kit.bus.of(WSDataEvent).map((e) => e.m)).toEqual([m]);
    // A refusal with another code than 10005 leaves the hall entry in place.
    expect(kit.entryRemoved()).toBe(0);
  });

  test('joinroom carries the room password and loadcontext the user record id', async () => {
    const kit = await connected();
    kit.socket().receive({ c: 'room', m: 'login', data: { errcode: 0 } });
    kit.socket().receive({ c: 'room', m: 'joinroom', data: { errcode: 0 } });
    // The login frame is skipped. It took counter 1, so the join carries 2 and the context request
    // 3.
    const [, join, context] = kit.socket().frames();
    expect(join.data).toEqual({ jwt: 'jwt-secret-77', uid: 10001, roomid: 1015, password: 'pw-secret-55', counter: 2, hashcode: '4242' });
    expect(context.data).toEqual({ jwt: 'jwt-secret-77', uid: 10001, roomid: 1015, counter: 3, hashcode: '4242' });
  });

  test('a room without a password sends password null', async () => {
    const kit = makeKit({ room: { id: 1001, type: '3' } });
    kit.session.start();
    await settle();
    // The reply comes before the socket opens, so the join waits behind the queued login and both
    // are written on open, making the join frame 1.
    kit.socket().receive({ c: 'room', m: 'login', data: { errcode: 0 } });
    kit.socket().open();
    expect(kit.socket().frames()[1].data.password).toBeNull();
  });

  test('a join refused with 10005 removes the hall entry, still re-publishes and ends the session', async () => {
    const kit = await connected();
    kit.socket().receive({ c: 'room', m: 'joinroom', data: { errcode: 10005, errmsg: '您已被拉黑' } });
    await settle();
    expect(kit.toasts).toEqual(['您已被拉黑']);
    expect(kit.entryRemoved()).toBe(1);
    // onData publishes the frame before it disposes the session, so listeners still hear of the
    // refusal.
    expect(kit.bus.of(WSDataEvent).map((e) => e.m)).toEqual(['joinroom']);
    expect(kit.session.getState().phase).toBe('ended');
    expect(kit.socket().readyState).toBe(3);
    // Three reconnection periods, 30 s, pass without a second socket because the session has
    // ended.
    jest.advanceTimersByTime(RECONNECT_MS * 3);
    expect(kit.sockets).toHaveLength(1);
  });

  test('a login reply after the context was loaded asks no second join', async () => {
    const kit = makeKit();
    await enterRoom(kit);
    kit.socket().receive({ c: 'room', m: 'login', data: { errcode: 0 } });
    expect(kit.socket().actions().filter((m) => m === 'joinroom')).toHaveLength(1);
  });

  // The second column is the loading value expected at the end. updateLoading clears the field
  // without drawing, so the last snapshot keeps its veil until some later change is committed; a
  // refused join commits none.
  test.each([
    ['login and a refused join', true, [{ m: 'login', data: { errcode: 0 } }, { m: 'joinroom', data: { errcode: 1, errmsg: '房间密码错误' } }]],
    ['login, join and the context', false, [{ m: 'login', data: { errcode: 0 } }, { m: 'joinroom', data: { errcode: 0 } }, { m: 'loadcontext', data: contextData() }]],
  ])('the room drawn after %s is veiled: %s', async (_name, veiled, frames) => {
    const kit = await connected();
    // The field is already false here, but getState returns the snapshot taken just before it was
    // cleared.
    expect(kit.session.getState()).toMatchObject({ loading: true, phase: 'connecting' });
    for (const f of frames) kit.socket().receive({ c: 'room', ...f });
    await settle();
    expect(kit.session.getState().loading).toBe(veiled);
  });

  test('the context reply clears loading and sets the room state', async () => {
    const kit = makeKit();
    await enterRoom(kit);
    const state = kit.session.getState();
    expect(state).toMatchObject({
      phase: 'inRoom',
      loading: false,
      contextLoaded: true,
      coin: '12345',
      coinLabel: '1.2w',
      isfollow: 1,
      role: 'user',
      myQuanxian: '0',
      rtmpurl: 'http://api/static/audio/room.mp3',
      othersOnSeats: true,
    });
    expect(state.onlineUsers).toHaveLength(2);
  });
});

describe('heartbeat and reconnection', () => {
  test('a ping every 5 s after the context; two contexts still give one ping', async () => {
    const kit = makeKit();
    await enterRoom(kit);
    // The second context restarts the heartbeat instead of adding one: 15 s gives 3 pings, where
    // two timers would give 6.
    kit.socket().receive({ c: 'room', m: 'loadcontext', data: contextData() });
    jest.advanceTimersByTime(PING_MS * 3);
    const pings = kit.socket().frames().filter((f) => f.m === 'ping');
    expect(pings).toHaveLength(3);
    // The handshake used counters 1 to 3, so the first ping carries 4.
    expect(pings[0].data).toEqual({ uid: 10001, room_id: 1015, counter: 4, hashcode: '4242' });
  });

  test('a close stops the ping, shows loading, and reconnects once 10 s later with a fresh handshake', async () => {
    const kit = makeKit();
    await enterRoom(kit);
    kit.socket().drop();
    expect(kit.session.getState()).toMatchObject({ loading: true, closed: true, phase: 'reconnecting' });
    // At 9999 ms nothing has happened yet; the next millisecond opens the second socket.
    jest.advanceTimersByTime(RECONNECT_MS - 1);
    expect(kit.sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(kit.sockets).toHaveLength(2);
    // initwebsocket cancelled the periodic reconnection timer, so another 20 s adds no socket even
    // though this one has not opened.
    jest.advanceTimersByTime(RECONNECT_MS * 2);
    expect(kit.sockets).toHaveLength(2);
    const s = kit.socket();
    s.open();
    s.receive({ c: 'room', m: 'login', data: { errcode: 0 } });
    s.receive({ c: 'room', m: 'joinroom', data: { errcode: 0 } });
    expect(s.actions()).toEqual(['login', 'joinroom', 'loadcontext']);
    // Ten seconds without a context reply send no ping, because the heartbeat starts with the
    // context and not with the connection.
    jest.advanceTimersByTime(PING_MS * 2);
    expect(s.actions().filter((m) => m === 'ping')).toHaveLength(0);
    s.receive({ c: 'room', m: 'loadcontext', data: contextData() });
    jest.advanceTimersByTime(PING_MS);
    expect(s.actions().filter((m) => m === 'ping')).toHaveLength(1);
  });

  test('a failed attempt schedules the next one; an error then the close schedules one attempt', async () => {
    const kit = makeKit();
    await enterRoom(kit);
    kit.socket().fail();
    expect(kit.socket().readyState).toBe(3);
    jest.advanceTimersByTime(RECONNECT_MS);
    expect(kit.sockets).toHaveLength(2);
    // This socket closes before it ever opened, and that close alone must arm the next attempt.
    kit.socket().drop();
    jest.advanceTimersByTime(RECONNECT_MS);
    expect(kit.sockets).toHaveLength(3);
  });

  test('leaving within 10 s of a close opens no new connection', async () => {
    const kit = makeKit();
    await enterRoom(kit);
    kit.socket().drop();
    kit.session.dispose();
    jest.advanceTimersByTime(RECONNECT_MS * 3);
    expect(kit.sockets).toHaveLength(1);
    // Not even a timer without effect may remain: the ping, the reconnection and the animation
    // queue are all cancelled.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('frames of an old connection change nothing', async () => {
    const kit = makeKit();
    await enterRoom(kit);
    const old = kit.socket();
    old.drop();
    jest.advanceTimersByTime(RECONNECT_MS);
    // The old socket's callbacks hold an earlier generation number, so both this chat frame and
    // the second drop are ignored.
    old.receive({ c: 'room', m: 'chat', data: { msg: 'late', user: { id: 1 } } });
    old.drop();
    expect(kit.session.getState().chatLines.length).toBe(0);
    // Had the late drop counted as a close, a third socket would appear here.
    jest.advanceTimersByTime(RECONNECT_MS);
    expect(kit.sockets).toHaveLength(2);
  });

  test('the voice engine reconnecting keeps the loading overlay after a reconnection until the context', async () => {
    const kit = makeKit();
    await enterRoom(kit);
    kit.socket().drop();
    // With the engine busy, updateLoading returns early, so opening the new connection does not
    // clear the loading field.
    kit.voice.rtcBusy = true;
    jest.advanceTimersByTime(RECONNECT_MS);
    expect(kit.session.getState().loading).toBe(true);
    kit.socket().open();
    kit.socket().receive({ c: 'room', m: 'loadcontext', data: contextData() });
    // rtcBusy is still true, so it is the context reply itself that lifts the overlay.
    expect(kit.session.getState().loading).toBe(false);
  });
});

describe('counter and hashcode', () => {
  test.each([
    ['counts on across a reconnection', false, [1, 2, 3, 4, 5]],
    ['does not move for frames dropped while closed', true, [1, 2, 3, 4, 5]],
  ])('%s', async (_name, sendWhileClosed, counters) => {
    const kit = makeKit();
    await enterRoom(kit);
    kit.socket().drop();
    // send returns before it raises the counter, so the dropped request leaves no gap.
    if (sendWhileClosed) kit.session.askApplications();
    jest.advanceTimersByTime(RECONNECT_MS);
    kit.socket().open();
    kit.socket().receive({ c: 'room', m: 'login', data: { errcode: 0 } });
    // The first connection used 1 to 3; on the second, login takes 4 and joinroom 5.
    const all = [...kit.sockets[0].frames(), ...kit.socket().frames()];
    expect(all.map((f) => f.data.counter)).toEqual(counters);
  });

  test('a new session counts from 1 again', async () => {
    const first = makeKit();
    await enterRoom(first);
    const second = makeKit();
    second.session.start();
    await settle();
    second.socket().open();
    expect(second.socket().frames()[0].data.counter).toBe(1);
  });

  test('a panel frame goes out unchanged, without counter or hashcode, queued while connecting', async () => {
    const kit = makeKit();
    kit.session.start();
    await settle();
    // Fired before the socket opens, so it is queued behind the login and must not overtake it.
    kit.bus.fire(new WSSendDataEvent('room', 'chat', { type: 'chat', msg: 'hi' }));
    await settle();
    kit.socket().open();
    expect(kit.socket().frames()).toEqual([
      expect.objectContaining({ m: 'login' }),
      { c: 'room', m: 'chat', data: { type: 'chat', msg: 'hi' } },
    ]);
  });

  test('a panel frame while closed is dropped; "shenheshangmai" closes the application list first', async () => {
    const apply = { remove: jest.fn() };
    const kit = makeKit({ openApplyList: () => apply });
    await enterRoom(kit, contextData({ user: { id: 10001, quanxian: '2' } }));
    kit.socket().receive({ c: 'room', m: 'shenqingshangmai', data: { errcode: 0, list: { num: 1, userlist: [{ key: 'k' }] } } });
    kit.socket().drop();
    kit.bus.fire(new WSSendDataEvent('room', 'shenheshangmai', { type: 1, key: 'k' }));
    await settle();
    // The forwarder returns on a closed socket before it touches the list, so the user keeps the
    // application that could not be answered.
    expect(apply.remove).not.toHaveBeenCalled();
    jest.advanceTimersByTime(RECONNECT_MS);
    kit.socket().open();
    kit.bus.fire(new WSSendDataEvent('room', 'shenheshangmai', { type: 1, key: 'k' }));
    await settle();
    expect(apply.remove).toHaveBeenCalledTimes(1);
    expect(kit.socket().frames().at(-1)).toEqual({ c: 'room', m: 'shenheshangmai', data: { type: 1, key: 'k' } });
  });
});

describe('secrets', () => {
  test('the token, the room password and the voice token never reach a log line', async () => {
    const lines: string[] = [];
    const write = logSink.write;
    // The sink is shared by the whole module, so the original is put back in finally even when an
    // assertion fails.
    logSink.write = (line) => void lines.push(line);
    try {
      const kit = makeKit({ log: debugPrint });
      await enterRoom(kit);
      kit.bus.fire(new WSSendDataEvent('room', 'token', { pos: '2' }));
      // The request must be recorded before the answer arrives; a seat token nobody asked for is
      // dropped.
      await settle();
      kit.socket().receive({ c: 'room', m: 'token', data: { errcode: 0, token: 'rtc-secret-99', pos: 2, index: 1 } });
      kit.bus.fire(new WSSendDataEvent('room', 'changeroominfo', { pwd: 'new-secret-11', jwt: 'jwt-secret-77' }));
      await settle();
      // Guards against passing on an empty log, where no secret could be found anyway.
      expect(lines.length).toBeGreaterThan(4);
      for (const secret of ['jwt-secret-77', 'pw-secret-55', 'rtc-secret-99', 'new-secret-11']) {
        expect(lines.filter((l) => l.includes(secret))).toEqual([]);
      }
    } finally {
      logSink.write = write;
    }
  });
});
