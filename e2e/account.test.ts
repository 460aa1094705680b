import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, beforeEach, test } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';

import { closeBrowser, control, enterRoom, mic, openApp, queueAnswer, recordTracks, requests, reset, screenshot, takeSeat, trackStates, until } from './harness';

// The account pages as a user meets them from the Mine tab's menu: profile
// editing, the real-name check through the vendor's face-check pages, log-out
// and account deletion, and the album.

// The hall's announcement band lies over the top of every page and takes the taps
// there; these journeys are not about it, so the service has no announcement.
beforeEach(async () => {
  // The empty announcement is queued after the reset, so it applies to the state the test starts
  // from. The count of 10000 is far above the number of fetches one journey makes, so the band
  // stays away to the end.
  await reset();
  await queueAnswer('/server/index/gonggao', { body: { errcode: 0, errmsg: '', gonggao: [] }, times: 10000 });
});
// The browser is shared and the tests close only their own contexts, so it is closed once, after
// the last test.
after(closeBrowser);

/**
 * Built from this file's own directory, so the tests can be started from any working directory.
 */
const AVATAR_FILE = join(__dirname, '..', 'devservice', 'static', 'img', 'avatar2.png');

/**
 * Needs a page where the tab bar can be tapped. The label is matched exactly because a partial
 * match could find several elements, and Playwright refuses to click an ambiguous locator.
 */
async function openMenu(page: Page, label: string) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-menu').waitFor();
  await page.getByLabel(label, { exact: true }).click();
}

/**
 * Reads inside the page, as localStorage belongs to its origin. Keys without the prefix are left
 * out, so an empty result means only that no "store:" entry remains.
 */
async function storeKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('store:')));
}

/**
 * A frame locator is resolved anew at each action, so it keeps working when the frame navigates or
 * the web view is closed and opened again.
 */
const vendor = (page: Page): FrameLocator => page.frameLocator('[data-testid="my-web-view-frame"]');

/** Waits until the frame shows the vendor's check page with the camera open. */
async function onVendorPage(page: Page) {
  await vendor(page).getByText('相机已打开').waitFor();
}

test('profile: a new nickname and picture are saved for review, and shown when the page opens again', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-menu').waitFor();
  await screenshot(page, 'account-mine');
  await openMenu(page, '设置');
  await page.getByTestId('set-page').waitFor();
  await page.getByText('版本号:1.0.0+1').waitFor();
  await screenshot(page, 'account-settings');
  await page.getByText('个人资料', { exact: true }).click();
  const nickname = page.getByTestId('setuserinfo-nickname-field');
  // inputValue() returns whatever the field holds at that moment, so the fixture's nickname is
  // polled for; typing before it arrives could be overwritten by the load.
  await until(async () => (await nickname.inputValue()) === '小星星', 'the loaded nickname');
  assert.equal(await page.getByTestId('setuserinfo-sex-field').inputValue(), '男');
  await screenshot(page, 'account-profile');

  // Seven characters go in and the field keeps the first six, dropping the final 星. The shortened
  // name is also what the request and the reopened page must carry.
  await nickname.fill('夜空中最亮的星');
  assert.equal(await nickname.inputValue(), '夜空中最亮的', 'six characters at most');
  await page.getByTestId('setuserinfo-avatar').click();
  // The wait is started before the click and awaited after it; a listener added later could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(AVATAR_FILE);
  // The sheet's disappearance marks the end of choosing the picture. Saving earlier could send the
  // old avatar, which the check for an upload address below would reject.
  await page.getByTestId('image-type-sheet').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('setuserinfo-save').click();
  await page.getByText('保存成功,等待管理员审核').waitFor();

  const [saved] = await requests('/server/index/changeuserinfo');
  // Compares the order of the form fields as well as their names; a body with the same values in
  // another order fails here.
  assert.deepEqual(saved.fieldOrder, ['nickname', 'birthday', 'avatar', 'sex', 'jianjie']);
  assert.equal(saved.body.nickname, '夜空中最亮的');
  assert.equal(saved.body.sex, '男');
  assert.equal(saved.body.birthday, '2004-05-01');
  assert.match(saved.body.avatar, /\/oss\/upload\/10001\//);

  // Pages underneath stay in the document, so several back buttons can match; the last one belongs
  // to the page on top.
  await page.getByLabel('返回').last().click();
  await page.getByText('个人资料', { exact: true }).click();
  await until(async () => (await page.getByTestId('setuserinfo-nickname-field').inputValue()) === '夜空中最亮的', 'the saved nickname');
  const picture = page.getByTestId('setuserinfo-avatar').locator('img');
  await until(async () => ((await picture.getAttribute('src')) ?? '').includes('/oss/upload/10001/'), 'the saved picture');
  await screenshot(page, 'account-profile-saved');
  await context.close();
});

