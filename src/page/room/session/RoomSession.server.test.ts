/** @jest-environment node */
import axios from 'axios';
import WebSocket from 'ws';

import { startDevService, type DevService } from '@/devservice/src/server';
import { WSSendDataEvent } from '@/common/events';
import { RoomSession } from './RoomSession';
import type { WebSocketLike } from './roomSocket';
import type { RoomApi } from './roomState';
import { FakeVoice, TestBus } from './sessionTestKit';

// The session against the stand-in room server, over real sockets.

let service: DevService;
/**
 * Taken while the module loads, before a test installs fake timers, so until can keep polling in
 * real time while the session's clock stands still.
 */
const realTimeout = setTimeout;

beforeAll(async () => {
  service = await startDevService({ apiPort: 0, webPort: null, roomPort: 0, chatPort: 0, quiet: true });
});

afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  await axios.post(`${service.apiUrl}/__control/reset`, {});
});

/**
 * Checks at once and then every 5 real milliseconds, rejecting once ms has passed. The deadline
 * uses Date.now, so a test with fake timers must leave Date real.
 */
function until(check: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() > end) reject(new Error('timed out'));
      else realTimeout(poll, 5);
    };
    poll();
  });
}

/**
 * An errcode other than 0 becomes null, which the callers below turn into null or false. A failed
 * HTTP request still rejects.
 */
async function get(path: string, map: Record<string, unknown>, jwt: string): Promise<any> {
  const answer = (await axios.get(`${service.apiUrl}/server/${path}`, { params: { ...map, jwt } })).data;
  return answer.errcode === 0 ? answer : null;
}

/** The session's calls for one signed-in user, straight to the stand-in. */
function apiOf(jwt: string): RoomApi {
  const asked = async (path: string, map: Record<string, unknown>) => (await get(path, map, jwt)) !== null;
  return {
    loadUser: async () => (await get('login/loaduser', {}, jwt))?.data.user ?? null,
    // isfollow sits at the top level of the answer, while the user record above is under data.
    followRoom: async (roomid) => (await get('live/collectionroom', { roomid }, jwt))?.isfollow ?? null,
    setRoomAdmin: (roomid, adminuid, type) => asked('live/setadmin', { type, adminuid, roomid }),
    unsetRoomAdmin: (roomid, adminuid, type) => asked('live/unsetadmin', { type, adminuid, roomid }),
  };
}

/**
 * Builds a session without starting it. Each one gets its own bus and toast list, so two sessions
 * in one test can't hear each other's events; userId decides both the stored uid and the token.
 */
function session(userId: number, room: Record<string, unknown>, roomEntry: { remove(): void } | null = null) {
  const bus = new TestBus();
  const toasts: unknown[] = [];
  const s = new RoomSession({
    room,
    type: room.type,
    roomEntry,
    socketFactory: (url) => new WebSocket(url) as unknown as WebSocketLike,
    socketUrl: service.roomUrl,
    api: apiOf(`token-${userId}`),
    storeGet: (key) => ({ uid: String(userId), jwt: `token-${userId}` })[key],
    toast: (m) => void toasts.push(m),
    createVoice: (deps) => new FakeVoice(deps),
    bus,
    log: () => {},
  });
  return { s, bus, toasts };
}

const roomConnections = () => service.sockets.room.connections.size;

