/*
 * Checks how the wallet calls turn raw answers into values. Two fakes replace the two routes:
 * `fakeService` answers the app's own service by path, and `Http.send` is a mock for the payment
 * host. The tests set an answer, call a loader, then compare its result and, in most cases, the
 * address or parameters that went out. Both fakes are emptied before a test starts, so recorded
 * calls begin at none.
 */
import { Http } from '@/utils/Http';
import { httpFailure } from '@/utils/httpTestKit';
import { fakeService } from '@/utils/serviceTestKit';
import { loadCoinPackages, loadCoinLog, loadRankPrice, orderAlipay } from './wallet';

// Jest lifts these calls above the imports, so the factories fetch the kits themselves instead of
// using an imported name.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/utils/Http', () => jest.requireActual('@/utils/httpTestKit').fakeHttpModule());

const send = Http.send as jest.Mock;
const PACKAGES = [
  { id: 1, price: '6', number: 60 },
  { id: '2', price: 30, number: 300 },
];

beforeEach(() => {
  fakeService.reset();
  send.mockReset();
});

// An empty list means the host answered without packages, null that no valid answer came. The code
// is compared strictly, so "200" as text gives null even with packages beside it, while 200 with
// the text "x" passes and `Data.list` makes it [].
test.each([
  ['200 with packages', { code: 200, data: PACKAGES }, PACKAGES],
  ['200 with an empty list', { code: 200, data: [] }, []],
  ['200 without a list', { code: 200, data: 'x' }, []],
  ['"200" as text', { code: '200', data: PACKAGES }, null],
  ['no network', { code: 0, msg: 'Network Error' }, null],
  ['no answer', null, null],
])('products: %s', async (_name, answer, packages) => {
  send.mockResolvedValue(answer);
  expect(await loadCoinPackages()).toEqual(packages);
  expect(send).toHaveBeenCalledWith('http://localhost:9080/pay/index/pay/product');
});

test('an order says why it brought nothing: a time-out is told from a broken answer', async () => {
  // The queued answers are used up in call order, so the three orders below must keep this
  // sequence.
  send.mockResolvedValueOnce(httpFailure('timeout')).mockResolvedValueOnce(null).mockResolvedValueOnce({ code: 200, data: { url: 'u' } });
  expect(await orderAlipay('guizu-2', '10001')).toEqual({ ok: false, problem: 'timeout' });
  expect(await orderAlipay('guizu-2', '10001')).toEqual({ ok: false, problem: 'server' });
  expect(await orderAlipay('guizu-2', '10001')).toEqual({ ok: true, value: { code: 200, data: { url: 'u' } } });
  expect(send).toHaveBeenCalledWith('http://localhost:9080/pay/index/pay/alipay', { param: { product_id: 'guizu-2', user_id: '10001' } });
});

// A missing price has to be caught before `Data.string`, which would turn it into the text "null".
test.each([
  ['a number', 98, '98'],
  ['a text', '298.5', '298.5'],
  ['nothing', undefined, '0'],
  ['null', null, '0'],
])('a rank price given as %s reads %j', async (_name, money, text) => {
  fakeService.answer('/server/index/getguizumoney', { errcode: 0, money });
  expect(await loadRankPrice('2')).toBe(text);
  expect(fakeService.calls('/server/index/getguizumoney')[0].params).toEqual({ type: '2' });
});

test('a page of records: maps for rows, "count" when readable', async () => {
  fakeService.answer('/server/index/getcoinlog', { errcode: 0, list: [{ num: 1 }, 'x'], count: '7' });
  expect(await loadCoinLog(2)).toEqual({ list: [{ num: 1 }, {}], count: 7 });
  // An unreadable count becomes null rather than 0, so an unknown total stays apart from an empty
  // one.
  fakeService.answer('/server/index/getcoinlog', { errcode: 0, list: 'x', count: 'many' });
  expect(await loadCoinLog(1)).toEqual({ list: [], count: null });
  fakeService.answer('/server/index/getcoinlog', null);
  expect(await loadCoinLog(1)).toBeNull();
  expect(fakeService.calls('/server/index/getcoinlog').map((c) => c.params)).toEqual([
    { page: 2, limit: 10 },
    { page: 1, limit: 10 },
    { page: 1, limit: 10 },
  ]);
});
