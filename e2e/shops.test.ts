/*
 * Drives both shops through the page and then compares the request log with the ids expected, so a
 * purchase is proven by what the user sees and by what was sent. The steps inside a test build on
 * each other: the head-wear bought first is the one previewed, saved and looked for on the shop
 * header, and the number bought is the one put to use. The log grows through a test, so later
 * checks on the same path include earlier calls. Each test starts from a reset service.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, queueAnswer, requests, reset, screenshot, until } from './harness';

// The two shops as a user meets them from the Mine tab: a head-wear bought,
// worn from the own dress-ups and seen over the avatar; a personal number
// bought and used; a hall number bound to an approved room and released.

// The hall's announcement band lies over the top of every page and takes the taps
// there; these journeys are not about it, so the service has no announcement.
beforeEach(async () => {
  await reset();
  // The count of 10000 is far above what one test asks for, so the empty list does not run out
  // halfway through.
  await queueAnswer('/server/index/gonggao', { body: { errcode: 0, errmsg: '', gonggao: [] }, times: 10000 });
});
after(closeBrowser);

/**
 * Leads to either shop by its label, searched only inside the Mine page and matched exactly. It
 * returns right after the click, so the caller has to wait for something in the shop before
 * reading from it.
 */
async function openShop(page: Page, label: string) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('page-mine').getByLabel(label, { exact: true }).click();
}

/**
 * The page id decides which page's head-wear is read, since the shop and the user's own dress-ups
 * are both asked for one. The result can be null when the image has no src, which is why the
 * callers fall back to an empty string.
 */
const headwearSource = (page: Page, pageId: string) =>
  page.getByTestId(pageId).getByTestId('dressup-headwear').locator('img').first().getAttribute('src');

test('dress-ups: a head-wear bought, a second one once for a double tap, a gift, the head-wear worn from 我的头饰 after its preview, and shown on the shop header', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await openShop(page, '装扮商城');
  const shop = page.getByTestId('zhuangbanshop-page');
  await shop.getByText('8800.0 星币').waitFor();
  await shop.getByText('粉樱之冠').waitFor();
  // Read only after the balance and an offer are on screen, so zero is not just a page that has
  // yet to load.
  assert.equal(await shop.getByTestId('dressup-headwear').count(), 0, 'no head-wear worn yet');
  await screenshot(page, 'shops-dressup');

  await shop.getByText('粉樱之冠').click();
  await shop.getByTestId('zhuangbanshop-buy').click();
  const dialog = page.getByTestId('zhuangban-dialog');
  await dialog.getByText('粉樱之冠(15天)').waitFor();
  await dialog.getByText('120星币').waitFor();
  await screenshot(page, 'shops-dressup-dialog');
  await dialog.getByText('确认购买').click();
  await page.getByText('购买成功').waitFor();
  await dialog.waitFor({ state: 'detached' });
  // The price in the dialog was 120, so 8800 - 120 leaves 8680.
  await shop.getByText('8680.0 星币').waitFor();
  assert.deepEqual((await requests('/server/index/buyhead')).map((r) => r.query.id), ['102']);

  // A slow answer: the loading veil lies over the dialog until it comes, so a second tap reaches nothing.
  await shop.getByText('蓝晶光环').click();
  await shop.getByTestId('zhuangbanshop-buy').click();
  // Queued after the first purchase, so that one got the ordinary reply and this delay meets the
  // second. The 1500 ms keep the request open while the second tap of the double tap arrives.
  await queueAnswer('/server/index/buyhead', { body: { errcode: 0, errmsg: '' }, delay: 1500 });
  await dialog.getByText('确认购买').dblclick();
  await dialog.waitFor({ state: 'detached' });
  // The log still holds 102 from the first purchase; a second request from the double tap would
  // make it 102, 103, 103.
  assert.deepEqual(
    (await requests('/server/index/buyhead')).map((r) => r.query.id),
    ['102', '103'],
    'a double tap on "确认购买" buys once',
  );

  await shop.getByTestId('zhuangbanshop-give').click();
  // The word "null" as a receiver gets the same message as a missing id, and the dialog stays
  // open, so the next fill goes into the same field.
  await page.getByTestId('zhuangban-receiver').fill('null');
  await page.getByText('确认赠送').click();
  await page.getByText('请输入赠送人id').waitFor();
  await page.getByTestId('zhuangban-receiver').fill('10002');
  await page.getByText('确认赠送').click();
  await dialog.waitFor({ state: 'detached' });
  // One pair in the log also shows that the refused attempt with "null" sent nothing.
  assert.deepEqual((await requests('/server/index/sendhead')).map((r) => [r.query.id, r.query.to_uid]), [['103', '10002']]);

  await shop.getByText('我的装扮').click();
  const mine = page.getByTestId('myzhuangban-page');
  await mine.getByText('我的头饰').waitFor();
  await mine.getByText('粉樱之冠').click();
  // Nothing is saved yet: the tap alone must change the picture. The source is polled because it
  // changes some time after the tap.
  await until(async () => ((await headwearSource(page, 'myzhuangban-page')) ?? '').endsWith('head-02.png'), 'the previewed head-wear');
  await screenshot(page, 'shops-my-dressups');
  await mine.getByText('保存', { exact: true }).click();
  await page.getByText('设置成功').waitFor();
  assert.deepEqual((await requests('/server/index/headwearurl')).map((r) => r.query.id), ['102']);

  await mine.getByTestId('appbar-back').click();
  await mine.waitFor({ state: 'detached' });
  // The shop is not opened again from the Mine tab; going back must be enough for its header to
  // show the saved head-wear.
  await until(async () => ((await headwearSource(page, 'zhuangbanshop-page')) ?? '').endsWith('head-02.png'), 'the worn head-wear on the shop header');
  await screenshot(page, 'shops-dressup-worn');
  await context.close();
});

