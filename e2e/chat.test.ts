import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, control, enterRoom, openApp, reset, screenshot, socketReceived, until } from './harness';

// Two users chat: 小星星 (10001) in one browser context, 月亮船 (10002) in another.

before(reset);
after(closeBrowser);

const PICTURE = join(__dirname, '..', 'devservice', 'static', 'img', 'avatar2.png');

/**
 * Takes the last match because more than one chat layer can be in the document, the top one coming
 * last.
 */
async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('msg-input').last().fill(text);
  await page.getByTestId('msg-send').last().click();
}

/**
 * Returns the messages of both users in one list, in order of arrival, so the last entry is the
 * newest whoever sent it.
 */
async function sentPrivate(): Promise<any[]> {
  return (await socketReceived('chat')).filter((r) => r.frame.m === 'sendprivate').map((r) => r.frame.data);
}

test('two users chat from the user search and the messages tab, then from a room', async () => {
  // Separate contexts have separate storage, so both users stay signed in side by side.
  const a = await openApp({ userId: 10001 });
  const b = await openApp({ userId: 10002 });

  // A finds 月亮船 and opens the chat: "连接中..." until the socket is ready.
  await a.page.getByTestId('hall-user-search').click({ timeout: 20000 });
  await a.page.getByTestId('search-user-chat-10002').click();
  await a.page.getByTestId('msgdetails').waitFor();
  await a.page.getByTestId('appbar').getByText('月亮船', { exact: true }).waitFor({ timeout: 10000 });
  await sendText(a.page, '你好，月亮船');
  await a.page.getByTestId('bubble-mine').getByText('你好，月亮船').waitFor();
  assert.equal(await a.page.getByTestId('msg-input').inputValue(), '');
  // Comparing the whole list also proves that one tap sent one frame. Type 1 marks text here; the
  // picture further down goes out as type 2.
  assert.deepEqual(
    (await sentPrivate()).map((d) => [d.uid, d.frienduid, d.msgtype, d.msg, d.nickname]),
    [[10001, 10002, 1, '你好，月亮船', '小星星']],
  );
  await screenshot(a.page, 'chat-a-sent');

  // B sees it in the messages tab with a badge, opens it and answers with a picture.
  await b.page.getByTestId('tab-msg').click({ timeout: 20000 });
  const row = b.page.getByTestId('message-row-10001');
  await row.getByText('你好，月亮船').waitFor();
  assert.equal(await row.getByTestId('message-badge').innerText(), '1');
  await b.page.getByText('系统消息', { exact: true }).waitFor();
  await screenshot(b.page, 'chat-b-messages');
  await row.click();
  await b.page.getByTestId('appbar').getByText('小星星', { exact: true }).waitFor({ timeout: 10000 });
  await b.page.getByTestId('bubble-theirs').getByText('你好，月亮船').waitFor();
  const chooser = b.page.waitForEvent('filechooser');
  await b.page.getByLabel('发送图片').click();
  await b.page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  await b.page.getByTestId('bubble-mine').getByTestId('bubble-picture').waitFor({ timeout: 15000 });
  const picture = (await sentPrivate()).at(-1);
  assert.deepEqual([picture.uid, picture.frienduid, picture.msgtype], [10002, 10001, 2]);
  // A picture message carries an address as its text. The port is left open because only the form
  // of the address matters.
  assert.match(picture.msg, /^http:\/\/localhost:\d+\//);
  await screenshot(b.page, 'chat-b-picture');

  // A sees the picture live.
  await a.page.getByTestId('bubble-theirs').getByTestId('bubble-picture').waitFor({ timeout: 10000 });
  await screenshot(a.page, 'chat-a-picture');

  // B going back reloads the list: nothing unread any more.
  await b.page.getByLabel('返回').click();
  // The list is known to be reloaded once the row shows [图片] for the picture. Only then does the
  // badge count mean anything, as count() does not wait.
  await until(async () => (await b.page.getByTestId('message-row-10001').getByText('[图片]').count()) === 1, 'the reloaded list');
  assert.equal(await b.page.getByTestId('message-row-10001').getByTestId('message-badge').count(), 0);

  // A goes into a room and opens the messages from its bar: the conversation, then the chat in a second layer.
  await a.page.getByTestId('msgdetails').getByLabel('返回').click();
  // The chat was opened on top of the user search, so both have to be left, each by its own back
  // button, before a room can be entered.
  await a.page.getByTestId('search-user').getByLabel('返回').click();
  await enterRoom(a.page);
  await a.page.getByLabel('私信', { exact: true }).click();
  await a.page.getByTestId('message-row-10002').getByText('[图片]').waitFor();
  // Checked after the conversation row has appeared; on a list still loading, a count of zero
  // would pass for the wrong reason.
  assert.equal(await a.page.getByText('系统消息', { exact: true }).count(), 0);
  await screenshot(a.page, 'chat-a-room-list');
  await a.page.getByTestId('message-row-10002').click();
  await a.page.getByTestId('msgdetails').getByText('月亮船', { exact: true }).waitFor({ timeout: 10000 });
  // Inside a room the chat has no app bar, which is why the name above is looked for in the chat
  // itself.
  assert.equal(await a.page.getByTestId('msgdetails').getByTestId('appbar').count(), 0);

  // B writes from its chat page; A reads it in the room and answers.
  await b.page.getByTestId('message-row-10001').click();
  await b.page.getByTestId('appbar').getByText('小星星', { exact: true }).waitFor({ timeout: 10000 });
  await sendText(b.page, '房间里能看到吗');
  await a.page.getByTestId('bubble-theirs').getByText('房间里能看到吗').waitFor({ timeout: 10000 });
  await sendText(a.page, '看到了');
  await b.page.getByTestId('bubble-theirs').getByText('看到了').waitFor({ timeout: 10000 });
  await screenshot(a.page, 'chat-a-room-chat');
  await screenshot(b.page, 'chat-b-room-answer');

  await a.context.close();
  await b.context.close();
});

test('a message that cannot go out stays in the field', async () => {
  // The hook ran only before the first test, whose messages would otherwise still be in the log
  // and break the count of zero at the end.
  await reset();
  const a = await openApp({ userId: 10001 });
  await a.page.getByTestId('hall-user-search').click({ timeout: 20000 });
  await a.page.getByTestId('search-user-chat-10002').click();
  await a.page.getByTestId('appbar').getByText('月亮船', { exact: true }).waitFor({ timeout: 10000 });
  await control('socket/close', { socket: 'chat' });
  // The service closes the socket from its side; the pause lets the page notice before it tries to
  // send.
  await a.page.waitForTimeout(300);
  await sendText(a.page, '断线后的消息');
  await a.page.getByText('未连接到聊天服务，消息未发送').waitFor();
  // The field is emptied only by a successful send, so the user can try again without retyping.
  assert.equal(await a.page.getByTestId('msg-input').inputValue(), '断线后的消息');
  assert.equal((await sentPrivate()).length, 0);
  await a.context.close();
});
