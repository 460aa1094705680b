/*
 * Drives a RoomSocket over a FakeSocket whose steps the test takes by hand. Each test builds the
 * pair with connect(), moves the fake through open, receive, fail or drop, then compares what was
 * written with what the listener heard.
 */
import { RoomSocket } from './roomSocket';
import { FakeSocket } from './sessionTestKit';

function connect() {
  const frames: unknown[] = [];
  const events: string[] = [];
  // The RoomSocket constructor calls the factory synchronously, so this is set before connect()
  // returns.
  let fake!: FakeSocket;
  const socket = new RoomSocket((url) => (fake = new FakeSocket(url)), 'ws://room', {
    onFrame: (f) => frames.push(f),
    onError: () => events.push('error'),
    onDone: () => events.push('done'),
  });
  return { socket, fake: () => fake, frames, events };
}

describe('RoomSocket', () => {
  test('frames written while connecting go out in order once the socket opens', () => {
    const { socket, fake } = connect();
    socket.send({ m: 'login' });
    socket.send({ m: 'chat' });
    expect(fake().written).toEqual([]);
    fake().open();
    socket.send({ m: 'ping' });
    expect(fake().written.map((t) => JSON.parse(t).m)).toEqual(['login', 'chat', 'ping']);
    expect(fake().binaryType).toBe('arraybuffer');
  });

  test('bad bytes, bad JSON and bad data are dropped and the socket stays open', () => {
    const { fake, frames, events } = connect();
    fake().open();
    fake().receive(new Uint8Array([0xff, 0xfe, 0x80]));
    fake().receive(new TextEncoder().encode('{"c":"room",'));
    fake().receive({ c: 'room', m: 'chat', data: [1, 2] });
    fake().receive({ c: 'room', m: 'chat', data: { msg: '你好' } });
    expect(frames).toEqual([{ c: 'room', m: 'chat', data: { msg: '你好' }, text: '{"c":"room","m":"chat","data":{"msg":"你好"}}' }]);
    expect(events).toEqual([]);
    expect(fake().readyState).toBe(1);
  });

  test('an error followed by the close ends the connection once; later frames are lost', () => {
    const { socket, fake, events } = connect();
    fake().open();
    fake().fail();
    // The fake calls onclose inside close(), so "done" is already recorded here. The drop() that
    // follows fires onclose a second time, and the socket's ended flag keeps it from being
    // reported again.
    socket.close();
    fake().drop();
    socket.send({ m: 'chat' });
    expect(events).toEqual(['error', 'done']);
    expect(fake().written).toEqual([]);
  });
});
