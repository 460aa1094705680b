/*
 * Drives the room application and the family pages through the browser and checks both ends of
 * each step: what the page shows, and what the service recorded. Each test opens its own context
 * as a fixture user, enters from the Mine tab through a shared helper, and closes the context when
 * done. The two application forms share an upload helper that feeds one picture from disk to
 * whichever slot is named. Request logs are read after the page has shown its result, so the
 * request has already arrived.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, control, openApp, requests, reset, screenshot } from './harness';

// The tests take the first recorded request or compare a whole list, so requests or family changes
// left over from an earlier test would break them.
beforeEach(reset);
after(closeBrowser);

const PICTURE = join(__dirname, '..', 'devservice', 'static', 'img', 'avatar2.png');

/** Opens an entry of the Mine tab ("家族": the family icon, "房间": the rooms tile) once it shows the user. */
async function fromMine(page: Page, entry: string): Promise<void> {
  await page.getByTestId('tab-my').click({ timeout: 20000 });
  await page.getByTestId('mine-nickname').filter({ hasText: /\S/ }).waitFor();
  await page.getByTestId('page-mine').getByLabel(entry, { exact: true }).click();
}

/** Taps an upload slot and picks the picture from the album. */
async function uploadInto(page: Page, slot: string): Promise<void> {
  await page.getByTestId(slot).click();
  // The wait is created before the tap that opens the chooser and awaited after it. Started later,
  // it could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  // The upload sheet leaving the page ends the helper, so the next slot is not tapped while the
  // sheet is still open.
  await page.getByText('从相册选择', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
}

test('a room application with the face check, then the room waits for review in the list', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await fromMine(page, '房间');
  await page.getByTestId('myroom-1101').waitFor();
  assert.ok(await page.getByTestId('myroom-1001').getByText('已通过').isVisible());
  assert.ok(await page.getByTestId('myroom-1103').getByText('已拒绝').isVisible());
  await screenshot(page, 'families-roomlist');

  await page.getByLabel('创建房间').click();
  await page.getByTestId('roomapply-page').waitFor();
  await page.getByTestId('roomapply-name-field').fill('周末读书会');
  await page.getByTestId('roomapply-category').click();
  await page.getByTestId('picker-row-2').getByText('暖心电台').click();
  await page.getByTestId('roomapply-mictype').click();
  await page.getByTestId('picker-row-1').getByText('申请上麦').click();
  await uploadInto(page, 'roomapply-cover');
  await uploadInto(page, 'roomapply-background');
  // The form must not offer this field at all: count() looks at the page at once and does not wait
  // for the text to appear.
  assert.equal(await page.getByText('房间类型').count(), 0);
  await screenshot(page, 'families-roomapply');

  await page.getByTestId('roomapply-submit').click();
  // The check runs in a frame of its own, which page-level locators do not search, so its button
  // is reached through a frame locator.
  const check = page.frameLocator('iframe');
  await check.getByText('完成核验').click({ timeout: 15000 });
  await page.getByText('申请已提交，请等待后台审核').waitFor();
  const [sent] = await requests('/server/live/applyliveroom');
  // The two addresses are blanked here and matched by pattern below. They stand as undefined on
  // both sides because the strict comparison tells a missing key from an undefined one; any extra
  // field in the form would fail it too.
  assert.deepEqual({ ...sent.body, img: undefined, background: undefined }, { name: '周末读书会', type: '3', type1: '0', roomtype: '2', img: undefined, background: undefined });
  assert.match(sent.body.img, /^http:\/\/localhost:\d+\/oss\//);
  assert.match(sent.body.background, /^http:\/\/localhost:\d+\/oss\//);
  assert.equal((await requests('/server/live/shiming')).length, 1);

  await page.getByTestId('roomapply-page').getByLabel('返回').click();
  // The new room's id is not known beforehand, so the row is found by prefix: "myroom-12" would
  // match myroom-1201, but not the rows 1001, 1101 and 1103 that were there before.
  const row = page.locator('[data-testid^="myroom-12"]').first();
  await row.getByText('周末读书会').waitFor();
  assert.ok(await row.getByText('待审核').isVisible());
  await screenshot(page, 'families-roomlist-after');
  await context.close();
});

test('search the family list and join a family', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await fromMine(page, '家族');
  await page.getByTestId('family-row-1').waitFor();
  await screenshot(page, 'families-list');
  const search = page.getByPlaceholder('搜索昵称/ID/房间标题');
  await search.fill('电台');
  await search.press('Enter');
  await page.getByTestId('family-row-1').waitFor({ state: 'detached' });
  await page.getByTestId('family-row-3').getByText('深夜电台联盟').waitFor();
  // The whole list is compared, so it also proves that typing alone asks for nothing: one request
  // on opening, one on Enter, which starts again at page 1.
  assert.deepEqual((await requests('/server/index/getfamilylist')).map((r) => [r.query.page, r.query.search]), [
    ['1', ''],
    ['1', '电台'],
  ]);
  await screenshot(page, 'families-search');
  await page.getByTestId('family-apply-3').click();
  await page.getByText('申请成功,请等待管理员审核').waitFor();
  await page.getByTestId('jiazulist-page').waitFor({ state: 'detached' });
  assert.deepEqual((await requests('/server/index/joinfamily')).map((r) => r.query.id), ['3']);
  await context.close();
});

test('found a family with its eight pictures', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await fromMine(page, '家族');
  await page.getByLabel('申请创建家族').click();
  await page.getByTestId('jiazuapply-page').waitFor();
  await screenshot(page, 'families-apply-empty');
  // Submitting the empty form has to stop at the missing name, before any picture is mentioned.
  await page.getByTestId('jiazuapply-submit').click();
  await page.getByText('请输入家族名').waitFor();
  await page.getByTestId('jiazuapply-name-field').fill('读书家族');
  // Seven of the eight pictures go in; img7 is held back so that the next submit has exactly one
  // thing left to refuse.
  for (const key of ['img', 'img1', 'img2', 'img3', 'img4', 'img5', 'img6']) await uploadInto(page, `jiazuapply-${key}`);
  await page.getByTestId('jiazuapply-submit').click();
  await page.getByText('请上传家族长手持身份证').waitFor();
  await uploadInto(page, 'jiazuapply-img7');
  await screenshot(page, 'families-apply-filled');
  await page.getByTestId('jiazuapply-submit').click();
  await page.getByText('申请已提交，请等待后台审核').waitFor();
  // This takes the oldest request. Had one of the two refused submits reached the service, it
  // would be the one read here and would fail on its name or on img7.
  const [sent] = await requests('/server/index/applyfamily');
  assert.equal(sent.body.name, '读书家族');
  for (const key of ['img', 'img1', 'img2', 'img3', 'img4', 'img5', 'img6', 'img7']) assert.match(sent.body[key], /^http:\/\/localhost:\d+\/oss\//);
  assert.ok(await page.getByTestId('jiazuapply-page').isVisible());
  await context.close();
});

test('a family member opens the members page and a profile', async () => {
  // This runs before the app opens, so the membership is in place when the pages load. It puts
  // 10001 into family 3, whose member list 10003 then sees, and gives the test a second member's
  // profile to open.
  await control('family', { uid: 10001, family: 3 });
  const { context, page } = await openApp({ userId: 10003 });
  await fromMine(page, '家族');
  await page.getByTestId('family-header').getByText('深夜电台联盟').waitFor();
  await page.getByTestId('member-row-10003').getByText('ID：10003').waitFor();
  assert.deepEqual((await requests('/server/index/familydetails')).map((r) => r.query.id), ['3']);
  // Opening the page asks for one page of ten members and no more; a second request would lengthen
  // the list and fail the comparison.
  assert.deepEqual((await requests('/server/index/familyuserlist')).map((r) => [r.query.id, r.query.page, r.query.limit]), [['3', '1', '10']]);
  await screenshot(page, 'families-members');
  await page.getByTestId('member-row-10001').click();
  await page.getByTestId('userinfo-name').getByText('小星星').waitFor();
  assert.deepEqual((await requests('/server/index/getuserinfo')).map((r) => r.query.userid), ['10001']);
  await context.close();
});
