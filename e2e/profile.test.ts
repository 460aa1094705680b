/*
 * Follows the signed-in user through the pages opened from the Mine tab, then looks at another
 * user's profile from the search. Pages are stacked on one another, so after an edit the test
 * steps back one page at a time and expects each uncovered page to show the new data. Values that
 * load late are polled with until, while checks that something is absent come only after the page
 * is known to have loaded.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, queueAnswer, requests, reset, screenshot, until } from './harness';

// The Mine tab and what opens from its header: the own profile with profile
// editing, the level centre, the VIP centre with a price per rank, the
// invitation poster with its share sheet; and another user's profile from the
// user search.

beforeEach(async () => {
  await reset();
  // An empty list answers this path throughout the test; 10000 is simply more than a test will ask
  // for.
  await queueAnswer('/server/index/gonggao', { body: { errcode: 0, errmsg: '', gonggao: [] }, times: 10000 });
});
after(closeBrowser);

const SHOTS = join(__dirname, '..', 'test-results', 'screenshots');
/**
 * Reads the text once, as soon as the element exists, which may be before its data has arrived.
 * Callers poll it when the value is loaded or changing.
 */
const text = (page: Page, id: string) => page.getByTestId(id).innerText();
/**
 * Pages further down the stack can keep their own back buttons, so the last one is taken as that
 * of the page on top.
 */
const back = (page: Page) => page.getByLabel('返回').last().click();

async function openMine(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  // The ID appears only once the user is loaded, so callers can read the other header values
  // straight away.
  await until(async () => (await text(page, 'mine-id')) === 'ID:10001', 'the user in the Mine tab', 20000);
}

