import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

// A WebSocket server that speaks JSON frames: text in, binary UTF-8 out, as the
// real servers do. Protocol handlers are plugged in; the control interface can
// push frames, drop connections, refuse new ones for a while and read back
// what arrived.

export type Frame = { c?: unknown; m?: unknown; data?: unknown; [key: string]: unknown };

export interface Connection {
  id: number;
  socket: WebSocket;
  /** Whatever the protocol handler keeps per connection (user, room, …). */
  session: Record<string, any>;
}

export type FrameHandler = (conn: Connection, frame: Frame, server: SocketServer) => void;

export class SocketServer {
  private readonly wss: WebSocketServer;
  private nextId = 1;
  private refuseUntil = 0;
  readonly connections = new Map<number, Connection>();
  /** Every frame received, with the connection it came on. */
  readonly received: { conn: number; frame: Frame; at: number }[] = [];
  /** Every frame sent, with the connection it went to. */
  readonly sent: { conn: number; frame: Frame; at: number }[] = [];
  /** Every connection accepted, with when. */
  readonly opened: { id: number; at: number }[] = [];
  private handler: FrameHandler = () => {};
  private closeHandler: (conn: Connection) => void = () => {};

  private constructor(wss: WebSocketServer, private readonly name: string, private readonly log: (line: string) => void) {
    this.wss = wss;
    wss.on('connection', (socket) => this.accept(socket));
  }

  static start(name: string, port: number, log: (line: string) => void): Promise<SocketServer> {
    return new Promise((ok, fail) => {
      let server: SocketServer | null = null;
      const wss = new WebSocketServer({
        port,
        host: '127.0.0.1',
        verifyClient: (_info, done) => done(server === null || Date.now() >= server.refuseUntil, 503, 'refused'),
      });
      wss.once('error', fail);
      wss.once('listening', () => {
        server = new SocketServer(wss, name, log);
        ok(server);
      });
    });
  }

  get port(): number {
    return (this.wss.address() as AddressInfo).port;
  }

  handle(handler: FrameHandler, onClose: (conn: Connection) => void = () => {}): void {
    this.handler = handler;
    this.closeHandler = onClose;
  }

  private accept(socket: WebSocket): void {
    const conn: Connection = { id: this.nextId++, socket, session: {} };
    this.connections.set(conn.id, conn);
    this.opened.push({ id: conn.id, at: Date.now() });
    this.log(`${this.name} socket ${conn.id} open`);
    socket.on('message', (data) => {
      const text = Buffer.isBuffer(data) ? data.toString('utf8') : String(data);
      let frame: Frame;
      try {
        frame = JSON.parse(text) as Frame;
      } catch {
        return;
      }
      this.received.push({ conn: conn.id, frame, at: Date.now() });
      try {
        this.handler(conn, frame, this);
      } catch (error) {
        this.log(`${this.name} handler failed: ${String(error)}`);
      }
    });
    socket.on('close', () => {
      this.connections.delete(conn.id);
      this.closeHandler(conn);
    });
    socket.on('error', () => {});
  }

  /** Sends a frame as binary UTF-8. */
  send(conn: Connection, frame: Frame): void {
    if (conn.socket.readyState !== conn.socket.OPEN) return;
    this.sent.push({ conn: conn.id, frame, at: Date.now() });
    conn.socket.send(Buffer.from(JSON.stringify(frame), 'utf8'), { binary: true });
  }

  /** Sends raw bytes (for malformed frames). */
  sendRaw(conn: Connection, bytes: Buffer): void {
    if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send(bytes, { binary: true });
  }

  broadcast(frame: Frame, filter: (conn: Connection) => boolean = () => true): void {
    for (const conn of this.connections.values()) if (filter(conn)) this.send(conn, frame);
  }

  /** Closes connections (all when no id is given). */
  drop(id?: number): number {
    let count = 0;
    for (const conn of [...this.connections.values()]) {
      if (id !== undefined && conn.id !== id) continue;
      conn.socket.terminate();
      count += 1;
    }
    return count;
  }

  /** Ends connections with a normal close (all when no id is given). */
  closeNormally(id?: number): number {
    let count = 0;
    for (const conn of [...this.connections.values()]) {
      if (id !== undefined && conn.id !== id) continue;
      conn.socket.close(1000, 'bye');
      count += 1;
    }
    return count;
  }

  refuseFor(ms: number): void {
    this.refuseUntil = Date.now() + ms;
  }

  reset(): void {
    this.drop();
    this.received.length = 0;
    this.sent.length = 0;
    this.opened.length = 0;
    this.refuseUntil = 0;
  }

  close(): Promise<void> {
    this.drop();
    return new Promise((ok) => this.wss.close(() => ok()));
  }
}