test('real name: a look-alike host decides nothing, the failure host fails, the success host sends the application', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await openMenu(page, '实名认证');
  await page.getByTestId('shiming-page').waitFor();
  // The first tap comes with both fields empty and must produce the prompt for a name instead of
  // opening the check.
  await page.getByText('认证', { exact: true }).click();
  await page.getByText('请输入真实姓名').waitFor();
  // The toast lies over the frame's links until it goes.
  await page.getByText('请输入真实姓名').waitFor({ state: 'detached' });
  await page.getByTestId('shiming-name-field').fill('张三');
  await page.getByTestId('shiming-idcard-field').fill('110101199001011234');
  await screenshot(page, 'account-realname');
  await page.getByText('认证', { exact: true }).click();

  await page.getByTestId('my-web-view').waitFor();
  await vendor(page).getByText('相机已打开').waitFor();
  await screenshot(page, 'account-face-vendor');
  const [asked] = await requests('/server/live/shiming');
  assert.deepEqual({ real_name: asked.query.real_name, idcard: asked.query.idcard }, { real_name: '张三', idcard: '110101199001011234' });

  await vendor(page).getByText('前往其他页面').click();
  await vendor(page).locator('#result', { hasText: '其他页面' }).waitFor();
  // Nothing should happen here, so there is no event to wait for; the pause gives a wrong reaction
  // to the look-alike host time to close the web view.
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('my-web-view').isVisible(), true, 'a look-alike host leaves the check open');
  await screenshot(page, 'account-face-lookalike');
  // Going back is put off with a zero timer so that evaluate() can return before the navigation
  // destroys the frame's script context.
  await vendor(page).locator('#result').evaluate(() => void setTimeout(() => history.back(), 0));
  await onVendorPage(page);
  await vendor(page).getByText('核验失败').click();
  await page.getByText('人脸识别失败').waitFor();
  await page.getByTestId('my-web-view').waitFor({ state: 'detached' });
  // A failed check must send no application. The form keeps its values, which is why the second
  // attempt below goes straight to the vendor's page without filling them again.
  assert.equal((await requests('/server/index/realname')).length, 0);

  await page.getByText('认证', { exact: true }).click();
  await onVendorPage(page);
  await vendor(page).getByText('完成核验').click();
  await page.getByText('认证申请已提交').waitFor();
  const [applied] = await requests('/server/index/realname');
  assert.deepEqual(applied.body, { real_name: '张三', id_card: '110101199001011234' });
  await page.getByTestId('shiming-page').waitFor({ state: 'detached' });

  // The form closed by itself and left the menu showing, so the entry is tapped directly instead
  // of through openMenu.
  await page.getByLabel('实名认证', { exact: true }).click();
  await page.getByText('认证审核中').waitFor();
  assert.equal(await page.getByTestId('shiming-name-field').inputValue(), '张三');
  assert.equal(await page.getByTestId('shiming-name-field').isEditable(), false);
  await screenshot(page, 'account-realname-review');

  // The status is changed on the service only; leaving the page and opening it again makes it load
  // the refusal, after which the fields can be edited again.
  await control('realname', { uid: 10001, status: 2 });
  await page.getByLabel('返回').click();
  await page.getByLabel('实名认证', { exact: true }).click();
  await page.getByText('审核未通过，重新认证').waitFor();
  assert.equal(await page.getByTestId('shiming-idcard-field').isEditable(), true);
  await context.close();
});

