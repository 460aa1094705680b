/** @jest-environment node */
import axios from 'axios';

import { devServiceForTests } from '@/devservice/src/testKit';
import { RANKS } from './vipRules';

// The VIP centre's product ids against what the stand-in payment host sells:
// each rank at the price the service gives for it, none of them a coin package.

const dev = devServiceForTests();
const pay = async (path: string, body: Record<string, unknown> = {}) => (await axios.post(`${dev.apiUrl}/pay/index/pay/${path}`, body)).data;

test('the product ids are the ranks\' own, and none is a coin package of the recharge page', async () => {
  const packages: unknown[] = (await pay('product')).data.map((p: { id: unknown }) => String(p.id));
  expect(new Set(RANKS.map((r) => r.product)).size).toBe(RANKS.length);
  for (const rank of RANKS) expect(packages).not.toContain(rank.product);
});

test.each(RANKS.map((r) => [r.name, r] as const))('%s is sold at the price "getguizumoney" gives it, and paying it grants that rank', async (_name, rank) => {
  const order = await pay('alipay', { product_id: rank.product, user_id: '10001' });
  expect(order.code).toBe(200);
  const id = new URL(order.data.url).searchParams.get('order');
  const price = (await dev.call('/server/index/getguizumoney', { type: rank.id })).money;
  expect((await pay('order', { order: id })).data).toMatchObject({ price: String(price), title: `开通 ${rank.name}贵族` });
  await pay('confirm', { order: id });
  expect((await dev.call('/server/login/loaduser')).data.user.guizu).toBe(Number(rank.id));
});
