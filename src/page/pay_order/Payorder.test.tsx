/*
 * Tests the payment sheet from opening to the answer about the payment, with the pay host, the URL
 * launcher and the toasts replaced by mocks. The shared cases run once for the modal sheet and
 * once for the room layer, since both must behave alike. Each case opens the sheet with a prepared
 * answer, presses the pay button, and then looks at the mocks and at which overlays are on screen.
 * The last two tests cover what is particular to one form: the veil tap, and the removal of a
 * layer while the question is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { ToastUtil } from '@/common/ToastUtil';
import { openUrl } from '@/platform/openUrl';
import { Http, type PayHostAnswer } from '@/utils/Http';
import { httpFailure } from '@/utils/httpTestKit';
import { settle } from '@/utils/settle';
import type { OverlayEntry } from '@/widgets/Overlay';
import { openPayorderLayer, openPayorderSheet } from './openPayorder';

jest.mock('@/utils/Http', () => jest.requireActual('@/utils/httpTestKit').fakeHttpModule());
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn() }));
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));

const send = Http.send as jest.Mock;
const launch = openUrl as jest.Mock;
const toast = ToastUtil.show as jest.Mock;

const PAY_URL = 'http://localhost:9080/static/alipay.html?order=1';
/**
 * The code is the number 200; a case below shows that the text "200" does not count as success.
 */
const ORDERED = { code: 200, msg: 'ok', data: { url: PAY_URL } };

/** The overlay host applies each change after a turn of the event loop. */

beforeEach(() => {
  // mockReset drops queued one-time answers along with the recorded calls, so nothing left over
  // from one test reaches the next.
  send.mockReset();
  // Opening an address succeeds unless a test says otherwise.
  launch.mockReset().mockResolvedValue(true);
  toast.mockReset();
});

const FORMS: [string, (values: Parameters<typeof openPayorderLayer>[0]) => OverlayEntry][] = [
  ['modal sheet', (values) => openPayorderSheet(values, { veilCloses: true })],
  ['room layer', (values) => openPayorderLayer(values)],
];