test('the handshake reaches the room: seats, roles, online list and stream address', async () => {
  const { s } = session(10002, { id: 1015, type: '2', uid: 10002 });
  s.start();
  await until(() => s.getState().phase === 'inRoom');
  const state = s.getState();
  expect(state).toMatchObject({ role: 'admin', myQuanxian: '1', loading: false, coin: '0' });
  expect(Object.keys(state.seats)).toHaveLength(9);
  expect(state.onlineUsers.map((u) => u.id)).toEqual([10002]);
  expect(state.rtmpurl).toMatch(/^http:\/\/localhost:\d+\/static\/audio\//);
  // Only the first three actions are compared, because pings may follow once the context has
  // loaded.
  const received = service.sockets.room.received.map((r) => r.frame.m);
  expect(received.slice(0, 3)).toEqual(['login', 'joinroom', 'loadcontext']);
  s.dispose();
});

test('a locked room needs its password; a wrong one is refused and the session stays without a context', async () => {
  const right = session(10001, { id: 1002, type: '4', pwd: '1234' });
  const wrong = session(10001, { id: 1002, type: '4', pwd: '0000' });
  right.s.start();
  wrong.s.start();
  // Waits for both outcomes, since the two handshakes run side by side and either may finish
  // first.
  await until(() => right.s.getState().phase === 'inRoom' && wrong.toasts.length > 0);
  expect(wrong.toasts).toEqual(['房间密码错误']);
  // The refusal leaves the socket open and contextLoaded false, which phase() reports as
  // connecting.
  expect(wrong.s.getState().phase).toBe('connecting');
  right.s.dispose();
  wrong.s.dispose();
});

test('100 forced drops leave one connection, one ping timer and no doubled chat line', async () => {
  // Timeouts and intervals are faked so the test drives the reconnection and the ping by hand. The
  // listed functions stay real because the sockets need them to deliver data and until needs Date.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'Date'] });
  const { s, bus } = session(10001, { id: 1015, type: '2' });
  try {
    s.start();
    await until(() => s.getState().phase === 'inRoom');
    for (let i = 0; i < 100; i += 1) {
      service.sockets.room.drop();
      // The session must have noticed the close before the clock moves; otherwise the 10 s would
      // pass before the reconnection timer was armed.
      await until(() => s.getState().closed);
      jest.advanceTimersByTime(10000);
      await until(() => s.getState().phase === 'inRoom');
      expect(roomConnections()).toBe(1);
      // the ping and the animation queue; the reconnection timer is gone
      expect(jest.getTimerCount()).toBe(2);
      const lines = s.getState().chatLines.length;
      bus.fire(new WSSendDataEvent('room', 'chat', { type: 'chat', uid: 10001, msg: `第${i}条` }));
      await until(() => s.getState().chatLines.length > lines);
      // Gives a duplicate of the line one more turn of the event loop to arrive before the count
      // is compared.
      await new Promise((r) => setImmediate(r));
      expect(s.getState().chatLines.length).toBe(lines + 1);
    }
    const pings = () => service.sockets.room.received.filter((r) => r.frame.m === 'ping').length;
    const before = pings();
    // One PING_MS period: a single timer adds one ping, while timers left over from earlier
    // connections would add more.
    jest.advanceTimersByTime(5000);
    await until(() => pings() > before);
    // A surplus ping would still be travelling over the real socket, so wait briefly before
    // counting.
    await new Promise((r) => realTimeout(r, 20));
    expect(pings()).toBe(before + 1);
  } finally {
    // Disposed while the fake timers are still installed, so the session's timers are cancelled on
    // the clock that created them.
    s.dispose();
    jest.useRealTimers();
  }
  await until(() => roomConnections() === 0);
}, 60000);

test('a user put on the black list is refused with 10005 at the next join', async () => {
  const owner = session(10002, { id: 1015, type: '2', uid: 10002 });
  owner.s.start();
  await until(() => owner.s.getState().phase === 'inRoom');
  owner.bus.fire(new WSSendDataEvent('room', 'jinyan', { uid: 10001, type: 2 }));
  // The toast shows that the server has answered the ban; a guest joining earlier could still be
  // let in.
  await until(() => owner.toasts.includes('添加黑名单成功'));
  const remove = jest.fn();
  const guest = session(10001, { id: 1015, type: '2' }, { remove });
  guest.s.start();
  // The entry is removed while the joinroom frame is handled, and onData disposes the session in
  // the same synchronous run, so the phase is already ended when this poll sees the call.
  await until(() => remove.mock.calls.length === 1);
  expect(guest.toasts).toEqual(['您已被房主拉黑，无法进入该房间']);
  expect(guest.s.getState().phase).toBe('ended');
  owner.s.dispose();
});
