import axios from 'axios';
import WebSocket from 'ws';

import { startDevService, type DevService } from './server';

type Answer = Record<string, any>;

export interface DevServiceUnderTest {
  readonly apiUrl: string;
  readonly roomUrl: string;
  /** A GET with `params`, as the user whose token is `jwt` (none with null); the answer's body. */
  call(path: string, params?: Record<string, unknown>, jwt?: string | null): Promise<Answer>;
  /** A form POST, as the user whose token is `jwt`; the answer's body. */
  post(path: string, form: Record<string, unknown>, jwt?: string): Promise<Answer>;
}

export interface RoomConnection {
  send(m: string, data: Record<string, unknown>): void;
  /** The data of the next frame of that action (one that already came, else the next to come). */
  next(m: string): Promise<any>;
  /** The answer to "joinroom"; null when no room was joined. */
  join: any;
  close(): void;
}

/** A room-server connection signed in as `user` and, with a room id, joined to that room. */
export async function roomConnection(url: string, user: number, roomid: number | null = 1015, password?: string): Promise<RoomConnection> {
  const socket = new WebSocket(url);
  const frames: any[] = [];
  const waiting: { m: string; resolve: (f: any) => void }[] = [];
  socket.on('message', (raw) => {
    const frame = JSON.parse(raw.toString());
    const i = waiting.findIndex((w) => w.m === frame.m);
    if (i >= 0) waiting.splice(i, 1)[0].resolve(frame.data);
    else frames.push(frame);
  });
  await new Promise((r) => socket.once('open', r));
  const next = (m: string): Promise<any> => {
    const i = frames.findIndex((f) => f.m === m);
    if (i >= 0) return Promise.resolve(frames.splice(i, 1)[0].data);
    return new Promise((resolve) => waiting.push({ m, resolve }));
  };
  const send = (m: string, data: Record<string, unknown>) => socket.send(JSON.stringify({ c: 'room', m, data }));
  send('login', { jwt: `token-${user}` });
  await next('login');
  let join: any = null;
  if (roomid !== null) {
    send('joinroom', { roomid, password });
    join = await next('joinroom');
  }
  return { send, next, join, close: () => socket.close() };
}

/** User 10002, the owner of room 1015, in the room and on its first seat. */
export async function seatedOwner(url: string): Promise<RoomConnection> {
  const owner = await roomConnection(url, 10002);
  owner.send('woshangmai', { pos: 1, index: 1 });
  await owner.next('userlist');
  return owner;
}

/**
 * The stand-in for one test file: started on free ports before its tests,
 * closed after them, and reset to its fixtures before each test.
 * The signed-in user of `call` and `post` is 10001 unless another token is given.
 */
export function devServiceForTests(): DevServiceUnderTest {
  let dev: DevService | undefined;
  const running = (): DevService => {
    if (!dev) throw new Error('the stand-in is not running');
    return dev;
  };

  beforeAll(async () => {
    dev = await startDevService({ apiPort: 0, webPort: null, roomPort: 0, chatPort: 0, quiet: true });
  });
  afterAll(() => dev?.close());
  beforeEach(() => axios.post(`${running().apiUrl}/__control/reset`, {}));

  return {
    get apiUrl() {
      return running().apiUrl;
    },
    get roomUrl() {
      return running().roomUrl;
    },
    async call(path, params = {}, jwt = 'token-10001') {
      const answer = await axios.get(`${running().apiUrl}${path}`, { params: jwt === null ? params : { jwt, ...params } });
      return answer.data as Answer;
    },
    async post(path, form, jwt = 'token-10001') {
      const body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString();
      const answer = await axios.post(`${running().apiUrl}${path}?jwt=${jwt}`, body, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      return answer.data as Answer;
    },
  };
}
