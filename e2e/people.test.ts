/*
 * Drives two browser sessions through one room, user 10002 as its owner and user 10001 as a
 * listener, and checks each step both on screen and in what the server received. The single test
 * is one chain: the seat agreed at the start gives the online list its seat label, the host grant
 * shows up later in the managers' list, and the lifted mute lets the listener chat. Steps can't be
 * reordered or split without rebuilding that state. Screen waits come before the reads of recorded
 * frames and requests, because those reads look once and don't retry.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, control, enterRoom, openApp, requests, reset, screenshot, socketReceived } from './harness';

// The owner of a room manages its people: a seat application agreed, a
// listener made host from the online list, a mute lifted from the muted list,
// the room renamed and locked.

before(reset);
after(closeBrowser);

/**
 * Typed into the lock dialog, expected in the outgoing frame, and searched for in the console
 * output at the end.
 */
const PASSWORD = '7391';

/**
 * Keeps the room socket's frames whose m equals the argument, in the order the harness returns
 * them. With no match it gives an empty array, so a destructured first frame is undefined and the
 * next property read fails the test.
 */
async function received(m: string): Promise<any[]> {
  const frames: { frame: any }[] = await socketReceived('room');
  return frames.map((f) => f.frame).filter((f) => f?.m === m);
}

/** Closes the topmost layer by tapping its veil above the content. */
async function closeTopLayer(page: Page): Promise<void> {
  // The count is taken before the tap, and the wait ends once fewer layers remain, so with three
  // open it ends at two. At least one layer must be open: from zero the count can't fall and the
  // wait times out.
  const layers = await page.getByTestId('overlay-page').count();
  await page.mouse.click(187, 40);
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="overlay-page"]').length < n, layers);
}

