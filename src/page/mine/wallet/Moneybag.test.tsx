/*
 * Drives the wallet page through its balances, its links to other pages and its exchange dialog,
 * with the service, the toasts and the navigator replaced by fakes. Most tests start from the same
 * user and ratio, open the page and let the first load settle, then act and count the requests.
 * The exchange tests pay most attention to timeouts, where the page must find out whether an
 * exchange went through before it sends the same one again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { Event } from '@/common/Event';
import { LoadUserEvent } from '@/common/events';
import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { Moneybag } from './Moneybag';
import { Moenylist, Recharge, Tixian } from '@/page/mine/pages';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
// `push` returns nothing here and opens no page, so tests inspect its arguments and play a page's
// return themselves.
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn(), pop: jest.fn() } }));

const push = NavigatorUtil.push as jest.Mock;
const toast = ToastUtil.show as jest.Mock;
const LOADUSER = '/server/login/loaduser';
const CONFIG = '/server/index/gettixianconfig';
const DUIHUAN = '/server/index/duihuan';

beforeEach(() => {
  jest.clearAllMocks();
  fakeService.reset();
  // The balances come in mixed forms, numbers and a string, and the page is expected to show each
  // as text: 8800 as '8800', '12.50' with its last zero.
  fakeService.answer(LOADUSER, { errcode: 0, data: { user: { coin: 8800, withdrawcoin: '12.50', xingzuan: 120 } } });
  fakeService.answer(CONFIG, { errcode: 0, config: { bili: '10' } });
});

/**
 * Takes the raw children, so the comparison also covers the type: a balance must be handed to the
 * text as a string.
 */
const shown = (id: string) => screen.getByTestId(`moneybag-${id}`).props.children;

async function open() {
  // The sibling host gives overlays a place inside the rendered tree, so what the page opens above
  // itself can be found through `screen`.
  const page = render(
    <RootSiblingParent>
      <Moneybag />
    </RootSiblingParent>,
  );
  await settle();
  return page;
}

test('until the answers arrive every balance reads "0" and a yuan buys "0" coins', async () => {
  // Holding the user request keeps the page in its state before any balance has arrived.
  const user = fakeService.hold(LOADUSER);
  await open();
  expect([shown('earnings'), shown('coin'), shown('diamond')]).toEqual(['0', '0', '0']);
  expect(screen.getByText('1元钱=0星币')).toBeTruthy();
  fireEvent.press(screen.getByTestId('moneybag-tixian'));
  expect(push.mock.calls[0][0]).toEqual(<Tixian ratio="0" />);
  // Lets the held request finish, so that it does not stay pending beyond the test.
  await user.answer(null);
});

test('balances as sent, the ratio from the configuration; missing keys keep "0"', async () => {
  await open();
  expect([shown('earnings'), shown('coin'), shown('diamond')]).toEqual(['12.50', '8800', '120']);
  expect(screen.getByText('1元钱=10星币')).toBeTruthy();
  // This record has only coin, so the reload must change that balance and leave 12.50 and 120 as
  // they were.
  fakeService.answer(LOADUSER, { errcode: 0, data: { user: { coin: '9000' } } });
  act(() => Event.eventBus.fire(new LoadUserEvent()));
  await settle();
  expect([shown('earnings'), shown('coin'), shown('diamond')]).toEqual(['12.50', '9000', '120']);
});

test('every user event reloads the balances while the page lives, none after', async () => {
  const page = await open();
  act(() => Event.eventBus.fire(new LoadUserEvent()));
  await settle();
  // One request from opening the page and one from the event; the count must still be 2 after the
  // event that follows the unmount.
  expect(fakeService.calls(LOADUSER)).toHaveLength(2);
  page.unmount();
  act(() => Event.eventBus.fire(new LoadUserEvent()));
  await settle();
  expect(fakeService.calls(LOADUSER)).toHaveLength(2);
});

test('the withdrawal gets the ratio and its return reloads; recharge and the bill are pushed as they are', async () => {
  await open();
  fireEvent.press(screen.getByTestId('moneybag-tixian'));
  expect(push.mock.calls[0][0]).toEqual(<Tixian ratio="10" />);
  // The second argument of `push` carries the callback for the return from the withdrawal page;
  // calling it by hand stands for coming back.
  await act(async () => push.mock.calls[0][1].then(null));
  await settle();
  expect(fakeService.calls(LOADUSER)).toHaveLength(2);
  fireEvent.press(screen.getByTestId('moneybag-recharge'));
  expect(push.mock.calls[1][0]).toEqual(<Recharge />);
  // Recharge is pushed without a second argument, so its return triggers no reload through `push`.
  expect(push.mock.calls[1]).toHaveLength(1);
  fireEvent.press(screen.getByText('账单明细'));
  expect(push.mock.calls[2][0]).toEqual(<Moenylist />);
});

