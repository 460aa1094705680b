import { conversation, storeMessage } from '../social';
import { userByToken, type User } from '../state';
import type { Connection, Frame, SocketServer } from './SocketServer';

// The chat server: login, naming the conversation ("ready"), the heartbeat and
// private messages, which are stored and pushed as "sendmsg" to the sender's
// and the recipient's ready connections. The control interface can refuse the
// next logins and ask the next "ready" replies to reload the history.

type Data = Record<string, any>;

let server: SocketServer | null = null;

const flags = { refuseLogins: 0, sendAgain: 0 };

/** Puts the control flags back (control reset). */
export function resetChatServer(): void {
  flags.refuseLogins = 0;
  flags.sendAgain = 0;
}

/** The next `times` logins are refused. */
export function refuseChatLogins(times: number): void {
  flags.refuseLogins = Math.max(0, times);
}

/** The next `times` "ready" replies carry "send" 1. */
export function chatSendAgain(times: number): void {
  flags.sendAgain = Math.max(0, times);
}

function send(conn: Connection, m: string, data: Data): void {
  server?.send(conn, { c: 'chat', m, data });
}

function readyConnectionsOf(userId: number): Connection[] {
  if (!server) return [];
  return [...server.connections.values()].filter((c) => c.session.ready && (c.session.user as User).id === userId);
}

type Handler = (conn: Connection, data: Data, user: User | null) => void;

const handlers: Record<string, Handler> = {
  login(conn, data) {
    const user = userByToken(data.jwt);
    if (!user || flags.refuseLogins > 0) {
      if (user) flags.refuseLogins -= 1;
      send(conn, 'login', { errcode: 10002, errmsg: '登录已过期，请重新登录' });
      return;
    }
    conn.session.user = user;
    send(conn, 'login', { errcode: 0, errmsg: '登录成功' });
  },

  ready(conn, data, user) {
    if (!user) return send(conn, 'ready', { errcode: 1, errmsg: '请先登录' });
    const friend = Number.parseInt(String(data.frienduid ?? ''), 10);
    conn.session.ready = true;
    conn.session.friend = friend;
    let again = 0;
    if (flags.sendAgain > 0) {
      flags.sendAgain -= 1;
      again = 1;
    }
    for (const m of conversation(user.id, friend)) if (m.to === user.id) m.read = true;
    send(conn, 'ready', { errcode: 0, send: again });
  },

  ping(conn, _data, user) {
    if (user) send(conn, 'pong', {});
  },

  sendprivate(conn, data, user) {
    if (!user || !conn.session.ready) return;
    const to = Number.parseInt(String(data.frienduid ?? ''), 10);
    const msgtype = Number(data.msgtype) === 2 ? 2 : 1;
    const text = String(data.msg ?? '');
    if (!Number.isInteger(to) || text === '') return;
    const seen = readyConnectionsOf(to).some((c) => c.session.friend === user.id);
    const stored = storeMessage(user.id, to, msgtype, text, seen);
    const bubble = {
      id: stored.id,
      msgtype,
      msg: text,
      avatar: data.avatar ?? user.headimgurl,
      nickname: data.nickname ?? user.nickname,
      headwearurl: data.headwearurl ?? '',
      create_time: stored.create_time,
    };
    for (const c of readyConnectionsOf(user.id)) send(c, 'sendmsg', { ...bubble, type: 1, friendid: to });
    for (const c of readyConnectionsOf(to)) send(c, 'sendmsg', { ...bubble, type: 2, friendid: user.id });
  },
};

/** The chat server's protocol. */
export function chatProtocol(socketServer: SocketServer): void {
  server = socketServer;
  socketServer.handle((conn, frame: Frame) => {
    const m = String(frame.m);
    const data = frame.data !== null && typeof frame.data === 'object' ? (frame.data as Data) : {};
    const handler = Object.prototype.hasOwnProperty.call(handlers, m) ? handlers[m] : undefined;
    handler?.(conn, data, (conn.session.user as User | undefined) ?? null);
  });
}
