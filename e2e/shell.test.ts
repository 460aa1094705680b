/*
 * Checks the app's outer frame through the page: which screen a signed-out visitor meets, how taps
 * move the input focus, and how the tab bar switches pages. The service is reset once, before the
 * first test, so the tests share its state. Each test opens its own context and closes it as its
 * last step, and the browser itself is closed after the last test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { closeBrowser, openApp, reset, screenshot } from './harness';

before(reset);
after(closeBrowser);

test('without a stored token the first screen is the login page', async () => {
  const { context, page } = await openApp();
  await page.getByText('登录', { exact: true }).first().waitFor();
  // count() answers at once without waiting, so the login text has to be waited for first; a page
  // still blank would also count zero.
  assert.equal(await page.getByTestId('bottom-tabbar').count(), 0);
  await screenshot(page, 'shell-login');
  await context.close();
});

test('a tap on an empty place hides the keyboard; a tap on the field keeps it', async () => {
  const { context, page } = await openApp();
  const field = page.locator('input').first();
  await field.waitFor();
  // Focus stands in for the keyboard here, read from document.activeElement inside the page.
  const focused = () => field.evaluate((el) => el === document.activeElement);
  await field.tap();
  assert.equal(await focused(), true);
  await field.tap();
  assert.equal(await focused(), true);
  await page.touchscreen.tap(20, 20);
  assert.equal(await focused(), false);
  await context.close();
});

test('with a stored token the tab bar shows five tabs and switches between them', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await page.getByTestId('bottom-tabbar').waitFor();
  const labels = ['首页', '动态', '排行榜', '消息', '我的'];
  for (const label of labels) assert.ok(await page.getByRole('tab', { name: label }).isVisible(), label);
  await screenshot(page, 'shell-tabbar-home');

  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByTestId('page-message').waitFor();
  assert.equal(await page.getByRole('tab', { name: '消息' }).getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected'), 'false');
  await screenshot(page, 'shell-tabbar-message');

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('page-mine').waitFor();
  // Zero means the message page has left the DOM, not that it is merely hidden.
  assert.equal(await page.getByTestId('page-message').count(), 0);

  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByText('首页').first().waitFor();
  await context.close();
});
