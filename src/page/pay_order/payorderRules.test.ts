/*
 * Pins the rules behind the payment sheet as tables: the amount line, the addresses that may be
 * opened, and what an answer to the order request leads to. The address table passes its own
 * `places`, while the order table goes through the configured hosts, so its accepted localhost
 * address depends on the configuration the tests run with.
 */
import { amountLine, isPaymentAddress, ORDER_FAILED, orderOutcome } from './payorderRules';

// 0.125 is rounded up to 0.13. The text "null" counts as empty, just like undefined, and text that
// is no number is shown as it stands instead of dropping the line.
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

/**
 * Only the origin of `payHost` counts, so "/order" passes although the host is given with "/pay".
 * A port is part of a page host: the entry with 8443 does not admit the same name without it.
 */
const PLACES = { payHost: 'https://pay.example/pay', pageHosts: ['openapi.alipay.com', 'mclient.alipay.com:8443'] };
const STAND_IN = { payHost: 'http://localhost:9080/pay', pageHosts: [] };

test.each<[string, typeof PLACES, boolean]>([
  ['https://pay.example/order?id=1', PLACES, true],
  ['HTTPS://PAY.example/order', PLACES, true],
  ['https://pay.example', PLACES, true],
  ['https://openapi.alipay.com/gateway.do?x=1', PLACES, true],
  ['https://mclient.alipay.com:8443/h5', PLACES, true],
  ['alipays://platformapi/startapp?appId=20000067', PLACES, true],
  ['ALIPAY://x', PLACES, true],
  ['http://pay.example/order', PLACES, false],
  ['http://openapi.alipay.com/gateway.do', PLACES, false],
  ['https://pay.example:8443/order', PLACES, false],
  ['https://mclient.alipay.com/h5', PLACES, false],
  ['https://evil.example/order', PLACES, false],
  ['https://pay.example.evil.example/order', PLACES, false],
  ['https://pay.example@evil.example/order', PLACES, false],
  ['https://evil.example/?next=https://pay.example/', PLACES, false],
  ['https://evil.example\\@pay.example/', PLACES, false],
  ['http://localhost:9080/static/alipay.html?order=3', STAND_IN, true],
  ['http://localhost:9081/static/alipay.html?order=3', STAND_IN, false],
  ['http://127.0.0.1:9080/static/alipay.html', STAND_IN, false],
  ['javascript:alert(1)', PLACES, false],
  ['data:text/html,<b>x</b>', PLACES, false],
  ['file:///etc/passwd', PLACES, false],
  ['intent://scan#Intent;end', PLACES, false],
  ['https://', PLACES, false],
  ['//pay.example/x', PLACES, false],
  ['https://pay.example/a b', PLACES, false],
  ['', PLACES, false],
])('address %p may be opened: %p', (address, places, allowed) => {
  expect(isPaymentAddress(address, places)).toBe(allowed);
});

// The address is trimmed both for the check and in the result. The code is compared by type as
// well, so "200" as text ends in a toast with its message even though an address came along.
test.each([
  ['200 with a page of the payment host', { code: 200, data: { url: ' http://localhost:9080/static/alipay.html?order=1 ' } }, { kind: 'open', url: 'http://localhost:9080/static/alipay.html?order=1' }],
  ['200 with the payment app link', { code: 200, data: { url: 'alipays://platformapi/startapp' } }, { kind: 'open', url: 'alipays://platformapi/startapp' }],
  ['200 with "javascript:"', { code: 200, data: { url: 'javascript:alert(1)' } }, { kind: 'toast', text: ORDER_FAILED }],
  ['200 with a plain page elsewhere', { code: 200, data: { url: 'http://pay.example/o/1' } }, { kind: 'toast', text: ORDER_FAILED }],
  ['200 on another host', { code: 200, data: { url: 'https://evil.example/o/1' } }, { kind: 'toast', text: ORDER_FAILED }],
  ['200 without an address', { code: 200, data: {} }, { kind: 'toast', text: ORDER_FAILED }],
  ['"200" as text', { code: '200', msg: 'ok', data: { url: 'https://pay.example/o/1' } }, { kind: 'toast', text: 'ok' }],
  ['another code', { code: 400, msg: '商品不存在' }, { kind: 'toast', text: '商品不存在' }],
  ['no network', { code: 0, msg: 'Network Error' }, { kind: 'toast', text: 'Network Error' }],
  ['another code without a message', { code: 500 }, { kind: 'toast', text: '下单失败' }],
  ['no answer', null, { kind: 'none' }],
])('%s', (_name, answer, outcome) => {
  expect(orderOutcome(answer)).toEqual(outcome);
});
