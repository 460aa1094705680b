/*
 * Buys the 黄金 rank for user 10001, from the Mine tab through the VIP centre and the order page to
 * a payment page in a second browser tab. The Mine tab is read before the purchase and again after
 * the VIP centre closes, so the rank's appearance can be put down to this order. The server is
 * reset before each test, as the first reading relies on a user without a rank.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { closeBrowser, openApp, requests, reset, screenshot, until } from './harness';

beforeEach(reset);
after(closeBrowser);

test('a VIP rank is bought as itself on the payment page, and the Mine tab shows it once the VIP centre is left', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('page-mine').waitFor();
  await page.getByTestId('mine-id').getByText('ID:10001').waitFor();
  assert.equal(await page.getByTestId('mine-rank').count(), 0);
  assert.equal(await page.getByTestId('mine-vip').innerText(), '立即开通');

  await page.getByTestId('mine-vip').click();
  await page.getByTestId('vipcenter-page').waitFor();
  await page.getByRole('tab', { name: '黄金' }).click();
  await page.getByText('尊贵黄金').waitFor();
  await page.getByText('拥有特权 3/5').waitFor();
  await page.getByTestId('vip-buy').getByText('立即开通').waitFor();
  // The condition asks for exactly two price requests: one isn't enough, and a third would no
  // longer match.
  await until(async () => (await requests('/server/index/getguizumoney')).length === 2, 'the price of 黄金');
  await page.getByTestId('vip-buy').click();
  await page.getByText('实付金额:98.00').waitFor();

  // The wait starts before the tap and is awaited after it, so a tab that opens at once isn't
  // missed.
  const opened = context.waitForEvent('page');
  await page.getByTestId('payorder-pay').click();
  const payPage = await opened;
  await payPage.getByText('开通 黄金贵族').waitFor();
  await payPage.getByText('¥ 98.00').waitFor();
  await screenshot(payPage, 'vip-alipay-page');
  await payPage.getByText('确认支付').click();
  await payPage.getByText('支付成功').waitFor();
  await payPage.close();

  const [order] = await requests('/pay/index/pay/alipay');
  // The whole body is compared: it names the product and the user but carries no amount.
  assert.deepEqual(order.body, { product_id: 'guizu-2', user_id: '10001' });
  await page.getByTestId('alipay-tips-succeeded').click();
  await page.getByTestId('payorder').waitFor({ state: 'detached' });

  await page.getByTestId('vipcenter-page').getByTestId('appbar-back').click();
  await page.getByTestId('vipcenter-page').waitFor({ state: 'detached' });
  await page.getByTestId('mine-rank').waitFor();
  // A missing src becomes an empty string, which fails the match.
  assert.match((await page.getByTestId('mine-rank').locator('img').getAttribute('src')) ?? '', /ic_gz2/);
  await page.getByTestId('mine-vip').getByText('查看特权').waitFor();
  await screenshot(page, 'vip-mine-rank');
  await context.close();
});
