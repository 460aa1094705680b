import type { DataMap } from '@/common/events';
import { FakeSocket, TestBus } from '@/page/room/session/sessionTestKit';
import { ChatSocket, type ChatApi, type ChatSocketOptions } from './ChatSocket';

// A conversation built with fakes, for the chat socket's tests.

export const ME = { id: 10001, nickname: '小星星', headimgurl: 'http://x/me.png', sex: 1, headwearurl: 'http://x/hw.png' };
export const FRIEND = 10002;

/**
 * Ids and msgtype mix text and numbers on purpose: historyBubble with uid 10001 makes the first
 * entry type 2 (sender '10002') and the second type 1.
 */
export const HISTORY = [
  { id: 1, message: '你好', msgtype: 1, create_time: 1735689600, sender: { id: '10002', headimgurl: 'http://x/f.png', sex: 2, headwearurl: '' } },
  { id: 2, message: '在吗', msgtype: '1', create_time: 1735689660, sender: { id: 10001, headimgurl: 'http://x/me.png', sex: 1, headwearurl: '' } },
];

/**
 * A function is called anew at each request, so it can give changing answers, a pending promise or
 * a failure.
 */
type Answer<T> = T | null | (() => T | null | Promise<T | null>);

/** What each of the conversation's requests gives: the history's entries, the user's record. */
export interface ChatAnswers {
  loadChatHistory?: Answer<DataMap[]>;
  loadUser?: Answer<DataMap>;
}

export interface ChatKit {
  chat: ChatSocket;
  sockets: FakeSocket[];
  socket(): FakeSocket;
  toasts: unknown[];
  logs: string[];
  bus: TestBus;
  api: { loadChatHistory: jest.Mock; loadUser: jest.Mock };
  /** The requests asked, in their order. */
  asked(): (keyof ChatApi)[];
}

export function makeChat(options: { answers?: ChatAnswers } & Partial<ChatSocketOptions> = {}): ChatKit {
  const sockets: FakeSocket[] = [];
  const toasts: unknown[] = [];
  const logs: string[] = [];
  const bus = new TestBus();
  // The test's answers come last and replace the defaults one by one; an explicit null therefore
  // stands for a request without an answer.
  const answers: ChatAnswers = { loadChatHistory: HISTORY, loadUser: ME, ...options.answers };
  const asked: (keyof ChatApi)[] = [];
  const answering = (name: keyof ChatApi) =>
    jest.fn(async () => {
      // Recorded before the answer is worked out, so a request that fails or stays pending still
      // shows in asked().
      asked.push(name);
      const answer = answers[name];
      return typeof answer === 'function' ? answer() : (answer ?? null);
    });
  const api = { loadChatHistory: answering('loadChatHistory'), loadUser: answering('loadUser') };
  const store: DataMap = { uid: '10001', jwt: 'jwt-secret-77' };
  // The options are spread last, so a test can replace any entry; a replaced toast or log no
  // longer fills the kit's arrays.
  const chat = new ChatSocket({
    friendUid: FRIEND,
    friendNickname: '月亮船',
    socketFactory: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    socketUrl: 'ws://chat',
    api,
    storeGet: (key) => store[key],
    toast: (m) => void toasts.push(m),
    bus,
    log: (...parts) => void logs.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join('')),
    ...options,
  });
  return {
    chat,
    sockets,
    socket: () => sockets[sockets.length - 1],
    toasts,
    logs,
    bus,
    api,
    asked: () => [...asked],
  };
}

/** Lets promises and bus deliveries run. */
export async function flush(): Promise<void> {
  // Each await gives way to one round of microtasks; ten rounds cover short promise chains, but
  // timers do not run here.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** Starts the conversation, opens its socket and runs the handshake to "ready". */
export async function readyChat(kit: ChatKit, ready: DataMap = { send: 0 }): Promise<void> {
  kit.chat.start();
  await flush();
  kit.socket().open();
  kit.socket().receive({ c: 'chat', m: 'login', data: { errcode: 0 } });
  kit.socket().receive({ c: 'chat', m: 'ready', data: ready });
  await flush();
}
