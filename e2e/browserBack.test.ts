import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, enterRoom, openApp, reset, screenshot } from './harness';

// The browser's back button does what the phone's back key does: a layer that
// takes back closes, a pushed page pops, a full-screen room shrinks into the
// bubble; the app stays open all the while.

before(reset);
after(closeBrowser);

async function pressBrowserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

test("the browser's back closes a layer, pops the pages, minimises the room and never leaves the app", async () => {
  const { context, page } = await openApp({ userId: 10001 });
  const address = page.url();

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-menu').waitFor({ timeout: 20000 });
  await page.getByLabel('设置', { exact: true }).click();
  await page.getByTestId('set-page').waitFor();
  await page.getByText('个人资料', { exact: true }).click();
  await page.getByTestId('setuserinfo-avatar').click();
  await page.getByText('从相册选择', { exact: true }).waitFor();
  await screenshot(page, 'browser-back-sheet');

  // The sheet over the profile page closes; the page stays.
  await pressBrowserBack(page);
  await page.getByText('从相册选择', { exact: true }).waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('setuserinfo-avatar').isVisible());

  // The pushed pages pop one at a time.
  await pressBrowserBack(page);
  await page.getByTestId('setuserinfo-avatar').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('set-page').isVisible());
  await pressBrowserBack(page);
  await page.getByTestId('set-page').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('mine-menu').isVisible());

  // A full-screen room shrinks into the bubble.
  await page.getByRole('tab', { name: '首页' }).click();
  await enterRoom(page);
  await page.getByTestId('room-full').waitFor();
  await pressBrowserBack(page);
  await page.getByTestId('room-bubble').waitFor();
  assert.equal(await page.getByTestId('room-full').count(), 0);
  await screenshot(page, 'browser-back-bubble');

  // With nothing open, back asks for a second press, as on a phone.
  await pressBrowserBack(page);
  await page.getByText('再按一次退出').waitFor();
  assert.ok(await page.getByTestId('bottom-tabbar').isVisible());
  assert.equal(page.url(), address);
  await context.close();
});

test("before sign-in the browser's back pops a page pushed over the login page and stays in the app", async () => {
  const { context, page } = await openApp();
  const address = page.url();
  await page.getByText('注册账号').click();
  await page.getByTestId('registe-page').waitFor();

  await pressBrowserBack(page);
  await page.getByTestId('registe-page').waitFor({ state: 'detached' });
  assert.ok(await page.getByText('注册账号').isVisible());
  assert.equal(page.url(), address);
  await context.close();
});
