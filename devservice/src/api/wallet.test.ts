/** @jest-environment node */
import axios from 'axios';

import { devServiceForTests } from '../testKit';

const dev = devServiceForTests();
const { call } = dev;

/**
 * Sends no token, as the pay routes take the buyer from user_id. By default axios rejects statuses
 * outside 2xx, so the refusals checked below (404, 409, 400) are codes inside the body of a
 * successful HTTP answer.
 */
const pay = async (path: string, body: Record<string, unknown>) => (await axios.post(`${dev.apiUrl}/pay/index/pay/${path}`, body)).data;
/**
 * Loads the user afresh, so the checks see what the service stored and not what an earlier answer
 * claimed.
 */
const user = async () => (await call('/server/login/loaduser')).data.user;

test('an order for a known package and user opens a page whose confirmation credits the coins once and adds a bill line', async () => {
  const order = await pay('alipay', { product_id: '2', user_id: '10001' });
  // Order ids start at 1 in a fresh wallet, so this address holds only while no other order is
  // made before it.
  expect(order).toMatchObject({ code: 200, data: { url: `${dev.apiUrl}/static/alipay.html?order=1` } });
  expect((await axios.get(order.data.url)).data).toContain('确认支付');
  // The order id is sent as a number here and as a string below; the service accepts both.
  expect(await pay('order', { order: 1 })).toMatchObject({ code: 200, data: { number: 300, price: '30', paid: false } });

  expect(await pay('confirm', { order: '1' })).toMatchObject({ code: 200, msg: '支付成功' });
  // The second confirmation must be refused without delivering again, which the balance then
  // proves: 8800 + 300 = 9100, not 9400.
  expect(await pay('confirm', { order: '1' })).toMatchObject({ code: 409, msg: '订单已支付' });
  expect((await user()).coin).toBe(8800 + 300);
  expect((await call('/server/index/getcoinlog', { page: 1, limit: 10 })).list[0]).toMatchObject({ desc: '充值', type: '1', num: 300 });
});

test('a VIP rank is sold under its own product id at its price, never among the coin packages; paying it sets the rank', async () => {
  expect((await pay('product', {})).data.map((p: { id: unknown }) => String(p.id))).not.toContain('guizu-3');
  const order = await pay('alipay', { product_id: 'guizu-3', user_id: '10001' });
  expect(order).toMatchObject({ code: 200 });
  // Taken from the address rather than assumed, so this test doesn't depend on how many orders
  // came before.
  const id = new URL(order.data.url).searchParams.get('order');
  // The expected price comes from the rank price endpoint, so the test fails if the two prices
  // drift apart.
  const price = (await call('/server/index/getguizumoney', { type: '3' })).money;
  expect(await pay('order', { order: id })).toMatchObject({ code: 200, data: { title: '开通 钻石贵族', price: String(price), paid: false } });
  expect(await pay('confirm', { order: id })).toMatchObject({ code: 200 });
  // The coins stay at 8800: paying for a rank sets guizu and credits nothing.
  expect(await user()).toMatchObject({ guizu: 3, coin: 8800 });
});

// Each row breaks one field and keeps the other valid, so the refusal can come only from the
// broken one.
test.each([
  ['an unknown package', { product_id: '0', user_id: '10001' }, { code: 404, msg: '商品不存在' }],
  ['an unknown rank', { product_id: 'guizu-5', user_id: '10001' }, { code: 404, msg: '商品不存在' }],
  ['no user id', { product_id: '1', user_id: '' }, { code: 400, msg: '用户不存在' }],
  ['an unknown user', { product_id: '1', user_id: '999' }, { code: 400, msg: '用户不存在' }],
])('an order for %s is refused', async (_name, body, refusal) => {
  expect(await pay('alipay', body)).toMatchObject(refusal);
});

test('exchange is one to one, both ways, never beyond the balance', async () => {
  // The steps build on each other. 20 coins leave 8780 and raise xingzuan from 120 to 140; 40 back
  // give 8820 and 100, so the 101 asked for next is just one too many.
  expect(await call('/server/index/duihuan', { num: '20', type: 1 })).toMatchObject({ errcode: 0, user: { coin: 8780, xingzuan: 140 } });
  expect(await call('/server/index/duihuan', { num: '40', type: 2 })).toMatchObject({ errcode: 0, user: { coin: 8820, xingzuan: 100 } });
  expect(await call('/server/index/duihuan', { num: '101', type: 2 })).toMatchObject({ errcode: 1, errmsg: '星钻不足' });
  expect(await call('/server/index/duihuan', { num: '0', type: 1 })).toMatchObject({ errcode: 1, errmsg: '请输入正确的兑换数量' });
  expect(await call('/server/index/duihuan', { num: ' ', type: 1 })).toMatchObject({ errcode: 1 });
});

test('a withdrawal takes from the earnings and waits for review at the top of the records', async () => {
  expect((await call('/server/index/gettixianconfig')).config).toEqual({ bili: 10 });
  const bank = { mode: 2, name: '张三', bank_account: '6222', bank_name: '工商银行', open_bank: '支行', ali_account: '', type: 1 };
  // The earnings start at 5000, so 6000 is too much. Neither refusal may take anything, which is
  // why the single accepted 100 leaves exactly 4900.
  expect(await call('/server/index/withdraw', { ...bank, amount: '6000' })).toMatchObject({ errmsg: '可提现收益不足' });
  // For mode 2 an empty open_bank is refused, while the empty ali_account in the same request is
  // not looked at.
  expect(await call('/server/index/withdraw', { ...bank, open_bank: '', amount: '100' })).toMatchObject({ errmsg: '请填写收款账户' });
  expect(await call('/server/index/withdraw', { ...bank, amount: '100' })).toMatchObject({ errcode: 0 });
  expect((await user()).withdrawcoin).toBe(4900);
  const records = await call('/server/index/withdrawlist', { page: 1, limit: 10 });
  // Two records come from the fixtures and the third is the withdrawal just made.
  expect(records.count).toBe(3);
  expect(records.list[0]).toMatchObject({ status: 0, amount: 100 });
});

test('gift records by type, paged', async () => {
  const received = await call('/server/index/getgiftloglist', { page: 1, limit: 1, type: '1' });
  // With a limit of 1 only one line comes back, but count is still 2: it covers all records of the
  // type, not the page.
  expect(received).toMatchObject({ count: 2, list: [{ name: '玫瑰', num: 3, img: `${dev.apiUrl}/static/img/gift_rose.png` }] });
  expect((await call('/server/index/getgiftloglist', { page: 1, limit: 10, type: '2' })).list).toHaveLength(1);
});
