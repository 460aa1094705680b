/*
 * Drives the dress-up shop through its screen against a fake service, and checks both what is
 * drawn and which requests were sent. Before each test the service is reset to a user with 8800
 * coins, 18 head-wear entries and 3 mounts. Tests then hold, refuse or time out single answers to
 * fix the order of events, mainly around purchases that must not be sent twice and lists that
 * change while a read is under way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { Myzhuangban } from '@/page/mine/pages';
import { settle } from '@/utils/settle';
import { Zhuangbanshop } from './Zhuangbanshop';

// Jest lifts these mocks above the imports, so the shop gets the fakes when it loads; the first
// factory fetches its helper inside itself for that reason.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn(), pop: jest.fn() } }));

const toast = ToastUtil.show as jest.Mock;
const push = NavigatorUtil.push as jest.Mock;
const pop = NavigatorUtil.pop as jest.Mock;
const LOADUSER = '/server/login/loaduser';
const HEADS = '/server/index/headlist';
const MOUNTS = '/server/index/zuojialist';

/**
 * Ids run on from the start value, so an id in a request tells which row and which category was
 * bought.
 */
const items = (prefix: string, n: number, from: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `${prefix}${from + i}`, img: `http://x/${prefix}${from + i}.png`, time: 7, coin: '100' }));

/** A list of `total` entries answered 15 a page. */
function pagedAnswer(prefix: string, total: number, idFrom: number) {
  return (params: Record<string, unknown>) => {
    // Page 2 of 18 entries starts at 15 and gets min(15, 3) = 3 rows, with ids from 115; beyond
    // the end the count is held at 0.
    const start = (Number(params.page) - 1) * 15;
    return { errcode: 0, list: items(prefix, Math.max(0, Math.min(15, total - start)), idFrom + start), count: total };
  };
}

// Mock calls and service answers are shared by the tests, so both are cleared before the default
// answers are set.
beforeEach(() => {
  jest.clearAllMocks();
  fakeService.reset();
  fakeService.answer(LOADUSER, { errcode: 0, data: { user: { nickname: '小星星', headimgurl: 'http://x/a.png', headwearurl: '', coin: 8800 } } });
  fakeService.answer(HEADS, pagedAnswer('头饰', 18, 100));
  fakeService.answer(MOUNTS, pagedAnswer('坐骑', 3, 200));
});

/**
 * Returns the positions of the highlighted cells, read from the end of their test ids, so that an
 * unexpected second highlight also shows up.
 */
const selected = () =>
  screen
    .queryAllByTestId(/^dressup-cell-\d+$/)
    .filter((c) => c.props.accessibilityState?.selected === true)
    .map((c) => Number(String(c.props.testID).slice('dressup-cell-'.length)));
/**
 * Waits for the element, then lets the work started by the press finish; tests that need a request
 * still pending fire the event directly instead.
 */
const press = async (testID: string) => {
  fireEvent.press(await screen.findByTestId(testID));
  await settle();
};
const balance = () => screen.getByTestId('zhuangbanshop-balance').props.children;

/**
 * The dialog is drawn through the sibling parent, so the shop is rendered inside one.
 */
async function open() {
  render(
    <RootSiblingParent>
      <Zhuangbanshop />
    </RootSiblingParent>,
  );
  await settle();
}

test('the user is read first, then page 1 of head-wear; the balance shows 0.0 until the user answers', async () => {
  // The user's answer is held back to show the screen as it is before anything has arrived.
  const user = fakeService.hold(LOADUSER);
  await open();
  expect(balance()).toBe('0.0 星币');
  // No list request may go out while the user is still being read.
  expect(fakeService.calls(HEADS)).toHaveLength(0);
  await user.answer({ errcode: 0, data: { user: { nickname: '小星星', coin: 100 } } });
  await settle();
  expect(balance()).toBe('100.0 星币');
  expect(screen.getByText('小星星')).toBeTruthy();
  expect(fakeService.calls(HEADS).map((c) => c.params)).toEqual([{ page: 1, limit: 15 }]);
});

