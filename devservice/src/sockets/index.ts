/*
 * Starts the room and chat WebSocket servers, plugs in their protocols and returns one object
 * through which the rest of the service steers both. Control requests come in by path: the body or
 * query picks a server, an optional connection id narrows the targets, and the answer carries a
 * count, a plain ok or the recorded traffic. The two login and "ready" controls set flags in the
 * chat protocol instead.
 */
import type { Answer, Request } from '../router';
import { chatProtocol, chatSendAgain, refuseChatLogins } from './chat';
import { roomProtocol } from './room';
import { SocketServer, type Frame } from './SocketServer';

export interface Sockets {
  room: SocketServer;
  chat: SocketServer;
  roomPort: number;
  chatPort: number;
  /** Handles /__control/socket/… requests. */
  control(req: Request): Answer;
  reset(): void;
  close(): Promise<void>;
}

/**
 * A missing or unknown name means the room server.
 */
function pick(name: unknown, room: SocketServer, chat: SocketServer): SocketServer {
  return name === 'chat' ? chat : room;
}

export async function startSockets(options: {
  roomPort: number;
  chatPort: number;
  log: (line: string) => void;
}): Promise<Sockets> {
  const room = await SocketServer.start('room', options.roomPort, options.log);
  const chat = await SocketServer.start('chat', options.chatPort, options.log);
  roomProtocol(room);
  chatProtocol(chat);
  return {
    room,
    chat,
    roomPort: room.port,
    chatPort: chat.port,
    control(req) {
      const body = req.body;
      const server = pick(body.socket ?? req.query.socket, room, chat);
      // Undefined means all connections to push, drop and close alike, so a null id is folded into
      // it before Number would turn it into 0.
      const id = body.conn === undefined || body.conn === null ? undefined : Number(body.conn);
      switch (req.path) {
        case '/__control/socket/push': {
          const targets = [...server.connections.values()].filter((c) => id === undefined || c.id === id);
          // A base64 "raw" string wins over "frame" and goes through sendRaw, which leaves no
          // entry in the server's sent list.
          for (const conn of targets) {
            if (typeof body.raw === 'string') server.sendRaw(conn, Buffer.from(body.raw, 'base64'));
            else server.send(conn, body.frame as Frame);
          }
          return { body: { ok: true, sent: targets.length } };
        }
        case '/__control/socket/drop':
          return { body: { ok: true, dropped: server.drop(id) } };
        case '/__control/socket/close':
          return { body: { ok: true, closed: server.closeNormally(id) } };
        case '/__control/chat/refuselogin':
          refuseChatLogins(Number(body.times ?? 1));
          return { body: { ok: true } };
        case '/__control/chat/sendagain':
          chatSendAgain(Number(body.times ?? 1));
          return { body: { ok: true } };
        case '/__control/socket/refuse':
          server.refuseFor(Number(body.ms ?? 0));
          return { body: { ok: true } };
        case '/__control/socket/connections':
          return { body: [...server.connections.values()].map((c) => ({ id: c.id, session: c.session })) };
        case '/__control/socket/received':
          return { body: server.received };
        case '/__control/socket/sent':
          return { body: server.sent };
        default:
          return { status: 404, body: { error: 'unknown control' } };
      }
    },
    reset() {
      // Drops connections, empties the traffic records and lifts refusals; room state and chat
      // flags have their own reset functions.
      room.reset();
      chat.reset();
    },
    async close() {
      await Promise.all([room.close(), chat.close()]);
    },
  };
}