test('the owner agrees to an application, makes a listener host, lifts a mute, renames and locks the room', async () => {
  const owner = await openApp({ userId: 10002 });
  const lines: string[] = [];
  // Attached before the room is entered, so the console checks at the end cover everything printed
  // from here on.
  owner.page.on('console', (message) => lines.push(message.text()));
  await enterRoom(owner.page);
  const listener = await openApp({ userId: 10001 });
  await enterRoom(listener.page);
  const page = owner.page;

  // 小星星 applies for seat 3; the owner is told, opens the applications and agrees.
  await control('room/apply', { roomid: 1015, uid: 10001, pos: 3 });
  await page.getByText('用户小星星申请上麦,请注意审核').waitFor();
  await page.getByLabel('上麦申请').click();
  const sheet = page.getByTestId('shangmai-list');
  // The application names the raw position, 3, while the online list calls the same seat 2号麦, one
  // less.
  await sheet.getByText('申请3号麦').waitFor();
  await sheet.getByText('小星星').waitFor();
  await screenshot(page, 'people-applications');
  await sheet.getByText('同意', { exact: true }).click();
  await page.getByText('操作成功').waitFor();
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('seat-3').getByText('小星星').waitFor();
  await listener.page.getByTestId('seat-3').getByText('小星星').waitFor();
  const [decision] = await received('shenheshangmai');
  assert.equal(decision.data.type, 1);
  assert.match(String(decision.data.key), /^apply-1015-/);

  // The online list: the owner on no seat, 小星星 on seat 3 ("当前2号麦"); made host.
  await page.getByLabel('在线用户').click();
  const online = page.getByTestId('roomuserlist');
  await online.getByTestId('online-row-10001').getByText('当前2号麦').waitFor();
  // count() doesn't wait. The wait on the other row just above makes sure the list is drawn first.
  assert.equal(await online.getByTestId('online-row-10002').getByText('房主', { exact: true }).count(), 1);
  await screenshot(page, 'people-online');
  await online.getByTestId('online-row-10001').getByText('设为主持人').click();
  await page.getByText('设置成功').waitFor();
  // The list closes by itself after the grant, so it has to be opened again to see the changed
  // button.
  await online.waitFor({ state: 'detached' });
  const [grant] = await requests('/server/live/setadmin');
  // Query values arrive as strings, unlike the numeric uid in the socket frame checked further
  // down.
  assert.deepEqual([grant.query.type, grant.query.adminuid, grant.query.roomid], ['2', '10001', '1015']);
  await page.getByLabel('在线用户').click();
  await online.getByTestId('online-row-10001').getByText('取消主持人').waitFor();

  // Muted from the card, the mute is lifted from the more-menu's "禁言名单".
  await online.getByTestId('online-row-10001').click();
  await page.getByTestId('roomuser').getByText('小星星').first().waitFor();
  await page.getByTestId('card-管理用户').click();
  await page.getByTestId('manage-禁言').click();
  await page.getByText('禁言成功').waitFor();
  // Two layers still cover the room here. Each call waits for its own layer to go before the next
  // tap.
  await closeTopLayer(page);
  await closeTopLayer(page);
  await page.getByLabel('更多').click();
  await page.getByTestId('room-more').waitFor();
  await screenshot(page, 'people-more');
  await page.getByTestId('more-禁言名单').click();
  const people = page.getByTestId('room-manage-list');
  await people.getByTestId('manage-row-10001').getByText('解除禁言').waitFor();
  await screenshot(page, 'people-muted');
  await people.getByText('解除禁言').click();
  await page.getByText('已取消禁言').waitFor();
  await people.getByTestId('manage-row-10001').waitFor({ state: 'detached' });
  // Comparing the whole array also proves that the mute was lifted by exactly one frame.
  assert.deepEqual((await received('quxiaojinyan')).map((f) => f.data), [{ uid: 10001, type: 1 }]);
  // Without exact, the text would also match buttons such as 取消主持人, which contain it.
  await people.getByText('主持人', { exact: true }).click();
  await people.getByTestId('manage-row-10001').getByText('取消主持人').waitFor();
  await people.getByTestId('manage-row-10002').getByText('房主').waitFor();
  await closeTopLayer(page);
  await closeTopLayer(page);

  // The listener, no longer muted, writes a line of emoji.
  const chat = listener.page;
  await chat.getByTestId('chat-input').fill('你好');
  await chat.getByLabel('表情', { exact: true }).click();
  await chat.getByTestId('face-page').waitFor();
  await chat.getByLabel('😀', { exact: true }).click();
  await chat.getByLabel('🌹', { exact: true }).click();
  // The draft 你好 is carried from the chat input into the emoji page, and each tap appends to it.
  assert.equal(await chat.getByTestId('face-text').inputValue(), '你好😀🌹');
  await screenshot(chat, 'people-emoji');
  await chat.getByTestId('face-send').click();
  await chat.getByTestId('face-page').waitFor({ state: 'detached' });
  await page.getByTestId('chat-list').getByText('你好😀🌹').waitFor();
  assert.equal(await chat.getByTestId('chat-input').inputValue(), '');

  // Settings: renamed, then locked.
  await page.getByLabel('房间设置').click();
  const settings = page.getByTestId('roomset');
  await settings.waitFor();
  await screenshot(page, 'people-settings');
  await page.getByTestId('roomset-name').click();
  const input = page.getByTestId('roomset-input');
  assert.equal(await input.inputValue(), '月亮船的小窝');
  await input.fill('星河小屋');
  await page.getByTestId('roomset-confirm').click();
  await page.getByText('设置成功').first().waitFor();
  await page.getByTestId('room-name').getByText('星河小屋').waitFor();
  await listener.page.getByTestId('room-name').getByText('星河小屋').waitFor();
  // The settings page must show the new name too, not only the room's title.
  assert.equal(await page.getByTestId('roomset-name-field').inputValue(), '星河小屋');

  await page.getByTestId('roomset-lock').click();
  // A locator is looked up afresh on each use, so input now finds the lock dialog's field. It must
  // start empty, not with the name typed before.
  assert.equal(await input.inputValue(), '');
  await input.fill(PASSWORD);
  await screenshot(page, 'people-lock');
  await page.getByTestId('roomset-confirm').click();
  await page.getByTestId('roomset-dialog').waitFor({ state: 'detached' });
  await page.getByText('设置成功').first().waitFor();
  assert.equal(await page.getByTestId('roomset-lock-field').inputValue(), '已设置');
  await screenshot(page, 'people-locked');
  const changes = (await received('changeroominfo')).map((f) => f.data);
  // counter and hashcode are dropped before comparing. What remains shows that each change sends
  // only its own field, the name first and then the password.
  assert.deepEqual(changes.map(({ counter: _c, hashcode: _h, ...d }) => d), [{ name: '星河小屋' }, { password: PASSWORD }]);
  // The listener's hall, reloaded as the room shrinks into the bubble, shows the room by its new name.
  await listener.page.getByTestId('room-exit').click();
  await listener.page.getByText('最小化', { exact: true }).click();
  await listener.page.getByTestId('room-card-1015').getByText('星河小屋').waitFor();

  // This gives the next check its meaning: if no frames were printed at all, a missing password
  // would prove nothing.
  assert.ok(lines.some((l) => l.includes('changeroominfo')), 'the app prints the frames it sends');
  assert.ok(!lines.some((l) => l.includes(PASSWORD)), 'no room password on the console');
  await listener.context.close();
  await owner.context.close();
});