test('the first entry is selected as soon as it arrives, and "购买" buys it without a tap', async () => {
  await open();
  expect(selected()).toEqual([0]);
  await press('zhuangbanshop-buy');
  expect(screen.getByText('头饰100(7天)   ')).toBeTruthy();
  expect(screen.getByText(' 100星币')).toBeTruthy();
  expect(screen.queryByTestId('zhuangban-receiver')).toBeNull();
  // The new balance comes as a string this time and must be shown in the same form as a number.
  fakeService.answer(LOADUSER, { errcode: 0, data: { user: { nickname: '小星星', coin: '8700' } } });
  await press('zhuangban-confirm');
  expect(fakeService.calls('/server/index/buyhead').map((c) => c.params)).toEqual([{ id: 100 }]);
  expect(toast).toHaveBeenCalledWith('购买成功');
  expect(screen.queryByTestId('zhuangban-dialog')).toBeNull();
  // Closing the dialog must not also leave the shop page.
  expect(pop).not.toHaveBeenCalled();
  expect(balance()).toBe('8700.0 星币');
  // A purchase reads the user again but not the list, so the selection stays too.
  expect(fakeService.calls(HEADS)).toHaveLength(1);
  expect(selected()).toEqual([0]);
});

test('a second tap on "确认购买" while the purchase is on its way sends nothing; once refused, a tap sends again', async () => {
  await open();
  await press('zhuangbanshop-buy');
  // With the answer held, both taps fall within one purchase.
  const refused = fakeService.hold('/server/index/buyhead');
  fireEvent.press(screen.getByTestId('zhuangban-confirm'));
  fireEvent.press(screen.getByTestId('zhuangban-confirm'));
  await settle();
  expect(fakeService.calls('/server/index/buyhead')).toHaveLength(1);
  // A refusal ends the purchase, which frees the button for the next tap.
  await refused.answer(null);
  await settle();
  fakeService.answer('/server/index/buyhead', { errcode: 0 });
  await press('zhuangban-confirm');
  expect(fakeService.calls('/server/index/buyhead')).toHaveLength(2);
  expect(toast).toHaveBeenCalledWith('购买成功');
});

test('a refused purchase keeps the dialog open and reads nothing again', async () => {
  await open();
  fakeService.answer('/server/index/buyhead', null);
  await press('zhuangbanshop-buy');
  await press('zhuangban-confirm');
  expect(screen.getByTestId('zhuangban-dialog')).toBeTruthy();
  expect(toast).not.toHaveBeenCalledWith('购买成功');
  // The single read is the one made on opening; a refusal does not trigger another.
  expect(fakeService.calls(LOADUSER)).toHaveLength(1);
  await press('zhuangban-cancel');
  expect(screen.queryByTestId('zhuangban-dialog')).toBeNull();
});

// Both cases start from 8800 coins. 8700 on the second read means the first request was charged,
// so one send is enough; 8800 means it was not, so the tap leads to a second send.
test.each([
  ['went through: the balance read again is lower, so it shows as bought and is not sent again', 8700, 1],
  ['did not go through: the balance read again is as before, so the tap sends it again', 8800, 2],
])('a purchase that timed out %s', async (_name, coin, sends) => {
  await open();
  fakeService.fail('/server/index/buyhead', 'timeout');
  await press('zhuangbanshop-buy');
  await press('zhuangban-confirm');
  expect(screen.getByTestId('zhuangban-dialog')).toBeTruthy();
  fakeService.answer(LOADUSER, { errcode: 0, data: { user: { nickname: '小星星', coin } } });
  // Holding the balance read leaves the check unfinished, so the next tap falls in the middle of
  // it and must add no request.
  const reread = fakeService.hold(LOADUSER);
  fireEvent.press(screen.getByTestId('zhuangban-confirm'));
  await reread.asked;
  fireEvent.press(screen.getByTestId('zhuangban-confirm'));
  await reread.answer({ errcode: 0, data: { user: { nickname: '小星星', coin } } });
  await settle();
  expect(fakeService.calls('/server/index/buyhead')).toHaveLength(sends);
  expect(balance()).toBe(`${coin}.0 星币`);
  // In the second case the repeated request times out as well, so no success may be announced.
  expect(toast.mock.calls.filter(([text]) => text === '购买成功')).toHaveLength(sends === 1 ? 1 : 0);
});

