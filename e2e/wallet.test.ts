/*
 * Follows money through the wallet: a recharge paid in a second tab, coins exchanged for diamonds,
 * a bank withdrawal, the gift records and a recharge started inside a room. Each test begins from
 * a reset service, so the starting amounts, such as 8800 coins and 5000 earnings, are fixed and
 * the later ones follow by plain arithmetic. Where a request matters, the page is brought to its
 * final state first and the logged request is compared after that.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, enterRoom, openApp, requests, reset, screenshot } from './harness';

beforeEach(reset);
after(closeBrowser);

/**
 * Kept in one place because the withdrawal test types it, expects it in the request and searches
 * the console for it.
 */
const CARD_NUMBER = '6222021234567890123';

/**
 * Opens the wallet from the Mine tab. It returns once the exchange rate is on screen, and the
 * callers read the amounts straight after it.
 */
async function openWallet(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的钱包', { exact: true }).click();
  await page.getByTestId('moneybag-page').waitFor();
  await page.getByText('1元钱=10星币').waitFor();
}

/**
 * Waits for the element to exist but not for a certain value, so a caller expecting a changed
 * amount should first wait for a sign that it has arrived.
 */
const text = (page: Page, id: string) => page.getByTestId(id).innerText();

test('a recharge is paid on the payment page in a new tab, and the balance grows on the recharge page and the wallet', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await openWallet(page);
  assert.equal(await text(page, 'moneybag-coin'), '8800');
  await screenshot(page, 'wallet-moneybag');

  await page.getByTestId('moneybag-recharge').click();
  await page.getByTestId('recharge-page').waitFor();
  await page.getByText('300 星币').waitFor();
  // The same balance is written differently on the two pages: 8800 in the wallet, 8800.0 here.
  assert.equal(await text(page, 'recharge-balance'), '8800.0');
  // This package is 300 coins for 30.00, in line with the wallet's rate of 10 coins for 1 yuan.
  // Its number comes back as product_id '2' in the payment request.
  await page.getByTestId('recharge-package-2').click();
  assert.equal(await page.getByTestId('recharge-package-2').getAttribute('aria-checked'), 'true');
  await screenshot(page, 'wallet-recharge');

  await page.getByTestId('recharge-pay').click();
  await page.getByText('实付金额:30.00').waitFor();
  await screenshot(page, 'wallet-payorder');
  // The wait for the new tab starts before the click and is deliberately not awaited yet; started
  // afterwards, it could miss the tab's event.
  const opened = context.waitForEvent('page');
  await page.getByTestId('payorder-pay').click();
  const payPage = await opened;
  await payPage.getByText('充值 300 星币').waitFor();
  await payPage.getByText('¥ 30.00').waitFor();
  await screenshot(payPage, 'wallet-alipay-page');
  await payPage.getByText('确认支付').click();
  await payPage.getByText('支付成功').waitFor();
  await payPage.close();

  const [order] = await requests('/pay/index/pay/alipay');
  // The whole body is compared, so an additional field would fail the test. Both ids travel as
  // text.
  assert.deepEqual(order.body, { product_id: '2', user_id: '10001' });
  await page.getByTestId('alipay-tips').waitFor();
  await screenshot(page, 'wallet-alipay-tips');
  // Paying in the other tab is not the last step: the user also confirms it here, after which the
  // order closes and the balance reads 8800 + 300 = 9100.
  await page.getByTestId('alipay-tips-succeeded').click();
  await page.getByTestId('payorder').waitFor({ state: 'detached' });
  await page.getByText('9100.0', { exact: true }).waitFor();

  await page.getByTestId('recharge-page').getByTestId('appbar-back').click();
  await page.getByTestId('recharge-page').waitFor({ state: 'detached' });
  // The wallet was not opened again, so it has to take over the new balance when the recharge page
  // closes.
  assert.equal(await text(page, 'moneybag-coin'), '9100');

  await page.getByText('账单明细').click();
  await page.getByTestId('moenylist-page').waitFor();
  await page.getByTestId('moenylist-row-0').getByText('充值').waitFor();
  assert.equal(await page.getByTestId('moenylist-row-0').getByText('+300').count(), 1);
  await screenshot(page, 'wallet-moenylist');
  await context.close();
});

test('coins become diamonds through the exchange dialog', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await openWallet(page);
  await page.getByTestId('moneybag-coin-exchange').click();
  await page.getByTestId('duihuan-dialog').waitFor();
  // Confirmed with nothing entered: a message appears and the dialog must stay open, because the
  // next step fills its field.
  await page.getByTestId('duihuan-confirm').click();
  await page.getByText('请输入兑换数量', { exact: true }).last().waitFor();
  assert.equal(await page.getByTestId('duihuan-dialog').count(), 1);
  await page.getByTestId('duihuan-field').fill('20');
  await screenshot(page, 'wallet-duihuan');
  await page.getByTestId('duihuan-confirm').click();
  await page.getByTestId('duihuan-dialog').waitFor({ state: 'detached' });
  // Twenty coins are given, so 8800 - 20 leaves 8780. This wait also lets the diamonds be read
  // directly on the next line.
  await page.getByText('8780', { exact: true }).waitFor();
  assert.equal(await text(page, 'moneybag-diamond'), '140');
  const [exchange] = await requests('/server/index/duihuan');
  assert.equal(exchange.query.num, '20');
  assert.equal(exchange.query.type, '1');
  await context.close();
});

