import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, pushFrame, reset, socketReceived } from './harness';

// The voice seat and the room's stream in the browser build: a listener plays
// the stream once someone sits on a seat; a speaker's microphone and the
// stream are released however the room goes away.

before(reset);
beforeEach(reset);
after(closeBrowser);

const ROOM = 1015;

async function enterRoom(page: Page): Promise<void> {
  await page.getByText('贴心女音', { exact: true }).click({ timeout: 20000 });
  await page.getByTestId(`room-card-${ROOM}`).click();
  await page.getByTestId('seats-9').waitFor({ timeout: 15000 });
  await page.getByTestId('room-loading').waitFor({ state: 'detached', timeout: 15000 });
}

async function until(check: () => Promise<boolean>, what: string, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 150));
  }
  assert.fail(`timed out waiting for ${what}`);
}

const native = (page: Page, call: string) => page.evaluate((c) => (window as any).__native[c](), call);

test('a listener plays nothing in an empty room, and the stream once another user sits down', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await enterRoom(page);
  await page.waitForTimeout(800);
  assert.equal(await native(page, 'audio'), null);
  const seat = { uid: 30001, id: 30001, nickname: '路过的歌手', headimgurl: '', sex: 2, receivegift: 0, index: 1, pos: 4 };
  await pushFrame('room', { c: 'room', m: 'userlist', data: { errcode: 0, userlist: { p1: {}, p4: seat }, onlineusers: [] } });
  await page.getByTestId('seat-4').getByText('路过的歌手').waitFor();
  await until(async () => {
    const a = await native(page, 'audio');
    return a !== null && a.paused === false && String(a.src).endsWith('/static/audio/room.wav');
  }, 'the stream playing');
  await context.close();
});

test('closing the bubble gives the seat up and releases the microphone', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await enterRoom(page);
  await page.getByTestId('seat-5').click();
  await page.getByTestId('serve-shangmai').getByText('上麦', { exact: true }).click();
  await until(async () => (await native(page, 'mic'))?.open === true, 'the microphone open');
  await page.getByTestId('seat-5').getByText('小星星').waitFor();
  await page.getByTestId('room-exit').click();
  await page.getByText('最小化', { exact: true }).click();
  await page.getByTestId('bubble-close').click();
  await page.getByTestId('room-layer').waitFor({ state: 'detached' });
  await until(async () => {
    const m = await native(page, 'mic');
    return m === null || m.open === false;
  }, 'the microphone released');
  const frames: { frame: any }[] = await socketReceived('room');
  assert.ok(frames.some((f) => f.frame?.m === 'woxiamai' && String(f.frame.data.userId) === '10001'));
  await context.close();
});
