/** @jest-environment node */
import axios from 'axios';
import WebSocket from 'ws';

import { startDevService, type DevService } from '@/devservice/src/server';
import { TestBus } from '@/page/room/session/sessionTestKit';
import type { WebSocketLike } from '@/page/room/session/roomSocket';
import { settle } from '@/utils/settle';
import { ChatSocket, type ChatApi } from './ChatSocket';

// Conversations against the stand-in chat server, over real sockets.

let service: DevService;
/**
 * Chats created by `chat()`, kept so that each test's sockets are closed even when the test fails.
 */
const open: ChatSocket[] = [];

beforeAll(async () => {
  service = await startDevService({ apiPort: 0, webPort: null, roomPort: 0, chatPort: 0, quiet: true });
});

afterAll(async () => {
  await service.close();
});

// One service runs for the whole file, so its state is reset before each test. The first test
// counts on this: it expects exactly two messages in the reopened chat.
beforeEach(async () => {
  await axios.post(`${service.apiUrl}/__control/reset`, {});
});

afterEach(() => {
  // `splice(0)` empties the array while returning its contents, so no chat is carried into the
  // next test.
  open.splice(0).forEach((c) => c.dispose());
});

/** The stand-in's sockets answer on the real clock: give them time. */
const SERVER = { within: 4000 };

/**
 * Any errcode other than the number 0 becomes null, which `ChatSocket` takes as no answer and
 * stops loading.
 */
async function get(url: string, map: Record<string, unknown>, jwt: string): Promise<any> {
  const answer = (await axios.get(url, { params: { ...map, jwt } })).data;
  return answer.errcode === 0 ? answer : null;
}

/** The two requests of a conversation, each user signed in with a token of their own. */
function apiOf(userId: number): ChatApi {
  const jwt = `token-${userId}`;
  return {
    loadChatHistory: async (friend) => (await get(`${service.apiUrl}/server/index/getchatlist`, { touid: friend }, jwt))?.list ?? null,
    loadUser: async () => (await get(`${service.apiUrl}/server/login/loaduser`, {}, jwt))?.data.user ?? null,
  };
}

function chat(userId: number, friendUid: number, toasts: unknown[] = []) {
  const c = new ChatSocket({
    friendUid,
    friendNickname: `用户${friendUid}`,
    socketFactory: (url) => new WebSocket(url) as unknown as WebSocketLike,
    socketUrl: service.chatUrl,
    api: apiOf(userId),
    // The uid is stored as text, and `start()` turns it into a number. Any other key gives
    // undefined.
    storeGet: (key) => ({ uid: String(userId), jwt: `token-${userId}` })[key],
    toast: (m) => void toasts.push(m),
    bus: new TestBus(),
    log: () => {},
  });
  open.push(c);
  c.start();
  return c;
}

/**
 * Type 1 is mine and 2 is theirs, so "2:hi" is a text or picture address from the friend.
 */
const texts = (c: ChatSocket) => c.getState().bubbles.map((b) => `${b.type}:${b.msg}`);

test('an own message shows in its chat on its echo, and live on the other side', async () => {
  const withMoon = chat(10001, 10002);
  const moon = chat(10002, 10001);
  // Both sides must be signed in first, since the test expects live delivery and not a later load
  // from the history.
  await settle(() => [withMoon, moon].every((c) => c.canSend), SERVER);
  expect(withMoon.getState().title).toBe('用户10002');

  expect(withMoon.sendMessage('晚上好', 1)).toBe(true);
  await settle(() => texts(moon).includes('2:晚上好') && texts(withMoon).includes('1:晚上好'), SERVER);

  expect(moon.sendMessage('http://x/p.png', 2)).toBe(true);
  await settle(() => texts(withMoon).includes('2:http://x/p.png'), SERVER);
  // The two 2s differ in meaning: `type` says it came from the friend, `msgtype` that it is a
  // picture.
  expect(withMoon.getState().bubbles.at(-1)).toMatchObject({ type: 2, msgtype: 2, friendid: 10002 });

  // A fresh chat starts with no bubbles, so these two can only come from the stored history, with
  // sides assigned for user 10001.
  const again = chat(10001, 10002);
  await settle(() => again.getState().bubbles.length === 2, SERVER);
  expect(texts(again)).toEqual(['1:晚上好', '2:http://x/p.png']);
});

test('a refused login toasts the server message and the chat never becomes ready', async () => {
  await axios.post(`${service.apiUrl}/__control/chat/refuselogin`, { times: 1 });
  const toasts: unknown[] = [];
  const c = chat(10001, 10002, toasts);
  await settle(() => toasts.length === 1, SERVER);
  expect(toasts).toEqual(['登录已过期，请重新登录']);
  expect(c.getState().title).toBe('连接中...');
  expect(c.canSend).toBe(false);
});

test('"send" 1 reloads on a new connection; a normal close by the server ends the chat', async () => {
  await axios.post(`${service.apiUrl}/__control/chat/sendagain`, { times: 1 });
  const c = chat(10001, 30001);
  await settle(() => c.canSend, SERVER);
  // The second login frame proves the new connection. `canSend` is tested again because opening it
  // sets the login flag back to false.
  await settle(() => service.sockets.chat.received.filter((r) => r.frame.m === 'login').length === 2 && c.canSend, SERVER);
  // The history was loaded twice, yet each message appears once.
  expect(texts(c)).toEqual(['2:周末一起开黑吗？', '1:好呀，晚上见']);
  await axios.post(`${service.apiUrl}/__control/socket/close`, { socket: 'chat' });
  await settle(() => c.getState().phase === 'closed', SERVER);
  expect(c.sendMessage('hi', 1)).toBe(false);
});
