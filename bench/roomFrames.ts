/*
 * Builds 100,000 encoded JSON frames, hands them to a RoomSession through the onmessage handler of
 * a fake socket, and times that against decoding and parsing alone. The frames are made once per
 * measurement; both paths are then warmed up and run for three rounds, each with a new session so
 * that its chat starts afresh. The measurement runs twice, without and with a log function passed
 * in, while the shared logSink.write is swapped for a no-op and put back at the end.
 */
import { performance } from 'node:perf_hooks';

import { logSink } from '../src/common/log';
import { RoomSession } from '../src/page/room/session/RoomSession';
import type { WebSocketLike } from '../src/page/room/session/roomSocket';
import type { RoomVoicePort } from '../src/page/room/session/roomState';

// The cost of a busy room's received frames (chat, gifts, seat and online
// lists) through the room session, per frame, against bare TextDecoder +
// JSON.parse of the same bytes; and whether it stays flat as the chat grows.

const FRAMES = 100_000;
/**
 * Must divide both FRAMES and the 10,000 warm-up frames evenly: sessionCost uses the quotient as
 * an index step, and a fraction would read past whole indexes.
 */
const CHUNKS = 10;
const encoder = new TextEncoder();

/**
 * Repeats exactly every 300, as 300 is a multiple of both 2 and 150: user(1) and user(301) are the
 * same person with the same level.
 */
function user(i: number) {
  return { id: 20000 + (i % 300), nickname: `听众${i % 300}`, headimgurl: `http://localhost/a/${i % 300}.png`, sex: 1 + (i % 2), level: i % 150 };
}

function seats(i: number) {
  const map: Record<string, unknown> = {};
  for (let n = 1; n <= 9; n += 1) {
    // Three of the nine seats are empty objects in each frame, and which ones shifts with i: for i
    // = 15 they are p3, p6 and p9.
    map[`p${n}`] = (n + i) % 3 === 0 ? {} : { ...user(i + n), uid: 20000 + ((i + n) % 300), receivegift: i % 1000, index: n, pos: n };
  }
  return map;
}

function online(i: number) {
  return Array.from({ length: 30 }, (_, k) => ({ ...user(i + k), pos: 0, quanxian: k === 0 ? '1' : '0' }));
}

function frame(i: number): unknown {
  // Each run of 20 frames holds 12 chats, 3 gifts, 3 user lists, 1 welcome and 1 pong, so 100,000
  // frames carry 60,000 chat messages.
  const kind = i % 20;
  if (kind < 12) return { c: 'room', m: 'chat', data: { errcode: 0, msg: `大家好，这是第${i}条消息 hello`, user: user(i) } };
  if (kind < 15) {
    const receivers = Array.from({ length: 1 + (i % 3) }, (_, k) => user(i + k + 1));
    return {
      c: 'room',
      m: 'sendgift',
      data: {
        errcode: 0,
        userinfo: user(i),
        giftinfo: { id: 2, name: '玫瑰', img: 'http://localhost/g/2.png', gtype: 1, svgaimg: '' },
        info: { userlist: receivers, num: 1 },
        roominfo: { coin: i * 10 },
      },
    };
  }
  if (kind < 18) return { c: 'room', m: 'userlist', data: { userlist: seats(i), onlineusers: online(i) } };
  if (kind === 18) return { c: 'room', m: 'welcome', data: { errcode: 0, user: { ...user(i), zuojiasvga: '' }, onlineusers: online(i) } };
  return { c: 'room', m: 'pong', data: { errcode: 0 } };
}

