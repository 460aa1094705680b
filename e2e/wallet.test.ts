import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { closeBrowser, enterRoom, openApp, reset, screenshot } from './harness';

beforeEach(reset);
after(closeBrowser);

test('in a room the gift panel opens recharge in a layer; a confirmed payment shows in the panel that stayed open beneath', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await enterRoom(page);
  await page.getByLabel('礼物', { exact: true }).click();
  await page.getByText('余额：8800 星币').waitFor();
  await page.getByTestId('recharge-link').click();
  await page.getByTestId('recharge-page').waitFor();
  await page.getByText('60 星币').waitFor();
  await screenshot(page, 'wallet-room-recharge');
  await page.getByTestId('recharge-pay').click();
  await page.getByText('实付金额:6.00').waitFor();
  const opened = context.waitForEvent('page');
  await page.getByTestId('payorder-pay').click();
  const payPage = await opened;
  await payPage.getByText('确认支付').click();
  await payPage.getByText('支付成功').waitFor();
  await payPage.close();
  await page.getByTestId('alipay-tips-succeeded').click();
  await page.getByText('8860.0', { exact: true }).waitFor();

  await page.getByTestId('recharge-page').getByTestId('appbar-back').click();
  await page.getByTestId('recharge-page').waitFor({ state: 'detached' });
  await page.getByText('余额：8860 星币').waitFor();
  assert.equal(await page.getByTestId('room-live').count(), 1);
  await screenshot(page, 'wallet-room-gift-panel');
  await context.close();
});
