/*
 * Checks the boolean sendNow returns over the life of a connection: false while connecting, true
 * once open, false after a drop or dispose, and true again on the replacement socket.
 */
import { settle } from '@/utils/settle';
import { enterRoom, makeKit } from './sessionTestKit';

// A panel's frame written at once answers whether it went out.

test('a chat frame goes out only on an open socket, and unchanged', async () => {
  const kit = makeKit();
  kit.session.start();
  // The user loads asynchronously before initwebsocket runs. After that closed is already false,
  // so the first refusal below comes from the isOpen check.
  await settle();
  // Connecting: not sent (it would be lost if the connection failed).
  expect(kit.session.sendNow('room', 'chat', { msg: 'a' })).toBe(false);
  kit.socket().open();
  expect(kit.session.sendNow('room', 'chat', { msg: 'b' })).toBe(true);
  expect(kit.socket().frames().filter((f) => f.m === 'chat')).toEqual([{ c: 'room', m: 'chat', data: { msg: 'b' } }]);
  kit.socket().drop();
  expect(kit.session.sendNow('room', 'chat', { msg: 'c' })).toBe(false);
  kit.session.dispose();
  expect(kit.session.sendNow('room', 'chat', { msg: 'd' })).toBe(false);
});

test('after a reconnection the frame goes out again', async () => {
  jest.useFakeTimers();
  try {
    const kit = makeKit();
    await enterRoom(kit);
    kit.socket().drop();
    // Ten seconds equals RECONNECT_MS, so the second socket now exists.
    jest.advanceTimersByTime(10000);
    kit.socket().open();
    expect(kit.session.sendNow('room', 'chat', { msg: 'e' })).toBe(true);
    kit.session.dispose();
  } finally {
    jest.useRealTimers();
  }
});