function toBuffer(bytes: Uint8Array): ArrayBuffer {
  // The encoder's view may cover only part of its buffer, so exactly the frame's bytes are copied
  // out; stray bytes after the JSON would break the parse.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

class BenchSocket implements WebSocketLike {
  binaryType = 'arraybuffer';
  /**
   * 1 is OPEN in the WebSocket standard, so the socket looks connected from the start.
   */
  readyState = 1;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  send(): void {}
  close(): void {}
}

const quietVoice = (): RoomVoicePort => ({
  onMic: false,
  rtcBusy: false,
  rtcViewReady: true,
  playerNotRendering: false,
  myRoomUser: null,
  onFrame: () => {},
  leaveSeat: () => {},
  leaveRoom: async () => {},
  setMic: () => {},
  huatongChange: () => {},
  playerView: () => null,
  dispose: () => {},
});

async function startedSession(log?: (...parts: unknown[]) => void): Promise<{ session: RoomSession; socket: BenchSocket }> {
  let socket!: BenchSocket;
  const session = new RoomSession({
    room: { id: 1015, type: '2' },
    type: '2',
    roomEntry: null,
    socketFactory: () => (socket = new BenchSocket()),
    socketUrl: 'ws://bench',
    api: {
      loadUser: async () => ({ id: 10001, nickname: 'me' }),
      followRoom: async () => null,
      setRoomAdmin: async () => false,
      unsetRoomAdmin: async () => false,
    },
    storeGet: (key) => ({ uid: '10001', jwt: 'bench' })[key],
    toast: () => {},
    createVoice: quietVoice,
    log,
  });
  // As a page's store hook does: read the new picture at each change.
  session.subscribe(() => void session.getState());
  session.start();
  // One turn of the event loop lets the promises of the stubbed calls, such as loadUser, settle.
  // The factory must have run by now, since the caller uses the socket at once.
  await new Promise((r) => setImmediate(r));
  return { session, socket };
}

function bareCost(messages: ArrayBuffer[]): number {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let keep = 0;
  const t0 = performance.now();
  // Summing the lengths uses each parsed result, which keeps the engine from dropping the work
  // being timed. The sum can't be negative, so the print below stays silent.
  for (const m of messages) keep += (JSON.parse(decoder.decode(m)) as { m: string }).m.length;
  const ms = performance.now() - t0;
  if (keep < 0) console.log(keep);
  return ms;
}

function sessionCost(socket: BenchSocket, messages: ArrayBuffer[]): number[] {
  const per = messages.length / CHUNKS;
  const chunks: number[] = [];
  for (let c = 0; c < CHUNKS; c += 1) {
    const t0 = performance.now();
    for (let i = c * per; i < (c + 1) * per; i += 1) socket.onmessage?.({ data: messages[i] });
    chunks.push(performance.now() - t0);
  }
  return chunks;
}

const ROUNDS = 3;

async function measure(label: string, log?: (...parts: unknown[]) => void): Promise<void> {
  // Encoded before any clock starts, so building the frames counts in neither figure.
  const messages = Array.from({ length: FRAMES }, (_, i) => toBuffer(encoder.encode(JSON.stringify(frame(i)))));
  const warm = await startedSession(log);
  sessionCost(warm.socket, messages.slice(0, 10_000));
  warm.session.dispose();
  bareCost(messages.slice(0, 10_000));
  // The machine may be busy: the best of a few rounds of each.
  let bare = Infinity;
  let best: number[] = [];
  let lines = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    bare = Math.min(bare, bareCost(messages));
    const { session, socket } = await startedSession(log);
    const chunks = sessionCost(socket, messages);
    lines = session.getState().chatLines.length;
    session.dispose();
    // A round is kept or dropped whole, so the ten chunk times come from one session and show its
    // growth. The length test is needed because an empty sum is 0, which no round could beat.
    if (best.length === 0 || chunks.reduce((a, b) => a + b, 0) < best.reduce((a, b) => a + b, 0)) best = chunks;
    await new Promise((r) => setImmediate(r));
  }
  const total = best.reduce((a, b) => a + b, 0);
  const us = (ms: number, n: number) => ((ms * 1000) / n).toFixed(2);
  const per = FRAMES / CHUNKS;
  console.log(`${label}: ${FRAMES} frames, ${lines} chat lines at the end`);
  console.log(`  bare TextDecoder + JSON.parse: ${us(bare, FRAMES)} µs per frame`);
  console.log(`  room session:                  ${us(total, FRAMES)} µs per frame, ratio ${(total / bare).toFixed(2)}×`);
  // Each chunk is set against a tenth of the bare time: with bare at 200 ms, a chunk of 50 ms
  // prints 2.50. Numbers that stay level mean the cost does not grow with the chat.
  console.log(
    `  per ${per} frames as the chat grows (ratio to bare): ${best.map((c) => (c / (bare / CHUNKS)).toFixed(2)).join(' ')}`,
  );
}

export const roomFramesBench = {
  name: 'room frames',
  async run(): Promise<void> {
    const write = logSink.write;
    try {
      logSink.write = () => {};
      await measure('with the debug log of every frame (lines built, not printed)');
      await measure('without a debug log', () => {});
    } finally {
      // Restored even when a measurement throws, since the sink is shared with whatever runs next
      // in this process.
      logSink.write = write;
    }
  },
};