test('a bank withdrawal waits for review in the withdrawal records, and no card number reaches the console', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  const lines: string[] = [];
  // Collects console lines from here on, ahead of the wallet and the whole withdrawal form.
  page.on('console', (message) => lines.push(message.text()));
  await openWallet(page);
  assert.equal(await text(page, 'moneybag-earnings'), '5000');
  await page.getByTestId('moneybag-tixian').click();
  await page.getByTestId('tixian-page').waitFor();
  await page.getByText('5000', { exact: true }).last().waitFor();
  await page.getByTestId('tixian-amount').fill('100');
  // An amount of 100 pays out 10.0, ten to one. The text follows the field before anything is
  // submitted.
  await page.getByText('到账金额：10.0').waitFor();
  // The number in this test id is not the one sent: choosing option 3 gives mode '2' in the
  // request below.
  await page.getByTestId('tixian-method-3').click();
  await page.getByTestId('tixian-name').fill('张三');
  await page.getByTestId('tixian-card').fill(CARD_NUMBER);
  await page.getByTestId('tixian-bank').fill('工商银行');
  await page.getByTestId('tixian-branch').fill('中关村支行');
  await screenshot(page, 'wallet-tixian');
  await page.getByTestId('tixian-submit').click();
  await page.getByText('提现申请已提交').waitFor();
  await page.getByTestId('tixian-page').waitFor({ state: 'detached' });
  // The earnings drop as soon as the request is submitted, 5000 - 100 = 4900, though the record
  // still says it is under review.
  await page.getByText('4900', { exact: true }).waitFor();

  const [withdrawal] = await requests('/server/index/withdraw');
  // The jwt is blanked because its value is not what this test is about. The strict comparison
  // also looks at which keys exist, so the expected object needs jwt: undefined too.
  assert.deepEqual(
    { ...withdrawal.query, jwt: undefined },
    { mode: '2', name: '张三', bank_account: CARD_NUMBER, bank_name: '工商银行', open_bank: '中关村支行', ali_account: '', amount: '100', type: '1', jwt: undefined },
  );

  await page.getByTestId('moneybag-tixian').click();
  await page.getByText('提现记录').click();
  await page.getByTestId('tixianlist-page').waitFor();
  await page.getByTestId('tixianlist-row-0').getByText('提现审核中').waitFor();
  assert.equal(await page.getByTestId('tixianlist-row-0').getByText('+100').count(), 1);
  await screenshot(page, 'wallet-tixianlist');
  // Without any collected line the search below would pass on an empty list, so the app must have
  // printed something.
  assert.ok(lines.length > 0, 'the app prints its requests');
  assert.ok(!lines.some((l) => l.includes(CARD_NUMBER) || l.includes('张三')), 'no bank details on the console');
  await context.close();
});

test('gift records received and given', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('礼物记录', { exact: true }).click();
  await page.getByTestId('mygiftlist-page').waitFor();
  await page.getByText('玫瑰').waitFor();
  assert.equal(await page.getByText('*3').count(), 1);
  await screenshot(page, 'wallet-mygiftlist');
  await page.getByText('支出记录').click();
  await page.getByText('*2').waitFor();
  // The rose belongs to the received gifts; its absence shows that the list was replaced and not
  // merely extended.
  assert.equal(await page.getByText('玫瑰').count(), 0);
  await context.close();
});

test('in a room the gift panel opens recharge in a layer; a confirmed payment shows in the panel that stayed open beneath', async () => {
  const { context, page } = await openApp({ userId: 10001 });
  await enterRoom(page);
  await page.getByLabel('礼物', { exact: true }).click();
  await page.getByText('余额：8800 星币').waitFor();
  await page.getByTestId('recharge-link').click();
  await page.getByTestId('recharge-page').waitFor();
  await page.getByText('60 星币').waitFor();
  await screenshot(page, 'wallet-room-recharge');
  // No package is tapped here: the one already selected is paid, 60 coins for 6.00.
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
  // The panel was not reopened, so its balance has to follow the payment by itself: 8800 + 60 =
  // 8860.
  await page.getByText('余额：8860 星币').waitFor();
  assert.equal(await page.getByTestId('room-live').count(), 1);
  await screenshot(page, 'wallet-room-gift-panel');
  await context.close();
});
