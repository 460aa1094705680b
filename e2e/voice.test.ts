/*
 * Observes playback and the microphone through the harness while seats change in a room. Another
 * user's arrival is played by a frame pushed over the room socket, while the own seat is taken
 * with takeSeat. Changes that must happen are polled with until; those that must not happen get a
 * fixed pause before the check.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { audio, closeBrowser, enterRoom, mic, openApp, pushFrame, reset, socketReceived, takeSeat, until } from './harness';

// The voice seat and the room's stream in the browser build: a listener plays
// the stream once someone sits on a seat; a speaker's microphone and the
// stream are released however the room goes away.

before(reset);
beforeEach(reset);
after(closeBrowser);

test('a listener plays nothing in an empty room, and the stream once another user sits down', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await enterRoom(page);
  await page.waitForTimeout(800);
  assert.equal(await audio(page), null);
  // The uid differs from the signed-in 10001, so that user stays a listener. Position 4 agrees
  // with the key p4 in the frame and with the seat-4 element looked up below.
  const seat = { uid: 30001, id: 30001, nickname: '路过的歌手', headimgurl: '', sex: 2, receivegift: 0, index: 1, pos: 4 };
  await pushFrame('room', { c: 'room', m: 'userlist', data: { errcode: 0, userlist: { p1: {}, p4: seat }, onlineusers: [] } });
  await page.getByTestId('seat-4').getByText('路过的歌手').waitFor();
  await until(async () => {
    const a = await audio(page);
    return a !== null && a.paused === false && String(a.src).endsWith('/static/audio/room.wav');
  }, 'the stream playing');
  await context.close();
});

test("a listener's entry with the microphone already allowed opens no microphone track; taking a seat opens one", async () => {
  const { context, page } = await openApp({ userId: 10001 });
  // Wraps getUserMedia before the room is entered, so calls made on entry are counted too. The
  // bind is needed because the browser rejects the method without its MediaDevices object as this.
  // The stream is passed on unchanged.
  await page.evaluate(() => {
    const host = window as unknown as { __opened: number };
    host.__opened = 0;
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      host.__opened += stream.getAudioTracks().length;
      return stream;
    };
  });
  const opened = () => page.evaluate(() => (window as unknown as { __opened: number }).__opened);
  await enterRoom(page);
  await page.waitForTimeout(500);
  assert.equal(await opened(), 0);
  await takeSeat(page, 5);
  await until(async () => (await mic(page))?.open === true, 'the microphone open');
  // Exactly one: a second audio track opened for the same seat would also fail here.
  assert.equal(await opened(), 1);
  await context.close();
});

test('closing the bubble gives the seat up and releases the microphone', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await enterRoom(page);
  await takeSeat(page, 5);
  await until(async () => (await mic(page))?.open === true, 'the microphone open');
  await page.getByTestId('seat-5').getByText('小星星').waitFor();
  await page.getByTestId('room-exit').click();
  await page.getByText('最小化', { exact: true }).click();
  await page.getByTestId('bubble-close').click();
  await page.getByTestId('room-layer').waitFor({ state: 'detached' });
  // Released may show in two ways: no microphone left to report, or one that is no longer open.
  await until(async () => {
    const m = await mic(page);
    return m === null || m.open === false;
  }, 'the microphone released');
  const frames: { frame: any }[] = await socketReceived('room');
  // Other frames reach the service as well, so one match is enough. String() accepts the user id
  // as a number or as text.
  assert.ok(frames.some((f) => f.frame?.m === 'woxiamai' && String(f.frame.data.userId) === '10001'));
  await context.close();
});
