/*
 * Drives two phone-size pages through a room at once, the owner on the host seat and a listener,
 * and checks each action both in what the pages draw and in what the service recorded. Every
 * journey starts from the same two-page setup, which also registers the browser contexts for
 * closing afterwards. Actions on one page reach the other through the service, so a step on the
 * second page first waits for the text or seat that shows the change has arrived. The recorded
 * frames and requests are read by their first entry, which relies on the reset before each
 * journey.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, enterRoom, openApp, requests, reset, screenshot, socketReceived, takeSeat, until } from './harness';

// The room's panels in the browser build: the gift panel with a lucky box, the
// user card with following and a report, and the manage-user sheet muting a listener.

before(reset);
beforeEach(reset);
after(closeBrowser);

/**
 * Keeps the room-socket frames whose m equals the given name, in the order the service lists them.
 * It reads once without waiting, so callers first wait for a visible sign of the action or poll
 * through until. A null frame is dropped by the optional chaining instead of throwing.
 */
async function received(m: string): Promise<any[]> {
  const frames: { frame: any }[] = await socketReceived('room');
  return frames.map((f) => f.frame).filter((f) => f?.m === m);
}

const openContexts: BrowserContext[] = [];

// A journey's pages end with it: left open, their rooms would come back after the
// next journey's reset as the same users and load the browser while it runs.
afterEach(async () => {
  // splice(0) empties the shared array while handing over its contexts, so the next journey's
  // cleanup does not close the same ones again.
  await Promise.all(openContexts.splice(0).map((c) => c.close()));
});

/** The owner (10002) on the host seat and a listener (10001) in room 1015. */
async function ownerSeatedAndListener(): Promise<{ owner: Page; listener: Page }> {
  const ownerApp = await openApp({ userId: 10002 });
  // Registered before the room is entered, so a failure in the later setup steps still leaves the
  // context to afterEach.
  openContexts.push(ownerApp.context);
  const owner = ownerApp.page;
  await enterRoom(owner);
  await takeSeat(owner, 1);
  // The owner is seen on seat 1 before the listener's page is even opened, so the listener enters
  // a room whose host seat is already taken.
  await owner.getByTestId('seat-1').getByText('月亮船').waitFor();
  const listenerApp = await openApp({ userId: 10001 });
  openContexts.push(listenerApp.context);
  const listener = listenerApp.page;
  await enterRoom(listener);
  await listener.getByTestId('seat-1').getByText('月亮船').waitFor();
  return { owner, listener };
}

/**
 * Waits only for the sender's own chat list; a caller that needs the line on the other page waits
 * there itself. The text must be new to the list, because waitFor throws when a locator matches
 * several elements.
 */
async function say(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-input').press('Enter');
  await page.getByTestId('chat-list').getByText(text).waitFor();
}

/** Taps a sender's name in the chat, which opens that user's card. */
async function openCardFromChat(page: Page, nickname: string): Promise<void> {
  // A sender may have several lines in the list, and a click on more than one match throws, hence
  // first().
  await page.getByTestId('chat-list').getByText(nickname, { exact: true }).first().click();
  await page.getByTestId('roomuser').waitFor();
}

test('a listener gives the host a rose: its chat line, the seat value and a lower balance; then opens a lucky box', async () => {
  const { owner, listener } = await ownerSeatedAndListener();

  await listener.getByTestId('chat-礼物').click();
  await listener.getByTestId('roomgift').waitFor();
  await listener.getByText('余额：8800 星币').waitFor();
  await listener.getByText('玫瑰', { exact: true }).waitFor();
  await listener.waitForTimeout(400);
  await screenshot(listener, 'gift-panel');
  // Sending with no seat chosen only brings up the prompt to pick one, and the panel stays open
  // for the steps below.
  await listener.getByTestId('gift-send').click();
  await listener.getByText('请选择赠送麦序').waitFor();
  await listener.getByTestId('gift-seat-主持').click();
  await listener.getByTestId('gift-tile-1').click();
  await listener.getByTestId('gift-send').click();
  await listener.getByText('赠送成功').waitFor();
  await listener.getByTestId('roomgift').waitFor({ state: 'detached' });

  await until(async () => (await received('sendgift')).length > 0, '"sendgift"');
  const [gift] = await received('sendgift');
  // The tile tapped has 1 in its test id while the frame carries gift id 2, so the two numbers are
  // not interchangeable. The users list holds the host's user id, not the seat number.
  assert.deepEqual([gift.data.type, gift.data.num, gift.data.users, gift.data.id], [1, 1, [10002], 2]);
  assert.equal(gift.data.userlist[0].ck, true);
  await listener.getByTestId('chat-list').getByText('玫瑰 X 1').waitFor();
  await owner.getByTestId('chat-list').getByText('玫瑰 X 1').waitFor();
  await listener.getByTestId('seat-1').getByText('10', { exact: false }).waitFor();

  await listener.getByTestId('chat-礼物').click();
  // One rose costs 10: 8800 - 10 = 8790, the same 10 that the host seat showed above.
  await listener.getByText('余额：8790 星币').waitFor();
  await listener.getByText('幸运', { exact: true }).click();
  await listener.getByText('幸运宝箱').waitFor();
  await listener.getByTestId('gift-open').click();
  await listener.getByTestId('box-result').waitFor();
  await listener.getByText('玫瑰  x 2').waitFor();
  await listener.waitForTimeout(400);
  await screenshot(listener, 'gift-box-result');
  const [opened] = await requests('/server/live/openbaoxiang');
  assert.equal(opened.query.id, '101');
  await listener.getByTestId('box-result-ok').click();
  await listener.getByTestId('box-result').waitFor({ state: 'detached' });
  assert.ok(await listener.getByTestId('roomgift').isVisible());

  // The box's prizes are in the backpack, with their expiry.
  await listener.getByText('背包', { exact: true }).click();
  await listener.getByText('玫瑰 x5').waitFor();
  await screenshot(listener, 'gift-backpack');
});