// Each case changes a part of what identifies a purchase: the item's id in the first, the receiver
// in the second.
test.each([
  ['another item', async () => {
    await press('zhuangban-cancel');
    await press('dressup-cell-1');
    await press('zhuangbanshop-buy');
  }, '/server/index/buyhead', { id: 101 }],
  ['the same item as a gift', async () => {
    await press('zhuangban-cancel');
    await press('zhuangbanshop-give');
    fireEvent.changeText(screen.getByTestId('zhuangban-receiver'), '10002');
  }, '/server/index/sendhead', { id: 100, to_uid: '10002' }],
])('a purchase of A that timed out but went through, then %s: B is sent, and only B\'s answer says "购买成功"', async (_name, pickB, pathB, paramsB) => {
  await open();
  // Only the first request fails; the one for B gets an answer.
  fakeService.failOnce('/server/index/buyhead', 'timeout');
  await press('zhuangbanshop-buy');
  await press('zhuangban-confirm');
  expect(toast).not.toHaveBeenCalledWith('购买成功');
  // A went through: the balance is lower now.
  fakeService.answer(LOADUSER, { errcode: 0, data: { user: { nickname: '小星星', coin: 8700 } } });
  await pickB();
  // B's answer is held so that a success message caused by A's lower balance would show up before
  // it.
  const b = fakeService.hold(pathB);
  fireEvent.press(screen.getByTestId('zhuangban-confirm'));
  await b.asked;
  expect(toast).not.toHaveBeenCalledWith('购买成功');
  await b.answer({ errcode: 0 });
  expect(fakeService.calls('/server/index/buyhead').map((c) => c.params)[0]).toEqual({ id: 100 });
  // In the first case A and B share a path, so only the last call is compared.
  expect(fakeService.calls(pathB).map((c) => c.params).slice(-1)).toEqual([paramsB]);
  expect(toast.mock.calls.filter(([text]) => text === '购买成功')).toHaveLength(1);
  expect(screen.queryByTestId('zhuangban-dialog')).toBeNull();
});

test('the first entry of page two has position 15 and is highlighted alone when tapped', async () => {
  await open();
  // Reaching the end of the list asks for page 2, whose first row follows the 15 rows of page 1.
  await act(async () => fireEvent(screen.getByTestId('zhuangbanshop-list'), 'onEndReached'));
  await settle();
  expect(fakeService.calls(HEADS).map((c) => c.params.page)).toEqual([1, 2]);
  await press('dressup-cell-15');
  expect(selected()).toEqual([15]);
  await press('zhuangbanshop-buy');
  await press('zhuangban-confirm');
  // Position 15 counted from id 100 gives 115, which shows that the position runs across pages.
  expect(fakeService.calls('/server/index/buyhead')[0].params).toEqual({ id: 115 });
  // All 18 entries are loaded by now, so reaching the end again must not ask for page 3.
  await act(async () => fireEvent(screen.getByTestId('zhuangbanshop-list'), 'onEndReached'));
  expect(fakeService.calls(HEADS)).toHaveLength(2);
});

