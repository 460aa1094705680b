/*
 * Builds a real RoomSession around fake sockets, bus, voice and service calls, so a test can play
 * the server and read back what the session did. makeKit wires the fakes in and returns them;
 * enterRoom then starts the session and feeds it the server's frames up to the room's context.
 * Results are read from the socket's written texts, the fired events, the voice's calls, the
 * toasts and the logs. ME, SEATS and ONLINE are shared by all kits, so tests must not change them
 * in place.
 */
import { RoomEvent } from '@/common/events';
import { settle } from '@/utils/settle';
import type { RoomUser } from '@/common/roomuser';
import type { DataMap } from './frames';
import { RoomSession, type RoomSessionOptions } from './RoomSession';
import type { WebSocketLike } from './roomSocket';
import type { EventBusLike, RoomApi, RoomVoicePort } from './roomState';
import type { PlayerViewProps, RoomVoiceDeps } from './RoomVoice';

// Stand-ins for what a room session is built with, for the session's tests.

const encoder = new TextEncoder();

export class FakeSocket implements WebSocketLike {
  binaryType = 'blob';
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  readonly written: string[] = [];

  constructor(readonly url: string) {}

  send(data: string): void {
    // Throws unless open() came first, so a write before the connection or after its end leaves
    // nothing in `written`.
    if (this.readyState !== 1) throw new Error('not open');
    this.written.push(data);
  }

  close(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({});
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /** Delivers a frame as UTF-8 bytes, or raw bytes as they are. */
  receive(frame: unknown): void {
    const bytes = frame instanceof Uint8Array ? frame : encoder.encode(JSON.stringify(frame));
    // A Uint8Array can be a view into a larger buffer: a 6-byte frame inside a 64-byte buffer
    // would otherwise arrive as all 64. The slice hands over an ArrayBuffer of just the frame,
    // whatever binaryType says.
    this.onmessage?.({ data: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) });
  }

  /** The server ends the connection. */
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }

  /**
   * Raises the error alone; readyState stays and onclose is not called, so a test that wants both
   * calls drop() as well.
   */
  fail(): void {
    this.onerror?.(new Error('network'));
  }

  frames(): { c: string; m: string; data: DataMap }[] {
    return this.written.map((t) => JSON.parse(t));
  }

  actions(): string[] {
    return this.frames().map((f) => f.m);
  }
}

/** Makes the page's own sockets fakes (`new WebSocket(url)` anywhere): each one made is appended to `sockets`. */
export function installFakeWebSockets(sockets: FakeSocket[]): void {
  (global as any).WebSocket = class extends FakeSocket {
    constructor(url: string) {
      super(url);
      sockets.push(this);
    }
  };
}

type EventClass = abstract new (...args: any[]) => object;

/** A bus that records every event and delivers it after the current step, as the app's bus does. */
export class TestBus implements EventBusLike {
  readonly fired: object[] = [];
  private readonly listeners = new Set<{ cls: EventClass; fn: (e: any) => void }>();

  fire(event: object): void {
    this.fired.push(event);
    // Delivery waits for a microtask, so the code that fires finishes its synchronous part first.
    // The listeners are copied at delivery, not at firing: one added in between still hears the
    // event, one removed in between does not.
    void Promise.resolve().then(() => {
      for (const l of [...this.listeners]) if (event instanceof l.cls) l.fn(event);
    });
  }

