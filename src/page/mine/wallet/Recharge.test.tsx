/*
 * Runs the recharge page through loading, choosing a package, paying and closing, both as a pushed
 * page and as a room layer. The service, the payment host, the URL opener, the toast and the
 * navigator are mocked, while the order sheet and the agreement are rendered for real inside a
 * RootSiblingParent. Each test sets the answers it needs, opens the page, and then reads the
 * screen and the recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { Event } from '@/common/Event';
import { LoadUserEvent } from '@/common/events';
import { openUrl } from '@/platform/openUrl';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { Http, type PayHostAnswer } from '@/utils/Http';
import { httpFailure } from '@/utils/httpTestKit';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { OverlayEntry } from '@/widgets/Overlay';
import { Recharge } from './Recharge';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/utils/Http', () => jest.requireActual('@/utils/httpTestKit').fakeHttpModule());
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn() }));
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn(), pop: jest.fn() } }));

/**
 * The imports already resolve to the mocks above; the casts only give access to their recorded
 * calls.
 */
const send = Http.send as jest.Mock;
const push = NavigatorUtil.push as jest.Mock;
const pop = NavigatorUtil.pop as jest.Mock;
const LOADUSER = '/server/login/loaduser';
/**
 * The ids and prices mix numbers and strings on purpose of coverage: the page has to treat 1 and
 * '2' alike when it compares and prints them.
 */
const PACKAGES = [
  { id: 1, price: '6', number: 60 },
  { id: '2', price: 30, number: 300 },
];

/**
 * Read by the send mock at call time, so a test can replace it any time before open().
 */
let products: PayHostAnswer | null;

// clearAllMocks drops the recorded calls but not the implementations, so those are set again here
// and a test's own override does not carry over.
beforeEach(() => {
  jest.clearAllMocks();
  fakeService.reset();
  products = { code: 200, data: PACKAGES };
  // Answers by address: the product address gets `products`, and any other one gets a payment URL.
  send.mockImplementation(async (address: string) =>
    address.endsWith('/index/pay/product') ? products : { code: 200, data: { url: 'http://localhost:9080/static/alipay.html?order=1' } },
  );
  (openUrl as jest.Mock).mockResolvedValue(true);
  fakeService.answer(LOADUSER, { errcode: 0, data: { user: { id: 10001, coin: 100 } } });
});

/**
 * RootSiblingParent is the host for the layers the page opens. Settling lets both loads finish, so
 * tests start from a page with its balance and tiles.
 */
async function open(entry?: OverlayEntry) {
  const page = render(
    <RootSiblingParent>
      <Recharge entry={entry} />
    </RootSiblingParent>,
  );
  await settle();
  return page;
}

const tile = (id: string) => screen.getByTestId(`recharge-package-${id}`);
const payButton = () => screen.getByTestId('recharge-pay');

test('the balance as a real number; the packages with the first one chosen; a tap chooses another', async () => {
  await open();
  expect(screen.getByTestId('recharge-balance').props.children).toBe('100.0');
  expect(screen.getByText('¥ 6')).toBeTruthy();
  expect(screen.getByText('¥ 30')).toBeTruthy();
  expect(tile('1')).toBeChecked();
  fireEvent.press(tile('2'));
  expect(tile('2')).toBeChecked();
  expect(tile('1')).not.toBeChecked();
});

// In all four cases the page ends up without packages. A code of '200' as text counts as a failure
// even though its list is complete, so the comparison with the number 200 must stay strict.
test.each([
  ['"200" as text', { code: '200', data: PACKAGES }],
  ['no network', { code: 0, msg: 'Network Error' }],
  ['no answer', null],
  ['an empty list', { code: 200, data: [] }],
])('%s: no tiles and "立即充值" opens nothing', async (_name, answer) => {
  products = answer;
  await open();
  expect(screen.queryByTestId(/recharge-package-/)).toBeNull();
  fireEvent.press(payButton());
  await settle();
  expect(screen.queryByTestId('payorder')).toBeNull();
});

// The packages do load here, so the missing user id alone is what holds the order back.
test('without the user id no order can start, and the balance stays 0.0', async () => {
  fakeService.answer(LOADUSER, null);
  await open();
  expect(screen.getByTestId('recharge-balance').props.children).toBe('0.0');
  fireEvent.press(payButton());
  await settle();
  expect(screen.queryByTestId('payorder')).toBeNull();
});