test("the owner's card from the chat: unfollow and a report; the owner mutes the listener from the card and lifts it", async () => {
  const { owner, listener } = await ownerSeatedAndListener();

  await say(owner, '欢迎光临');
  await listener.getByTestId('chat-list').getByText('欢迎光临').waitFor();
  await openCardFromChat(listener, '月亮船');
  await listener.getByTestId('roomuser').getByText('ID:8888').waitFor();
  await listener.getByText('已关注').waitFor();
  await listener.waitForTimeout(400);
  await screenshot(listener, 'user-card');
  // count() answers at once without waiting, so this absence means something only after the waits
  // above have shown the card filled in.
  assert.equal(await listener.getByTestId('card-管理用户').count(), 0);
  // The journey starts with the owner already followed, so this tap unfollows and the button
  // changes to its 关注 form.
  await listener.getByTestId('card-已关注').click();
  await listener.getByTestId('card-关注').waitFor();
  const [follow] = await requests('/server/index/follow');
  assert.equal(follow.query.followuid, '10002');

  await listener.getByTestId('card-举报').click();
  await listener.getByTestId('jubao').waitFor();
  await listener.getByTestId('jubao-text').fill('发布广告信息');
  await listener.waitForTimeout(300);
  await screenshot(listener, 'jubao');
  await listener.getByTestId('jubao-submit').click();
  await listener.getByText('确定要举报吗？').waitFor();
  // The exact match matters: the question 确定要举报吗？ also contains 确定, and a loose match would find
  // both.
  await listener.getByText('确定', { exact: true }).click();
  await listener.getByText('举报已提交').waitFor();
  await listener.getByTestId('jubao').waitFor({ state: 'detached' });
  assert.ok(await listener.getByTestId('roomuser').isVisible());
  const [report] = await requests('/server/index/jubao');
  assert.deepEqual([report.body.touid, report.body.msg, report.body.img], ['10002', '发布广告信息', '']);

  // The owner opens the listener's card by tapping a name in the chat, so the listener has to
  // speak first.
  await say(listener, '大家好');
  await owner.getByTestId('chat-list').getByText('大家好').waitFor();
  await openCardFromChat(owner, '小星星');
  await owner.getByTestId('card-管理用户').click();
  await owner.getByTestId('roommanageuser').waitFor();
  await owner.waitForTimeout(300);
  await screenshot(owner, 'manage-user');
  await owner.getByTestId('manage-禁言').click();
  await owner.getByText('禁言成功').waitFor();
  const [mute] = await received('jinyan');
  assert.deepEqual([mute.data.uid, mute.data.type], [10001, 1]);
  // The listener's page redraws on its own frames; on a loaded machine that may take a while.
  await until(async () => (await listener.getByTestId('chat-input').getAttribute('placeholder')) === '您已被禁言', 'the listener muted', 20000);

  // The mute has closed the manage sheet but left the card, so the sheet is opened again from
  // there.
  await owner.getByTestId('card-管理用户').click();
  await owner.getByTestId('manage-取消禁言').click();
  await owner.getByText('已取消禁言').waitFor();
  const [unmute] = await received('quxiaojinyan');
  assert.deepEqual([unmute.data.uid, unmute.data.type], [10001, 1]);
  await until(async () => (await listener.getByTestId('chat-input').getAttribute('placeholder')) === '说点什么...', 'the listener may chat again', 20000);
});

test('the private chat from the card, while its code is still on its way: the back arrow closes the chat layer and the room stays', async () => {
  const { owner, listener } = await ownerSeatedAndListener();
  // The chat page's code is held back until the journey lets it through.
  let release: () => void = () => {};
  // The promise executor runs synchronously, so release is the real resolver before the route is
  // set up. Once resolved, the promise stays resolved, and later requests for the chunk pass
  // straight through.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before the chat is first opened, so the chunk's request cannot slip past; only the
  // listener's page is held back.
  await listener.route(/\/Msgdetails-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await say(owner, '来聊天');
  await listener.getByTestId('chat-list').getByText('来聊天').waitFor();
  await openCardFromChat(listener, '月亮船');
  await listener.getByTestId('card-私信').click();
  await listener.getByTestId('page-loading').waitFor();
  // The room beneath may have a back arrow of its own; last() takes the one latest in the
  // document.
  await listener.getByTestId('appbar-back').last().click();
  await listener.getByTestId('page-loading').waitFor({ state: 'detached' });
  release();
  assert.ok(await listener.getByTestId('room-live').isVisible());
  assert.equal(await listener.getByTestId('msgdetails').count(), 0);
  // Opened again from the card still shown, the chat comes and its own back arrow closes it the same way.
  await listener.getByTestId('card-私信').click();
  await listener.getByTestId('msgdetails').waitFor({ timeout: 15000 });
  await listener.getByTestId('msgdetails').getByTestId('appbar-back').click();
  await listener.getByTestId('msgdetails').waitFor({ state: 'detached' });
  assert.ok(await listener.getByTestId('room-live').isVisible());
});