describe('exchange', () => {
  // The card decides the exchange type: coin sends type 1, diamond sends type 2.
  async function openDialog(card: 'coin' | 'diamond') {
    fireEvent.press(screen.getByTestId(`moneybag-${card}-exchange`));
    await settle();
  }

  /** Opens the card's exchange dialog, types the number and confirms. */
  async function exchangeOf(card: 'coin' | 'diamond', num: string) {
    await openDialog(card);
    fireEvent.changeText(screen.getByTestId('duihuan-field'), num);
    fireEvent.press(screen.getByTestId('duihuan-confirm'));
    await settle();
  }

  test('an empty number is refused and the dialog stays; "0" or blanks go as typed', async () => {
    await open();
    await openDialog('coin');
    fireEvent.press(screen.getByTestId('duihuan-confirm'));
    await settle();
    expect(toast).toHaveBeenCalledWith('请输入兑换数量');
    expect(screen.getByTestId('duihuan-dialog')).toBeTruthy();
    expect(fakeService.calls(DUIHUAN)).toHaveLength(0);
    // The leading blank is deliberate: the text is neither trimmed nor turned into a number, and '
    // 0' must reach the service unchanged.
    fireEvent.changeText(screen.getByTestId('duihuan-field'), ' 0');
    fireEvent.press(screen.getByTestId('duihuan-confirm'));
    await settle();
    expect(screen.queryByTestId('duihuan-dialog')).toBeNull();
    expect(fakeService.calls(DUIHUAN)[0].params).toEqual({ num: ' 0', type: 1 });
  });

  test('the answer replaces coins and diamonds only; the number is still there on reopening', async () => {
    await open();
    // withdrawcoin is 0 in this answer to show that the earnings ignore it and stay at 12.50.
    fakeService.answer(DUIHUAN, { errcode: 0, user: { coin: 8780, xingzuan: 140, withdrawcoin: 0 } });
    await openDialog('diamond');
    fireEvent.changeText(screen.getByTestId('duihuan-field'), '20');
    fireEvent.press(screen.getByTestId('duihuan-confirm'));
    await settle();
    expect(fakeService.calls(DUIHUAN)[0].params).toEqual({ num: '20', type: 2 });
    expect([shown('earnings'), shown('coin'), shown('diamond')]).toEqual(['12.50', '8780', '140']);
    // The new balances come from the exchange answer itself, so the only user request is the one
    // from opening the page.
    expect(fakeService.calls(LOADUSER)).toHaveLength(1);
    await openDialog('coin');
    // The number typed in the diamond dialog appears in the coin dialog too, as both use one
    // controller that outlives them.
    expect(screen.getByTestId('duihuan-field').props.value).toBe('20');
    fireEvent.press(screen.getByTestId('duihuan-cancel'));
    await settle();
    expect(screen.queryByTestId('duihuan-dialog')).toBeNull();
  });

  test('a refused exchange leaves the balances', async () => {
    await open();
    // A null answer stands for the refusal; 8800 and 120 must stay on show.
    fakeService.answer(DUIHUAN, null);
    await openDialog('coin');
    fireEvent.changeText(screen.getByTestId('duihuan-field'), '99999');
    fireEvent.press(screen.getByTestId('duihuan-confirm'));
    await settle();
    expect([shown('coin'), shown('diamond')]).toEqual(['8800', '120']);
  });
  // `sends` counts all exchange requests, including the one that timed out. Balances of 8780 and
  // 140 differ from the 8800 and 120 before it, so the count stays 1; equal balances mean that
  // nothing happened, and a second request brings it to 2.
  test.each([
    ['went through: the balances read again show it, and nothing is sent again', { coin: 8780, xingzuan: 140 }, 1],
    ['did not go through: the balances read again are as before, so the exchange is sent again', { coin: 8800, xingzuan: 120 }, 2],
  ])('an exchange that timed out %s', async (_name, after, sends) => {
    await open();
    fakeService.fail(DUIHUAN, 'timeout');
    await exchangeOf('coin', '20');
    // A timeout alone changes no balance on show, as its outcome is not known yet.
    expect([shown('coin'), shown('diamond')]).toEqual(['8800', '120']);
    const reread = fakeService.hold(LOADUSER);
    await openDialog('coin');
    // The field still holds 20, so this confirms the same type and amount as the exchange that
    // timed out.
    fireEvent.press(screen.getByTestId('duihuan-confirm'));
    await reread.asked;
    // While the balances are being read again nothing more may be sent; the decision waits for
    // that answer.
    expect(fakeService.calls(DUIHUAN)).toHaveLength(1);
    await reread.answer({ errcode: 0, data: { user: { ...after, withdrawcoin: '12.50' } } });
    await settle();
    expect(fakeService.calls(DUIHUAN)).toHaveLength(sends);
    expect([shown('coin'), shown('diamond')]).toEqual([String(after.coin), String(after.xingzuan)]);
  });

  // Only a repeat of the same type and amount is held back for checking. Each row changes one of
  // the two, which makes it a new exchange.
  test.each([
    ['type 2 of the same amount', 'diamond', '20', { num: '20', type: 2 }],
    ['type 1 of another amount', 'coin', '30', { num: '30', type: 1 }],
  ] as const)('a type-1 exchange of 20 that timed out (it went through), then %s: the second is sent as usual', async (_name, card, num, params) => {
    await open();
    // Only the first exchange fails, so the second can receive the answer set below.
    fakeService.failOnce(DUIHUAN, 'timeout');
    await exchangeOf('coin', '20');
    fakeService.answer(LOADUSER, { errcode: 0, data: { user: { coin: 8780, xingzuan: 140, withdrawcoin: '12.50' } } });
    fakeService.answer(DUIHUAN, { errcode: 0, user: { coin: 8750, xingzuan: 170, withdrawcoin: 0 } });
    await exchangeOf(card, num);
    expect(fakeService.calls(DUIHUAN).map((c) => c.params)).toEqual([{ num: '20', type: 1 }, params]);
    // Still the single request from opening the page: a different exchange does not read the
    // balances again first.
    expect(fakeService.calls(LOADUSER)).toHaveLength(1);
    // These figures come from the second exchange's answer; 8780 and 140 would mean that the user
    // record had been read.
    expect([shown('coin'), shown('diamond')]).toEqual(['8750', '170']);
  });
});