test('the Mine tab, the own profile edited, the level and VIP centres, the poster saved and shared', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await openMine(page);
  assert.equal(await text(page, 'mine-badge-level'), '35');
  assert.equal((await text(page, 'mine-nickname')).trim(), '小星星');
  await screenshot(page, 'profile-mine');

  // The own profile, edited.
  await page.getByTestId('mine-avatar').click();
  await page.getByTestId('userinfo-page').waitFor();
  await until(async () => (await text(page, 'userinfo-name')).includes('ID:10001'), 'the profile header');
  // The own profile shows no registration date, unlike another user's in the second test. The
  // header is awaited first, or a page still loading would pass as well.
  assert.equal(await page.getByText(/^注册时间:/).count(), 0);
  await page.getByTestId('post-delete-18').waitFor();
  await screenshot(page, 'profile-own');
  await page.getByTestId('post-delete-18').scrollIntoViewIfNeeded();
  await screenshot(page, 'profile-own-posts');
  await page.getByTestId('post-delete-18').click();
  await page.getByText('确定要删除吗？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('删除成功').waitFor();
  await page.getByTestId('post-18').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('post-6').isVisible());
  // Exactly one delete request, for post 18; post 6 is still there.
  assert.deepEqual((await requests('/server/luntan/delluntan')).map((r) => r.query.id), ['18']);
  assert.equal(await page.getByTestId('userinfo-page').count(), 1, 'a tap on "删除" opens no profile');
  await page.getByText('修改', { exact: true }).click();
  const nickname = page.getByTestId('setuserinfo-nickname-field');
  // The loaded nickname has to be in the field before typing, or a late answer could overwrite the
  // new one.
  await until(async () => (await nickname.inputValue()) === '小星星', 'the loaded nickname');
  await nickname.fill('星河');
  await page.getByTestId('setuserinfo-save').click();
  await page.getByText('保存成功', { exact: true }).waitFor();
  await back(page);
  // Both pages below were opened before the edit, so each must pick up the new name by itself:
  // first the profile, then the Mine tab.
  await until(async () => (await text(page, 'userinfo-name')).startsWith('星河'), 'the new nickname on the profile');
  await back(page);
  await until(async () => (await text(page, 'mine-nickname')).trim() === '星河', 'the new nickname on the Mine tab');

  // The level centre.
  await page.getByTestId('mine-level').click();
  await page.getByTestId('level-center').waitFor();
  await page.getByText('Lv.35', { exact: true }).waitFor();
  await page.getByText('贡献值 0 / 500', { exact: true }).waitFor();
  // Level 35 lights the first three icons. Icon 4 checks the boundary right after them and 13 one
  // far beyond.
  for (const n of [1, 2, 3]) assert.ok(await page.getByTestId(`level-icon-lit-${n}`).isVisible(), `icon ${n} lit`);
  for (const n of [4, 13]) assert.equal(await page.getByTestId(`level-icon-lit-${n}`).count(), 0, `icon ${n} unlit`);
  await screenshot(page, 'profile-level');
  await back(page);

  // The VIP centre: a price asked per tab; the payment sheet gets the selected rank's.
  const loadsBefore = (await requests('/server/login/loaduser')).length;
  await page.getByTestId('mine-vip').click();
  await page.getByTestId('vipcenter-page').waitFor();
  for (const name of ['黄金', '钻石', '王者']) {
    await page.getByRole('tab', { name }).click();
    // The count follows from the position in the list plus 3: 黄金 gives 0 + 3 = 3/5, 钻石 4/5 and 王者
    // 5/5. Waiting for it on each tab also keeps the price requests in order.
    await page.getByText(`拥有特权 ${['黄金', '钻石', '王者'].indexOf(name) + 3}/5`).waitFor();
  }
  // Three tabs are tapped but four prices are asked: type 1 belongs to the rank shown when the
  // page opens.
  await until(async () => (await requests('/server/index/getguizumoney')).length === 4, 'four price requests');
  assert.deepEqual((await requests('/server/index/getguizumoney')).map((r) => r.query.type), ['1', '2', '3', '4']);
  await screenshot(page, 'profile-vip');
  await page.getByTestId('vip-buy').click();
  // 王者 was tapped last and is still selected, so the sheet must show its price.
  await page.getByText('实付金额:998.00').waitFor();
  await screenshot(page, 'profile-vip-pay');
  await page.getByTestId('payorder-close').click();
  await back(page);
  await until(async () => (await requests('/server/login/loaduser')).length > loadsBefore, 'the user reloaded after the VIP centre');

  // The poster: saved to the phone (a download in the browser), then shared to a WeChat chat.
  await page.getByLabel('邀请有礼', { exact: true }).click();
  await page.getByTestId('invite-page').waitFor();
  await page.getByTestId('invite-poster').getByText('ID:10001', { exact: true }).waitFor();
  await screenshot(page, 'profile-invite');
  await page.getByTestId('invite-share').click();
  await page.getByTestId('share-dialog').waitFor();
  await screenshot(page, 'profile-share');
  // The wait is set up before the tap and awaited after it; the other way round, a quick download
  // could be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('share-3').click();
  const file = await download;
  assert.equal(file.suggestedFilename(), 'invite.png');
  const saved = join(SHOTS, 'profile-poster.png');
  await file.saveAs(saved);
  // The PNG signature begins with these four bytes, so the saved file really holds an image of
  // that type.
  assert.deepEqual([...readFileSync(saved).subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  await page.getByText('保存到相册成功').waitFor();
  assert.ok(await page.getByTestId('share-dialog').isVisible(), 'the sheet stays after saving');

  await page.getByTestId('share-1').click();
  const shares = await page.evaluate(() => (window as any).__native.wechat.shareRequests());
  assert.equal(shares.length, 1);
  assert.deepEqual([shares[0].scene, shares[0].suffix, shares[0].description, shares[0].thumbnail], ['session', '.jpeg', 'image', true]);
  // Rules out an empty or nearly empty picture.
  assert.ok(shares[0].bytes > 1000);
  // The share stays pending until an answer is supplied. A cancelled one, -2, must leave the sheet
  // open for another try; only 0 reports success and closes it.
  await page.evaluate(() => (window as any).__native.wechat.respond({ kind: 'share', errCode: -2 }));
  assert.ok(await page.getByTestId('share-dialog').isVisible(), 'a cancelled share leaves the sheet');
  await page.evaluate(() => (window as any).__native.wechat.respond({ kind: 'share', errCode: 0 }));
  await page.getByText('分享成功').waitFor();
  await page.getByTestId('share-dialog').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('invite-page').isVisible(), 'the poster stays');
  await context.close();
});

test('the user search opens another user\'s profile with the month of registration', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await page.getByTestId('hall-user-search').waitFor({ timeout: 20000 });
  await page.getByTestId('hall-user-search').click();
  // No search text is typed; the user is picked from what the search page already shows.
  await page.getByTestId('search-user-10002').click();
  await page.getByTestId('userinfo-page').waitFor();
  await until(async () => (await text(page, 'userinfo-name')).includes('ID:8888'), 'the other user\'s header');
  // The anchored pattern accepts a month such as 2024-05 but not a full date such as 2024-05-01.
  await page.getByText(/^注册时间:\d{4}-\d{2}$/).waitFor();
  // Editing and deleting belong to the own profile only. The header has loaded by now, so zero
  // means the buttons are absent.
  assert.equal(await page.getByText('修改', { exact: true }).count(), 0);
  assert.equal(await page.getByText('删除', { exact: true }).count(), 0);
  await page.getByTestId('gift-received-0').waitFor();
  // Opening the profile asks for the user exactly once, by user id 10002 and not by the displayed
  // 8888.
  assert.deepEqual((await requests('/server/index/getuserinfo')).map((r) => r.query.userid), ['10002']);
  await screenshot(page, 'profile-other');
  await context.close();
});