test('pretty numbers: a personal number bought and used; a hall number bound in the "分类" sheet and released', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await openShop(page, '靓号商城');
  const shop = page.getByTestId('lianghaoshop-page');
  await shop.getByText('66666', { exact: true }).waitFor();
  await screenshot(page, 'shops-numbers');
  await shop.getByTestId('offer-0-button').click();
  await page.getByText('确定要购买吗？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('购买成功').waitFor();
  assert.deepEqual((await requests('/server/index/buyprettyuid')).map((r) => r.query.id), ['1']);
  // Polled, because the success message may show before the list has dropped the sold number.
  await until(async () => (await shop.getByText('66666', { exact: true }).count()) === 0, 'the sold number gone from the shop');

  await shop.getByText('大厅靓号').click();
  await shop.getByText('666', { exact: true }).waitFor();
  await screenshot(page, 'shops-numbers-hall');

  await shop.getByText('我的靓号').click();
  const mine = page.getByTestId('mylianghao-page');
  // Finds the card of one number. The anchored pattern accepts only ids of the form
  // mynumber-digits, leaving out longer ids that start the same way, and the exact text keeps
  // '6666' from also matching the card of 66666.
  const card = (number: string) => mine.getByTestId(/^mynumber-\d+$/).filter({ has: page.getByText(number, { exact: true }) });
  await card('66666').getByText('使用', { exact: true }).waitFor();
  await card('66666').getByText('到期时间:').waitFor();
  await screenshot(page, 'shops-my-numbers');
  await card('66666').getByText('使用', { exact: true }).click();
  await page.getByText('设置成功').waitFor();
  await card('66666').getByText('已使用', { exact: true }).waitFor();

  await mine.getByText('大厅靓号').click();
  await card('6666').getByText('使用', { exact: true }).waitFor();
  await card('1688').getByText('使用', { exact: true }).waitFor();
  // Two hall numbers offer the same button, so the click has to go through the card to reach the
  // right one.
  await card('6666').getByText('使用', { exact: true }).click();
  await page.getByText('分类', { exact: true }).waitFor();
  await page.getByText('深夜电台·陪你入睡(ID:1001)').waitFor();
  // Checked after the approved room is visible, when the sheet has its rooms; before that the
  // count would be zero anyway.
  assert.equal(await page.getByText('小星星的练歌房(ID:1101)').count(), 0, 'a room under review is not offered');
  await screenshot(page, 'shops-room-sheet');
  await page.getByText('深夜电台·陪你入睡(ID:1001)').click();
  await page.getByText('设置成功').waitFor();
  await card('6666').getByText('取消', { exact: true }).waitFor();
  // The hall id 1001 is the one shown in the chosen room's label, while 801 identifies the number
  // 6666 and comes back in the release below.
  assert.deepEqual(
    (await requests('/server/live/usermyhallpretty')).map((r) => [r.query.hallid, r.query.prettyid]),
    [['1001', '801']],
  );
  await screenshot(page, 'shops-my-numbers-bound');

  await card('6666').getByText('取消', { exact: true }).click();
  await until(async () => (await card('6666').getByText('使用', { exact: true }).count()) === 1, 'the released number offered again');
  assert.deepEqual((await requests('/server/live/cancelmyhallpretty')).map((r) => r.query.prettyid), ['801']);
  // A single entry means the rooms were asked for once in the whole test, with status 1, and that
  // the release did not ask again.
  assert.deepEqual((await requests('/server/live/getmyliveroom')).map((r) => r.query.status), ['1']);
  await context.close();
});