test('the position is kept across categories: the mount there is the one bought; a shorter list names none', async () => {
  await open();
  await press('dressup-cell-2');
  await press('dressup-tab-2');
  expect(fakeService.calls(MOUNTS).map((c) => c.params)).toEqual([{ page: 1, limit: 15 }]);
  expect(selected()).toEqual([2]);
  await press('zhuangbanshop-buy');
  await press('zhuangban-confirm');
  // Position 2 among the mounts is 200 + 2 = 202, bought through the mounts' own path.
  expect(fakeService.calls('/server/index/buyzuojia').map((c) => c.params)).toEqual([{ id: 202 }]);

  await press('dressup-tab-1');
  await press('dressup-cell-5');
  await press('dressup-tab-2');
  // Position 5 does not exist among 3 mounts, so no cell is highlighted, and buying and giving
  // each answer with the toast.
  expect(selected()).toEqual([]);
  await press('zhuangbanshop-buy');
  await press('zhuangbanshop-give');
  expect(toast.mock.calls.filter(([t]) => t === '请选择装扮')).toHaveLength(2);
  expect(screen.queryByTestId('zhuangban-dialog')).toBeNull();
});

test('a tap on the active tab reloads it from page 1 and keeps the selection; while it reloads nothing can be bought', async () => {
  await open();
  await press('dressup-cell-3');
  const reload = fakeService.hold(HEADS);
  fireEvent.press(screen.getByTestId('dressup-tab-1'));
  await reload.asked;
  // The reload has emptied the list, so the kept position 3 names no entry until the answer lands.
  await press('zhuangbanshop-buy');
  expect(toast).toHaveBeenCalledWith('请选择装扮');
  await reload.answer(pagedAnswer('头饰', 18, 100)({ page: 1 }));
  await settle();
  expect(fakeService.calls(HEADS).map((c) => c.params.page)).toEqual([1, 1]);
  expect(selected()).toEqual([3]);
});

test('a head-wear page answering after a switch to mounts is dropped, so no mount path buys a head-wear', async () => {
  await open();
  const late = fakeService.hold(HEADS);
  // Calls the pull-to-refresh handler directly, so that a head-wear read is under way before the
  // switch.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await late.asked;
  await press('dressup-tab-2');
  // The head-wear answer comes last, after the mounts are already shown, and must not replace
  // them.
  await late.answer(pagedAnswer('头饰', 18, 100)({ page: 1 }));
  await settle();
  expect(screen.queryByText('头饰100')).toBeNull();
  expect(screen.getByText('坐骑200')).toBeTruthy();
});

// An empty text and the word "null" are refused before anything is sent; "12a" goes out unchanged,
// as the screen does not ask for digits only.
test.each([
  ['', '请输入赠送人id', null],
  ['null', '请输入赠送人id', null],
  ['12a', null, '12a'],
])('a gift to %j: toast %j, sent to_uid %j', async (receiver, refusal, sent) => {
  await open();
  await press('zhuangbanshop-give');
  expect(screen.getByText('确认赠送')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('zhuangban-receiver'), receiver);
  await press('zhuangban-confirm');
  const calls = fakeService.calls('/server/index/sendhead');
  if (refusal !== null) {
    expect(toast).toHaveBeenCalledWith(refusal);
    expect(calls).toHaveLength(0);
    expect(screen.getByTestId('zhuangban-dialog')).toBeTruthy();
  } else {
    expect(calls.map((c) => c.params)).toEqual([{ id: 100, to_uid: sent }]);
    expect(toast).toHaveBeenCalledWith('购买成功');
  }
});

test('after a gift the receiver is still there for the next one', async () => {
  await open();
  await press('zhuangbanshop-give');
  fireEvent.changeText(screen.getByTestId('zhuangban-receiver'), '10002');
  await press('zhuangban-confirm');
  await press('zhuangbanshop-give');
  // The text belongs to the shop page, not to the dialog, so it survives the closing.
  expect(screen.getByTestId('zhuangban-receiver').props.value).toBe('10002');
});

test('"我的装扮" opens the own dress-ups of the category on show and reads the user again on return', async () => {
  await open();
  await press('dressup-tab-2');
  fireEvent.press(screen.getByText('我的装扮'));
  const [page, options] = push.mock.calls[0];
  expect(page).toEqual(<Myzhuangban category={2} />);
  // The navigator is a mock, so the callback for the return is called by hand; with the read on
  // opening that makes two.
  await act(async () => options.then(null));
  expect(fakeService.calls(LOADUSER)).toHaveLength(2);
});