  listen<T extends object>(cls: abstract new (...args: any[]) => T, fn: (event: T) => void) {
    const entry = { cls, fn };
    this.listeners.add(entry);
    return { unsubscribe: () => void this.listeners.delete(entry) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  of<T extends object>(cls: abstract new (...args: any[]) => T): T[] {
    return this.fired.filter((e): e is T => e instanceof cls);
  }
}

export class FakeVoice implements RoomVoicePort {
  onMic = false;
  rtcBusy = false;
  rtcViewReady = false;
  playerNotRendering = true;
  myRoomUser: RoomUser | null = null;
  readonly calls: unknown[][] = [];
  /**
   * What leaveRoom() does after noting the call; a test can replace it, for example with a promise
   * that stays pending. By default "woxiamai" is sent only when myRoomUser is set, while
   * "leaveroomcomplete" is fired in either case.
   */
  leaveRoomResult: () => Promise<void> = async () => {
    if (this.myRoomUser) this.deps.send('woxiamai', this.myRoomUser.toMap());
    this.deps.fire?.(new RoomEvent('room', 'leaveroomcomplete', {}));
  };

  constructor(readonly deps: RoomVoiceDeps) {}

  onFrame(m: string, data: DataMap): void {
    this.calls.push(['onFrame', m, data]);
  }
  leaveSeat(): void {
    this.calls.push(['leaveSeat']);
  }
  leaveRoom(): Promise<void> {
    this.calls.push(['leaveRoom']);
    return this.leaveRoomResult();
  }
  setMic(muted: boolean): void {
    this.calls.push(['setMic', muted]);
  }
  huatongChange(state: boolean, pos: unknown): void {
    this.calls.push(['huatongChange', state, pos]);
  }
  playerView(): PlayerViewProps | null {
    return null;
  }
  dispose(): void {
    this.calls.push(['dispose']);
  }
  named(name: string): unknown[][] {
    return this.calls.filter((c) => c[0] === name);
  }
}

/**
 * The id matches the default stored uid "10001" and the first ONLINE entry. SEATS holds only user
 * 30001, so this user starts off the seats.
 */
export const ME = { id: 10001, nickname: '小星星', headimgurl: 'http://x/a.png', sex: 1, level: 35, myfamily: 0 };

export interface Kit {
  session: RoomSession;
  sockets: FakeSocket[];
  socket(): FakeSocket;
  toasts: unknown[];
  logs: string[];
  bus: TestBus;
  voice: FakeVoice;
  api: FakeApi;
  entryRemoved: () => number;
}

/** The session's service calls as mocks, each answering what the test gave it. */
export type FakeApi = { [K in keyof RoomApi]: jest.Mock<ReturnType<RoomApi[K]>, Parameters<RoomApi[K]>> };

type Answer<T> = T | (() => T | Promise<T>);

/** What each call answers: the user (the kit's own by default), the new "isfollow", whether a role change went through; no answer by default. */
export type Answers = { [K in keyof RoomApi]?: Answer<Awaited<ReturnType<RoomApi[K]>>> };

function answering<K extends keyof RoomApi>(answer: Answer<Awaited<ReturnType<RoomApi[K]>>>): FakeApi[K] {
  type Value = Awaited<ReturnType<RoomApi[K]>>;
  // A function answer runs anew at each call, so it can vary its result, stay pending or throw to
  // make the call reject; a plain value resolves the same each time.
  const call = async () => (typeof answer === 'function' ? (answer as () => Value | Promise<Value>)() : answer);
  return jest.fn(call) as unknown as FakeApi[K];
}

export function makeKit(
  options: { room?: DataMap; user?: DataMap; answers?: Answers; store?: DataMap } & Partial<RoomSessionOptions> = {},
): Kit {
  const sockets: FakeSocket[] = [];
  const toasts: unknown[] = [];
  const logs: string[] = [];
  const bus = new TestBus();
  let voice: FakeVoice | null = null;
  let removed = 0;
  // The test's answers are spread last, so an answers.loadUser wins over options.user, which wins
  // over ME.
  const answers = { loadUser: options.user ?? ME, followRoom: null, setRoomAdmin: false, unsetRoomAdmin: false, ...options.answers };
  const api: FakeApi = {
    loadUser: answering<'loadUser'>(answers.loadUser),
    followRoom: answering<'followRoom'>(answers.followRoom),
    setRoomAdmin: answering<'setRoomAdmin'>(answers.setRoomAdmin),
    unsetRoomAdmin: answering<'unsetRoomAdmin'>(answers.unsetRoomAdmin),
  };
  const store: DataMap = options.store ?? { uid: '10001', jwt: 'jwt-secret-77' };
  // The caller's options are spread last and override the defaults below, so a test that passes
  // its own socketFactory or createVoice leaves the kit's `sockets` empty or its `voice` null.
  const session = new RoomSession({
    room: options.room ?? { id: 1015, name: '月亮船的小窝', type: '2', uid: 10002, pwd: 'pw-secret-55' },
    type: '2',
    roomEntry: { remove: () => void (removed += 1) },
    socketFactory: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    socketUrl: 'ws://room',
    api,
    storeGet: (key) => store[key],
    toast: (m) => void toasts.push(m),
    createVoice: (deps) => (voice = new FakeVoice(deps)),
    bus,
    hashcode: 4242,
    log: (...parts) => void logs.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join('')),
    ...options,
  });
  // `voice` is read once here, so createVoice must have run while the session was being
  // constructed. The latest socket and the removal count change later and are therefore read
  // through functions.
  return {
    session,
    sockets,
    socket: () => sockets[sockets.length - 1],
    toasts,
    logs,
    bus,
    voice: voice as unknown as FakeVoice,
    api,
    entryRemoved: () => removed,
  };
}

const SEATS = { p1: {}, p2: { uid: 30001, id: 30001, nickname: '别人', pos: 2, index: 1 }, p3: {} };
const ONLINE = [
  { id: 10001, nickname: '小星星', quanxian: '0' },
  { id: 10002, nickname: '月亮船', quanxian: '1' },
];

/**
 * `extra` replaces whole top-level keys: passing { roominfo: { id: 1015 } } drops the coin 12345
 * instead of merging with it.
 */
export function contextData(extra: DataMap = {}): DataMap {
  return {
    errcode: 0,
    userlist: SEATS,
    roominfo: { id: 1015, coin: 12345 },
    user: { ...ME, quanxian: '0' },
    onlineusers: ONLINE,
    isfollow: 1,
    rtmpurl: 'http://api/static/audio/room.mp3',
    ...extra,
  };
}

/** Starts the session and runs the handshake to the room's context. */
export async function enterRoom(kit: Kit, context: DataMap = contextData()): Promise<void> {
  kit.session.start();
  // The user record has to arrive and the socket has to be made first; until then kit.socket() is
  // undefined and s.open() would throw.
  await settle();
  const s = kit.socket();
  s.open();
  s.receive({ c: 'room', m: 'login', data: { errcode: 0 } });
  s.receive({ c: 'room', m: 'joinroom', data: { errcode: 0 } });
  s.receive({ c: 'room', m: 'loadcontext', data: context });
  await settle();
}
