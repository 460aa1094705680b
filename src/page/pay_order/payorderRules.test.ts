/*
 * Runs the pure rules behind the payment sheet over tables of sample values, with nothing rendered
 * and no request sent. The three tables cover the amount line, the filter for payment addresses
 * and the step that follows an order answer; the last one relies on the address filter too.
 */
import { amountLine, isPaymentAddress, OPEN_FAILED, orderOutcome } from './payorderRules';

// "0.125" lies exactly halfway and rounds up to 0.13. The text "null" counts as empty just like
// undefined, while a price that is no number, such as "六元", is shown as it came.
test.each([
  ['6', '实付金额:6.00'],
  ['29.9', '实付金额:29.90'],
  ['0.125', '实付金额:0.13'],
  ['100', '实付金额:100.00'],
  ['', null],
  ['null', null],
  [undefined, null],
  ['六元', '实付金额:六元'],
])('price %p → %p', (price, line) => {
  expect(amountLine(price)).toBe(line);
});

test.each([
  ['https://pay.example/order?id=1', true],
  ['http://localhost:9080/static/alipay.html?order=3', true],
  ['alipays://platformapi/startapp?appId=20000067', true],
  ['ALIPAY://x', true],
  ['javascript:alert(1)', false],
  ['data:text/html,<b>x</b>', false],
  ['file:///etc/passwd', false],
  ['intent://scan#Intent;end', false],
  ['https://', false],
  ['//pay.example/x', false],
  ['https://pay.example/a b', false],
  ['', false],
])('address %p may be opened: %p', (address, allowed) => {
  expect(isPaymentAddress(address)).toBe(allowed);
});

// The code is compared strictly, so "200" as text ends in a toast with its own message although
// its address would pass.
test.each([
  ['200 with a web address', { code: 200, data: { url: 'https://pay.example/o/1' } }, { kind: 'open', url: 'https://pay.example/o/1' }],
  ['200 with the payment app link', { code: 200, data: { url: 'alipays://platformapi/startapp' } }, { kind: 'open', url: 'alipays://platformapi/startapp' }],
  ['200 with "javascript:"', { code: 200, data: { url: 'javascript:alert(1)' } }, { kind: 'toast', text: OPEN_FAILED }],
  ['200 without an address', { code: 200, data: {} }, { kind: 'toast', text: OPEN_FAILED }],
  ['"200" as text', { code: '200', msg: 'ok', data: { url: 'https://pay.example/o/1' } }, { kind: 'toast', text: 'ok' }],
  ['another code', { code: 400, msg: '商品不存在' }, { kind: 'toast', text: '商品不存在' }],
  ['no network', { code: 0, msg: 'Network Error' }, { kind: 'toast', text: 'Network Error' }],
  ['another code without a message', { code: 500 }, { kind: 'toast', text: '下单失败' }],
  ['no answer', null, { kind: 'none' }],
])('%s', (_name, answer, outcome) => {
  expect(orderOutcome(answer)).toEqual(outcome);
});
