import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { API, audio, closeBrowser, control, enterRoom, mic, openApp, pushFrame, reset, screenshot, socketReceived, takeSeat, until } from './harness';

// The room screen in the browser build: entering, the seats and the chat,
// taking and leaving a seat, a gift animation, minimising and leaving.

before(reset);
beforeEach(reset);
after(closeBrowser);

async function received(m: string): Promise<any[]> {
  const frames: { frame: any }[] = await socketReceived('room');
  return frames.map((f) => f.frame).filter((f) => f?.m === m);
}

test('the owner takes the host seat; a listener hears the room, chats, sits, leaves and sees a gift', async () => {
  const owner = await openApp({ userId: 10002 });
  await enterRoom(owner.page);
  // The owner's own controls: settings and seat applications, the more button.
  await owner.page.getByTestId('room-settings').waitFor();
  await owner.page.getByTestId('room-applications').waitFor();
  await owner.page.getByTestId('chat-更多').waitFor();
  await takeSeat(owner.page, 1);
  // A seat starts with the microphone open but closed to the room; the mic button opens it.
  await until(async () => (await mic(owner.page))?.open === true, "the owner's microphone");
  await owner.page.getByTestId('chat-麦克风').click();
  await until(async () => (await mic(owner.page))?.live === true, "the owner's live microphone");
  await until(async () => (await received('jinyan111')).length > 0, '"jinyan111"');
  const [bimai] = await received('bimaiupdate');
  assert.deepEqual([bimai.data.pos, bimai.data.state], [1, false]);
  await owner.page.waitForTimeout(500);
  await screenshot(owner.page, 'room-owner');

  const { context, page } = await openApp({ userId: 10001 });
  await enterRoom(page);
  assert.ok(await page.getByTestId('room-name').getByText('月亮船的小窝').isVisible());
  assert.ok(await page.getByText('8号麦').isVisible());
  // The owner sits on the host seat; a listener has none of the owner's icons.
  await page.getByTestId('seat-1').getByText('月亮船').waitFor();
  assert.equal(await page.getByTestId('room-settings').count(), 0);
  assert.equal(await page.getByTestId('chat-麦克风').count(), 0);
  await until(async () => {
    const a = await audio(page);
    return a !== null && a.paused === false && String(a.src).endsWith('/static/audio/room.wav');
  }, "the room's stream");

  // A chat line goes out and comes back.
  await page.getByText('进入直播间').first().waitFor();
  await page.getByTestId('chat-input').fill('大家好呀');
  await page.getByTestId('chat-input').press('Enter');
  await page.getByTestId('chat-list').getByText('大家好呀').waitFor();
  assert.equal(await page.getByTestId('chat-input').inputValue(), '');
  assert.equal((await received('chat')).at(-1)?.data.msg, '大家好呀');
  await owner.page.getByTestId('chat-list').getByText('大家好呀').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'room-listener');

  // Take seat 3 (2号麦), then leave it.
  await takeSeat(page, 3);
  await page.getByTestId('chat-麦克风').click();
  await until(async () => (await mic(page))?.live === true, 'a live microphone on the seat');
  await until(async () => (await received('woshangmai')).some((f) => String(f.data.userId) === '10001'), '"woshangmai"');
  await page.getByTestId('seat-3').getByText('小星星').waitFor();
  await page.getByTestId('chat-麦克风').waitFor();
  await page.getByTestId('seat-3').click();
  await page.getByTestId('serve-xiamai').getByText('下麦', { exact: true }).click();
  await page.getByText('确认下麦吗？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await until(async () => {
    const m = await mic(page);
    return m === null || m.open === false;
  }, 'the microphone closed');
  await until(async () => (await received('woxiamai')).length > 0, '"woxiamai"');
  await page.getByTestId('seat-3').getByText('2号麦').waitFor();

  // A gift with an animation plays once, over everything.
  await pushFrame('room', {
    c: 'room',
    m: 'sendgift',
    data: {
      errcode: 0,
      userinfo: { id: 10002, nickname: '月亮船', level: 12 },
      giftinfo: { name: '火箭', img: `${API}/static/img/room_cover.png`, gtype: 2, svgaimg: `${API}/static/svga/gift.svga` },
      info: { userlist: [{ uid: 10001, id: 10001, nickname: '小星星' }], num: 2 },
      roominfo: { coin: 26000 },
    },
  });
  await page.getByText('火箭 X 2').waitFor();
  await page.getByTestId('room-coin').getByText('2.6w').waitFor();
  await page.getByTestId('svga-player').waitFor({ timeout: 5000 });
  await screenshot(page, 'room-gift');
  await page.getByTestId('svga-sample').waitFor({ state: 'detached', timeout: 10000 });

  // Minimise into the hall's bubble and come back to the same room.
  await page.getByTestId('room-exit').click();
  await page.getByText('最小化', { exact: true }).click();
  await page.getByTestId('room-bubble').waitFor();
  await page.getByTestId('bubble-restore').click();
  await page.getByTestId('room-full').waitFor();
  await page.getByTestId('chat-list').getByText('大家好呀').waitFor();

  // Exit: the room leaves the engine and the player, then the layer goes away.
  const before = (await received('woxiamai')).length;
  await page.getByTestId('room-exit').click();
  await page.getByText('退出', { exact: true }).click();
  await page.getByTestId('room-layer').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal((await received('woxiamai')).length, before + 1);
  assert.equal(await page.getByTestId('serve-minimize').count(), 0);
  await until(async () => (await audio(page))?.paused !== false, 'the stream stopped');
  await context.close();
  await owner.context.close();
});

test('while the room reconnects its exit stays reachable', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await enterRoom(page);
  await control('socket/refuse', { socket: 'room', ms: 60000 });
  await control('socket/drop', { socket: 'room' });
  await page.getByTestId('room-loading').waitFor();
  await screenshot(page, 'room-reconnecting');
  // The top row stays above the loading overlay: exit is reachable.
  await page.getByTestId('room-exit').click();
  await page.getByText('退出', { exact: true }).click();
  await page.getByTestId('room-layer').waitFor({ state: 'detached', timeout: 10000 });
  await context.close();
});

test('the toast asking for the microphone stays above the room layer that opens after it', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  // The browser refuses the microphone once, then allows it: the app toasts, asks again and opens the room.
  await page.evaluate(() => {
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    let asked = 0;
    navigator.permissions.query = async () => ({ state: 'prompt' }) as PermissionStatus;
    devices.getUserMedia = async (constraints) => {
      asked += 1;
      if (asked === 1) throw new DOMException('refused', 'NotAllowedError');
      return open(constraints);
    };
  });
  await enterRoom(page);
  const toast = page.getByTestId('toast').getByText('请开启麦克风授权');
  await toast.waitFor();
  await screenshot(page, 'room-over-toast');
  // What lies on top where the toast's text is drawn: the toast (which takes no tap, so it is probed with taps let through for a moment).
  const onTop = await toast.evaluate((text) => {
    const box = text.getBoundingClientRect();
    const layer = text.closest('[data-testid="toast"]') as HTMLElement;
    const views = [layer, ...Array.from(layer.querySelectorAll<HTMLElement>('*'))];
    const before = views.map((v) => v.style.pointerEvents);
    views.forEach((v) => v.style.setProperty('pointer-events', 'auto', 'important'));
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    views.forEach((v, i) => (v.style.pointerEvents = before[i]));
    return layer.contains(hit);
  });
  assert.ok(onTop, 'the toast is drawn above the room layer');
  await context.close();
});