describe.each(FORMS)('in a %s', (_form, open) => {
  // Opens the form under test with an answer that holds for every send, until a test queues a
  // one-time one. The given values are spread last, so they replace the defaults, even with
  // undefined.
  async function opened(answer: PayHostAnswer | null, values: Parameters<typeof open>[0] = {}) {
    send.mockResolvedValue(answer);
    // The overlays need this host on screen before an entry is opened.
    render(<RootSiblingParent>{null}</RootSiblingParent>);
    const onRefresh = jest.fn();
    let entry!: OverlayEntry;
    act(() => {
      entry = open({ price: '30', productId: '2', userId: '10001', onRefresh, ...values });
    });
    await settle();
    return { entry, onRefresh };
  }

  // Settling after the press lets the order, the launcher and the overlay change finish before the
  // test goes on.
  async function pay() {
    fireEvent.press(screen.getByTestId('payorder-pay'));
    await settle();
  }

  test('the amount with two decimals and one order for the product and user', async () => {
    // A price of "6" must appear as 6.00, while the order carries only the product and the user,
    // not the price.
    await opened(ORDERED, { price: '6' });
    expect(screen.getByText('实付金额:6.00')).toBeTruthy();
    await pay();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('http://localhost:9080/pay/index/pay/alipay', { param: { product_id: '2', user_id: '10001' } });
    expect(launch).toHaveBeenCalledWith(PAY_URL);
    expect(screen.getByTestId('alipay-tips')).toBeTruthy();
  });

  test('an empty price hides the amount; the order goes all the same', async () => {
    await opened(ORDERED, { price: '' });
    expect(screen.queryByText(/实付金额/)).toBeNull();
    await pay();
    expect(send).toHaveBeenCalledTimes(1);
  });

  // A successful code is not enough: the address must also pass the check on its scheme and host.
  // When the answer has a msg that msg is the toast, otherwise the general text is.
  test.each([
    ['"javascript:" as the address', { code: 200, data: { url: 'javascript:alert(1)' } }, '下单失败'],
    ['a page on another host', { code: 200, data: { url: 'https://evil.example/alipay.html' } }, '下单失败'],
    ['"200" as text', { code: '200', msg: '下单异常', data: { url: PAY_URL } }, '下单异常'],
    ['a refusal', { code: 404, msg: '商品不存在' }, '商品不存在'],
    ['no network', { code: 0, msg: 'Network Error' }, 'Network Error'],
  ])('%s: a toast, nothing opened, the sheet stays', async (_name, answer, text) => {
    await opened(answer);
    await pay();
    expect(toast).toHaveBeenCalledWith(text);
    expect(launch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alipay-tips')).toBeNull();
    expect(screen.getByTestId('payorder')).toBeTruthy();
  });

  // A null answer differs from a failed one: it brings no toast at all.
  test('no answer: nothing is said and the sheet stays', async () => {
    await opened(null);
    await pay();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('payorder')).toBeTruthy();
  });

  test('a launcher that cannot open the address: "打开支付宝失败", no tips', async () => {
    await opened(ORDERED);
    // Queued after opening, so it applies to the launch made by the next pay and to no later one.
    launch.mockResolvedValueOnce(false);
    await pay();
    expect(toast).toHaveBeenCalledWith('打开支付宝失败');
    expect(screen.queryByTestId('alipay-tips')).toBeNull();
  });

  test('a second tap while the order is under way sends nothing', async () => {
    await opened(ORDERED);
    // Keeps the order pending by holding on to its resolve function, so both presses fall within
    // the same order.
    let answer!: (a: PayHostAnswer) => void;
    send.mockReturnValueOnce(new Promise((r) => (answer = r)));
    fireEvent.press(screen.getByTestId('payorder-pay'));
    fireEvent.press(screen.getByTestId('payorder-pay'));
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    // Only now does the first order finish; a single launch shows that the second press wasn't
    // saved up for later.
    answer(ORDERED);
    await settle();
    expect(launch).toHaveBeenCalledTimes(1);
  });

  test('"充值失败" closes the tips only; "去付款" asks for a fresh address', async () => {
    const { onRefresh } = await opened(ORDERED);
    await pay();
    fireEvent.press(screen.getByTestId('alipay-tips-failed'));
    await settle();
    expect(screen.queryByTestId('alipay-tips')).toBeNull();
    expect(screen.getByTestId('payorder')).toBeTruthy();
    await pay();
    expect(send).toHaveBeenCalledTimes(2);
    // Both orders carry the same parameters, so paying again after a reported failure is a new
    // request for the same product and user.
    expect(send.mock.calls[1]).toEqual(send.mock.calls[0]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('"充值成功" closes the tips and the sheet, then refreshes', async () => {
    const { entry, onRefresh } = await opened(ORDERED);
    await pay();
    fireEvent.press(screen.getByTestId('alipay-tips-succeeded'));
    await settle();
    expect(screen.queryByTestId('alipay-tips')).toBeNull();
    expect(screen.queryByTestId('payorder')).toBeNull();
    // The entry has to report the removal as well, not only the screen, because the opener holds
    // on to it.
    expect(entry.mounted).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('without a refresh call-back "充值成功" only closes', async () => {
    // An explicit undefined overrides the default onRefresh mock in the spread.
    await opened(ORDERED, { onRefresh: undefined });
    await pay();
    fireEvent.press(screen.getByTestId('alipay-tips-succeeded'));
    await settle();
    expect(screen.queryByTestId('payorder')).toBeNull();
  });

  test.each(['timeout', 'offline'] as const)('after an order that ended %s the next tap places a new order, read nothing first', async (problem) => {
    const { onRefresh } = await opened(ORDERED);
    // Only the first order gets the failure; the second falls back to ORDERED. Two sends in total,
    // the second equal to the first, show that no other request goes through send between them.
    send.mockResolvedValueOnce(httpFailure(problem));
    await pay();
    expect(screen.queryByTestId('alipay-tips')).toBeNull();
    await pay();
    expect(send).toHaveBeenCalledTimes(2);
    expect(send.mock.calls[1]).toEqual(send.mock.calls[0]);
    expect(launch).toHaveBeenCalledWith(PAY_URL);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('payorder')).toBeTruthy();
  });

  test('the close mark removes the sheet and nothing else', async () => {
    const { entry } = await opened(ORDERED);
    fireEvent.press(screen.getByTestId('payorder-close'));
    await settle();
    expect(entry.mounted).toBe(false);
    expect(screen.queryByTestId('payorder')).toBeNull();
  });
});

// The same press on the veil is tried with both settings. The label follows the behaviour: it is
// there only when a tap closes the sheet.
test('the VIP centre’s sheet stays on a veil tap; the recharge page’s closes, and its veil is named "关闭"', async () => {
  render(<RootSiblingParent>{null}</RootSiblingParent>);
  let entry!: OverlayEntry;
  act(() => {
    entry = openPayorderSheet({ price: '600' }, { veilCloses: false });
  });
  await settle();
  expect(screen.getByTestId('payorder-veil').props.accessibilityLabel).toBeUndefined();
  fireEvent.press(screen.getByTestId('payorder-veil'));
  await settle();
  expect(entry.mounted).toBe(true);
  // The first sheet has to go before the second opens, or two veils would share one test ID and
  // getByTestId would throw.
  act(() => entry.remove());

  act(() => {
    entry = openPayorderSheet({ price: '6' }, { veilCloses: true });
  });
  await settle();
  expect(screen.getByTestId('payorder-veil').props.accessibilityLabel).toBe('关闭');
  fireEvent.press(screen.getByTestId('payorder-veil'));
  await settle();
  expect(entry.mounted).toBe(false);
});

// Only the layer's entry is removed here; the tips have no answer yet and must disappear with it.
test('a sheet taken away while the question is open takes the question with it', async () => {
  send.mockResolvedValue(ORDERED);
  render(<RootSiblingParent>{null}</RootSiblingParent>);
  let entry!: OverlayEntry;
  act(() => {
    entry = openPayorderLayer({ price: '6', productId: '1', userId: '10001' });
  });
  await settle();
  fireEvent.press(screen.getByTestId('payorder-pay'));
  await settle();
  expect(screen.getByTestId('alipay-tips')).toBeTruthy();
  act(() => entry.remove());
  await settle();
  await settle();
  expect(screen.queryByTestId('payorder')).toBeNull();
  expect(screen.queryByTestId('alipay-tips')).toBeNull();
});
