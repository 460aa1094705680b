import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, pushFrame, queueAnswer, reset, screenshot, until } from './harness';

// The service's answers and frames are loosely typed. Wrong-typed fields in the
// conversation list, the signed-in user and a chat frame leave the app drawn
// and usable: the rows keep what they can read, the tab bar and the chat still
// work, and nothing fails unseen in the page.

before(reset);
after(closeBrowser);

/** The conversation with 月亮船, every field but the names of the wrong type. */
const FRIENDS = {
  errcode: 0,
  list: [
    {
      friend: { id: 10002, nickname: '月亮船', headimgurl: 7, headwearurl: { url: 'x' } },
      sex: { v: 2 },
      unread: 'some',
      msgtype: '1',
      msg: '时间不对的消息',
      chattime: 'yesterday',
    },
  ],
  count: 'one',
};

/** The signed-in user with its level, time, sex, age, rank and numbers of the wrong type. */
const USER = {
  id: 10001,
  nickname: 12345,
  level: '12.5',
  createtime: 'long ago',
  sex: { v: 1 },
  age: [22],
  guizu: 'vip',
  prettyuid: '8.5',
  myfamily: 'none',
  headimgurl: 7,
  headwearurl: 9,
  coin: 'lots',
};

const text = (page: Page, id: string) => page.getByTestId(id).innerText();

test('wrong-typed conversations, user and chat frame: the app stays drawn and usable', async () => {
  const { page } = await openApp({ userId: 10001 });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // The message tab: the row keeps its name and message, its time is left empty.
  await queueAnswer('/server/index/getmyfriendlist', { body: FRIENDS, times: 5 });
  await page.getByTestId('tab-msg').click({ timeout: 20000 });
  const row = page.getByTestId('message-row-10002');
  await row.getByText('时间不对的消息').waitFor({ timeout: 15000 });
  await row.getByText('月亮船').waitFor();
  await screenshot(page, 'hostile-messages');

  // The Mine tab: the header shows what it can read.
  await queueAnswer('/server/login/loaduser', { body: { errcode: 0, data: { user: USER } } });
  await page.getByTestId('tab-my').click();
  await until(async () => (await text(page, 'mine-id')) === 'ID:8.5', 'the wrong-typed user in the Mine tab', 15000);
  assert.equal((await text(page, 'mine-nickname')).trim(), '12345');
  assert.equal(await text(page, 'mine-badge-level'), '12.5');
  await screenshot(page, 'hostile-mine');

  // The tab bar still switches; the chat opens from the same row.
  await page.getByTestId('tab-home').click();
  await page.getByTestId('tab-msg').click();
  await row.click();
  await page.getByTestId('msgdetails').waitFor();
  await page.getByTestId('appbar').getByText('月亮船', { exact: true }).waitFor({ timeout: 10000 });

  // A frame from the chat server with a time that is no time: the bubble is drawn, the chat goes on.
  await pushFrame('chat', { c: 'chat', m: 'sendmsg', data: { type: 2, friendid: 10002, msgtype: 1, msg: '坏时间的消息', create_time: 'not a time' } });
  await page.getByTestId('bubble-theirs').getByText('坏时间的消息').waitFor({ timeout: 10000 });
  await page.getByTestId('msg-input').last().fill('还能发送');
  await page.getByTestId('msg-send').last().click();
  await page.getByTestId('bubble-mine').getByText('还能发送').waitFor({ timeout: 10000 });
  await screenshot(page, 'hostile-chat');

  await page.getByLabel('返回').last().click();
  await page.getByTestId('tab-my').click();
  await page.getByTestId('page-mine').waitFor();
  assert.equal(await page.getByText('加载失败，点击重试').count(), 0);
  assert.deepEqual(errors, []);
});