test('the chosen package is paid; "充值成功" reloads the balance and then tells the other pages', async () => {
  await open();
  fireEvent.press(tile('2'));
  fireEvent.press(payButton());
  await settle();
  expect(screen.getByText('实付金额:30.00')).toBeTruthy();
  fireEvent.press(screen.getByTestId('payorder-pay'));
  await settle();
  // Both ids go out as text, although the user record carries 10001 as a number.
  expect(send).toHaveBeenLastCalledWith('http://localhost:9080/pay/index/pay/alipay', { param: { product_id: '2', user_id: '10001' } });

  // The listener is added only now, so it counts just the event that follows the payment.
  const heard = jest.fn();
  const subscription = Event.eventBus.listen(LoadUserEvent, heard);
  fakeService.answer(LOADUSER, { errcode: 0, data: { user: { id: 10001, coin: 400 } } });
  fireEvent.press(screen.getByTestId('alipay-tips-succeeded'));
  await settle();
  subscription.unsubscribe();
  // One read when the page opened and one after the payment. The page doesn't listen to its own
  // event, which would make it three.
  expect(fakeService.calls(LOADUSER)).toHaveLength(2);
  expect(screen.getByTestId('recharge-balance').props.children).toBe('400.0');
  expect(heard).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('payorder')).toBeNull();
  expect(pop).not.toHaveBeenCalled();
});

// A higher balance is no proof that this order was paid, since coins can come from elsewhere.
// After either failure the next tap therefore has to place the order again.
test.each(['timeout', 'offline'] as const)('an order that ended %s, then coins that rose by another route: the next tap places a new order', async (problem) => {
  await open();
  fireEvent.press(payButton());
  await settle();
  // Applies to one call only; the second tap falls back to the default answer with a payment URL.
  send.mockResolvedValueOnce(httpFailure(problem));
  fireEvent.press(screen.getByTestId('payorder-pay'));
  await settle();
  // Coins bought elsewhere meanwhile (another device, a gift): the user record says more than before.
  fakeService.answer(LOADUSER, { errcode: 0, data: { user: { id: 10001, coin: 400 } } });
  fireEvent.press(screen.getByTestId('payorder-pay'));
  await settle();
  const orders = send.mock.calls.filter(([address]) => String(address).endsWith('/index/pay/alipay'));
  expect(orders).toHaveLength(2);
  // The repeated order carries the same address and parameters as the first.
  expect(orders[1]).toEqual(orders[0]);
  expect(openUrl).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('payorder')).toBeTruthy();
  expect(screen.getByTestId('alipay-tips')).toBeTruthy();
  // Just the read at opening: the user record isn't consulted to judge the failed order.
  expect(fakeService.calls(LOADUSER)).toHaveLength(1);
});

test('pushed: the back arrow pops and the agreement is pushed', async () => {
  await open();
  fireEvent.press(screen.getByText('《充值协议》'));
  expect(push).toHaveBeenCalledTimes(1);
  // The navigator is a mock, so the pushed element is never rendered and its props are looked at
  // directly.
  expect(push.mock.calls[0][0].props).toEqual({ type: 'chongzhi' });
  fireEvent.press(screen.getByTestId('appbar-back'));
  expect(pop).toHaveBeenCalledTimes(1);
});

test('in a room layer: back removes the layer, the agreement and the sheet open in layers of their own, nothing is pushed or popped', async () => {
  const entry = new OverlayEntry();
  const removed = jest.spyOn(entry, 'remove');
  await open(entry);
  fireEvent.press(screen.getByText('《充值协议》'));
  await settle();
  expect(screen.getByTestId('agreement-page')).toBeTruthy();
  // Two back arrows exist now, the recharge page's at index 0 and the agreement's at index 1.
  fireEvent.press(screen.getAllByTestId('appbar-back')[1]);
  await settle();
  expect(screen.queryByTestId('agreement-page')).toBeNull();
  // Closing an inner layer must leave the recharge layer itself standing.
  expect(removed).not.toHaveBeenCalled();

  fireEvent.press(payButton());
  await settle();
  fireEvent.press(screen.getByTestId('payorder-close'));
  await settle();
  expect(screen.queryByTestId('payorder')).toBeNull();
  expect(removed).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('appbar-back'));
  expect(removed).toHaveBeenCalledTimes(1);
  expect(push).not.toHaveBeenCalled();
  expect(pop).not.toHaveBeenCalled();
});

// The layers hang on the root host and not inside the page, so they would outlive it unless the
// page removes them itself.
test('a recharge page taken away (the room ending) takes its sheet and agreement layers along', async () => {
  const page = await open(new OverlayEntry());
  fireEvent.press(screen.getByText('《充值协议》'));
  fireEvent.press(payButton());
  await settle();
  expect(screen.getByTestId('agreement-page')).toBeTruthy();
  expect(screen.getByTestId('payorder')).toBeTruthy();
  // Only the page is taken out; the host stays mounted, so the layers can't vanish merely because
  // their host did.
  page.rerender(<RootSiblingParent>{null}</RootSiblingParent>);
  await settle();
  expect(screen.queryByTestId('agreement-page')).toBeNull();
  expect(screen.queryByTestId('payorder')).toBeNull();
});
