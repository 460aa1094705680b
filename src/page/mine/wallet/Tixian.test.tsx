/*
 * Drives the withdrawal page against a fake service: the credited amount, the fields of each
 * method, the order of the checks, the request sent and what follows a refusal or a timeout. The
 * user record answers with earnings of 12.50 unless a test replaces it. Success is seen as a pop
 * on the mocked navigator, and the number of withdrawal calls shows whether a tap sent anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { Agreement } from '@/page/login/pages';
import { Tixian } from './Tixian';
import { Tixianlist } from '@/page/mine/pages';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn(), pop: jest.fn() } }));

const push = NavigatorUtil.push as jest.Mock;
const pop = NavigatorUtil.pop as jest.Mock;
const toast = ToastUtil.show as jest.Mock;
const LOADUSER = '/server/login/loaduser';
const WITHDRAW = '/server/index/withdraw';

beforeEach(() => {
  jest.clearAllMocks();
  fakeService.reset();
  // The baseline that the timeout tests compare with.
  fakeService.answer(LOADUSER, { errcode: 0, data: { user: { withdrawcoin: '12.50' } } });
});

/**
 * The empty async act lets the answered user load land in the state before a test looks at the
 * page.
 */
async function open(ratio = '10') {
  render(<Tixian ratio={ratio} />);
  await act(async () => undefined);
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`tixian-${id}`), text);
/**
 * The label is made of fixed text and an expression, so its children are an array and have to be
 * joined.
 */
const credited = () => screen.getByTestId('tixian-credited').props.children.join('');
const submit = () => act(async () => fireEvent.press(screen.getByTestId('tixian-submit')));

test('earnings that are no whole number show as sent', async () => {
  await open();
  expect(screen.getByTestId('tixian-earnings').props.children).toBe('12.50');
});

// With a ratio of 3 an amount of 100 gives 100 / 3, shown unrounded. Neither an empty text nor
// '1.2.3' is a readable amount, so the last result stays.
test('the credited amount follows readable amounts only', async () => {
  await open('3');
  expect(credited()).toBe('到账金额：0.0');
  type('amount', '100');
  expect(credited()).toBe('到账金额：33.333333333333336');
  type('amount', '');
  expect(credited()).toBe('到账金额：33.333333333333336');
  type('amount', '1.2.3');
  expect(credited()).toBe('到账金额：33.333333333333336');
});

// Dividing by 0 or by something that is no number has no useful result, so dashes stand in for the
// amount.
test.each(['0', 'abc'])('with the ratio %p the credited amount reads "--"', async (ratio) => {
  await open(ratio);
  type('amount', '100');
  expect(credited()).toBe('到账金额：--');
});

test('the account typed under WeChat is still there under Alipay', async () => {
  await open();
  type('account', 'wx-42');
  fireEvent.press(screen.getByTestId('tixian-method-2'));
  expect(screen.getByPlaceholderText('请输入支付宝账号').props.value).toBe('wx-42');
});

test('a bank withdrawal is checked in order, then sent with every key, the other method’s empty', async () => {
  await open();
  type('amount', '100');
  fireEvent.press(screen.getByTestId('tixian-method-1'));
  // Typed under another method first, to show that it does not leak into the bank request.
  type('account', 'wx-42');
  fireEvent.press(screen.getByTestId('tixian-method-3'));
  await submit();
  expect(toast).toHaveBeenLastCalledWith('请输入开户人姓名');
  type('name', '张三');
  type('bank', '工商银行');
  // Name and bank are filled by now, so the check moves on to the missing card number.
  await submit();
  expect(toast).toHaveBeenLastCalledWith('请输入银行卡账号');
  type('card', '6222000011112222');
  type('branch', '中关村支行');
  expect(fakeService.calls(WITHDRAW)).toHaveLength(0);

  // The bank tile is number 3 but goes out as mode 2, so tile ids must not be sent as modes. The
  // account typed earlier is sent as an empty ali_account.
  await submit();
  expect(fakeService.calls(WITHDRAW)[0].params).toEqual({
    mode: 2,
    name: '张三',
    bank_account: '6222000011112222',
    bank_name: '工商银行',
    open_bank: '中关村支行',
    ali_account: '',
    amount: '100',
    type: 1,
  });
  expect(toast).toHaveBeenLastCalledWith('提现申请已提交');
  expect(pop).toHaveBeenCalledTimes(1);
});

test('a refused withdrawal keeps the page and what was typed; a second tap waits for the first', async () => {
  await open();
  const answer = fakeService.hold(WITHDRAW);
  type('amount', '100');
  type('account', 'wx-42');
  await submit();
  // The first request is still held, so this tap must not send another one.
  await submit();
  // A null answer stands for the refusal: no pop, and the typed amount stays in its field.
  await answer.answer(null);
  expect(fakeService.calls(WITHDRAW)).toHaveLength(1);
  expect(pop).not.toHaveBeenCalled();
  expect(screen.getByTestId('tixian-amount').props.value).toBe('100');
  expect(fakeService.calls(WITHDRAW)[0].params).toMatchObject({ mode: 3, ali_account: 'wx-42', name: '' });
});

test('the records and the agreement are pushed', async () => {
  await open();
  fireEvent.press(screen.getByText('提现记录'));
  fireEvent.press(screen.getByText('《提现协议》'));
  const [records, agreement] = push.mock.calls.map((call) => call[0]);
  expect(records).toEqual(<Tixianlist />);
  expect(agreement).toEqual(<Agreement type="tixian" />);
});

// The columns after the name are the earnings read again, the expected number of sends and the
// expected pops. Starting from 12.50, a withdrawal of 10 that went through leaves 2.50; an
// unchanged 12.50 means it did not.
test.each([
  ['went through: the earnings read again are lower, so it shows as done and is not sent again', '2.50', 1, 1],
  ['did not go through: the earnings read again are as before, so the tap sends it again', '12.50', 2, 0],
])('a withdrawal that timed out %s', async (_name, after, sends, pops) => {
  await open();
  fakeService.fail(WITHDRAW, 'timeout');
  type('amount', '10');
  type('account', 'wx-42');
  await submit();
  expect(pop).not.toHaveBeenCalled();
  // Holding the reread keeps the check open, so the two taps that follow both fall into it. The
  // count of 1 below shows that nothing is sent before the earnings are known.
  const reread = fakeService.hold(LOADUSER);
  await submit();
  await submit();
  expect(fakeService.calls(WITHDRAW)).toHaveLength(1);
  await act(() => reread.answer({ errcode: 0, data: { user: { withdrawcoin: after } } }));
  expect(fakeService.calls(WITHDRAW)).toHaveLength(sends);
  expect(pop).toHaveBeenCalledTimes(pops);
  // The reread figure reaches the page in both cases, not only when the withdrawal went through.
  expect(screen.getByTestId('tixian-earnings').props.children).toBe(after);
});