test('log-out: the login page with the agreement prompt, and nothing left in the store', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await openMenu(page, '设置');
  await page.getByText('退出账号', { exact: true }).click();
  await page.getByText('确定要退出登录吗？').waitFor();
  await page.getByText('取消', { exact: true }).click();
  assert.equal(await page.getByTestId('set-page').isVisible(), true);
  // Shows that cancelling kept the sign-in, and that the store held something, without which the
  // empty list checked after the real log-out would prove nothing.
  assert.ok((await storeKeys(page)).includes('store:jwt'));

  await page.getByText('退出账号', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('agreement-dialog').waitFor();
  await screenshot(page, 'account-logout');
  assert.deepEqual(await storeKeys(page), []);
  await context.close();
});

test('log-out with a minimised room on a seat: the room, its socket and its microphone end with the sign-in', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  // Recording starts before the room is entered, so that the track opened on taking the seat is
  // among those looked at after log-out.
  await recordTracks(page);
  await enterRoom(page);
  await takeSeat(page, 5);
  await until(async () => (await mic(page))?.open === true, 'the microphone open');
  await page.getByTestId('room-exit').click();
  await page.getByText('最小化', { exact: true }).click();
  await page.getByTestId('room-bubble').waitFor();
  // Minimising must keep the one room connection; the drop to zero after log-out is then due to
  // signing out.
  assert.equal((await control('socket/connections', { socket: 'room' })).length, 1);

  await openMenu(page, '设置');
  await page.getByText('退出账号', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('room-layer').waitFor({ state: 'detached' });
  await until(async () => (await control('socket/connections', { socket: 'room' })).length === 0, 'the room socket closed');
  const states = await trackStates(page);
  // Without this, an empty list would pass the next comparison, since it maps to an equally empty
  // list of "ended".
  assert.ok(states.length > 0);
  assert.deepEqual(states, states.map(() => 'ended'));
  // Passes both when the microphone is reported closed and when there is none to report.
  assert.notEqual((await mic(page))?.open, true);
  assert.deepEqual(await storeKeys(page), []);
  await screenshot(page, 'account-logout-room');
  await context.close();
});

test('deletion: a balance warning, a passed face check, and the account is gone', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await openMenu(page, '设置');
  await page.getByTestId('set-page').waitFor();
  // The dialog's wording depends on the balance, so the user's record must have been requested
  // before the deletion entry is tapped.
  await until(async () => (await requests('/server/login/loaduser')).length > 0, 'the balance');
  await page.getByText('账号注销', { exact: true }).click();
  await page.getByText('账户尚有余额,确定要注销账号吗？此操作不可恢复').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await onVendorPage(page);
  await vendor(page).getByText('完成核验').click();
  await page.getByText('账号注销成功').waitFor();
  await page.getByTestId('login-page').waitFor();
  assert.equal((await requests('/server/login/zhuxiao')).length, 1);
  assert.deepEqual(await storeKeys(page), []);
  await context.close();
});

test('album: 20 pictures and the add tile, the rest at the end of the list in front, a confirmed delete', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await openMenu(page, '我的相册');
  const tiles = page.getByTestId(/^img-list-item-/);
  // At least 20 rather than exactly 20, because the second page may already have been loaded when
  // the count is read.
  await until(async () => (await tiles.count()) >= 20, 'the first page');
  await screenshot(page, 'account-album');
  await page.getByLabel('添加图片').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await until(async () => (await tiles.count()) === 25, 'the second page');
  const pages = (await requests('/server/index/getxiangcelist')).map((r) => r.query.page);
  // The exact list shows that each page was asked for once and in order; a repeated fetch at the
  // end of the list would add an entry.
  assert.deepEqual(pages, ['1', '2']);
  assert.equal((await requests('/server/index/getxiangcelist'))[0].query.uid, '10001');

  await page.getByTestId('img-list-del-0').click();
  await page.getByText('确定要删除吗？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('删除成功').waitFor();
  // The id sent must be that of the picture standing at index 0 once both pages are in, so this
  // also depends on where the second page was inserted. One deletion then takes 25 tiles to 24.
  assert.equal((await requests('/server/index/delxiangce'))[0].query.id, '105');
  await until(async () => (await tiles.count()) === 24, 'one picture fewer');
  await context.close();
});
