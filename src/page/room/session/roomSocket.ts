import { decodeFrame, type ReceivedFrame } from './frames';

// One connection to the room server: JSON text out, UTF-8 bytes in. Frames
// written while the socket is still connecting are kept and sent, in order,
// once it opens (a browser socket throws on send while connecting). A message
// that does not decode is dropped and the connection stays open.

/** What the session needs of a WebSocket (the browser's, or the `ws` package's in tests). */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => WebSocketLike;

interface RoomSocketListener {
  onFrame(frame: ReceivedFrame): void;
  onError(error: unknown): void;
  onDone(): void;
}

const CONNECTING = 0;
const OPEN = 1;

export class RoomSocket {
  private readonly socket: WebSocketLike;
  private readonly waiting: string[] = [];
  private ended = false;

  constructor(factory: SocketFactory, url: string, private readonly listener: RoomSocketListener) {
    this.socket = factory(url);
    this.socket.binaryType = 'arraybuffer';
    this.socket.onopen = () => this.flush();
    this.socket.onmessage = (event) => {
      const frame = decodeFrame(event.data);
      if (frame !== null) this.listener.onFrame(frame);
    };
    this.socket.onerror = (error) => {
      if (!this.ended) this.listener.onError(error);
    };
    this.socket.onclose = () => this.end();
  }

  /** The connection is open: a frame written now goes out at once. */
  get isOpen(): boolean {
    return !this.ended && this.socket.readyState === OPEN;
  }

  /** Writes one frame as JSON text; kept until the socket opens; lost once it has closed. */
  send(frame: unknown): void {
    const text = JSON.stringify(frame);
    if (this.socket.readyState === CONNECTING) {
      this.waiting.push(text);
      return;
    }
    if (this.socket.readyState !== OPEN) return;
    try {
      this.socket.send(text);
    } catch {
      // the socket is going away; its close reports the end
    }
  }

  /** Closes the connection; its end is still reported once. */
  close(): void {
    this.waiting.length = 0;
    try {
      this.socket.close();
    } catch {
      this.end();
    }
  }

  private flush(): void {
    const frames = this.waiting.splice(0);
    for (const text of frames) {
      try {
        this.socket.send(text);
      } catch {
        return;
      }
    }
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.waiting.length = 0;
    this.listener.onDone();
  }
}
