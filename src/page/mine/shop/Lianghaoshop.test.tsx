/*
 * Runs the pretty-number shop against a fake service and checks which requests its taps send and
 * which toast follows. Each test sets its answers first, then opens the page, because the personal
 * list is asked for on the first render. The later tests cover purchases that time out, where the
 * next try must find out whether the first one went through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { Lianghaoshop } from './Lianghaoshop';
import { Mylianghao } from '@/page/mine/pages';

// Jest lifts these mocks above the imports, so the factory fetches the test kit with requireActual
// instead of using an imported name.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn(), pop: jest.fn() } }));

const toast = ToastUtil.show as jest.Mock;
const push = NavigatorUtil.push as jest.Mock;
const PERSONAL = '/server/index/getprettyuidlist';
const HALL = '/server/live/gethallprettylist';

beforeEach(() => {
  jest.clearAllMocks();
  fakeService.reset();
  // The two number fields differ in both offers, so reading the wrong one would put the wrong
  // number on screen. Days and price come once as a number and once as text to cover both forms.
  fakeService.answer(PERSONAL, { errcode: 0, list: [{ id: 5, prettyuid: 66666, prettyid: 1, youxiaoqi: 30, price: '1000' }], count: 1 });
  fakeService.answer(HALL, { errcode: 0, list: [{ id: 301, prettyuid: 2, prettyid: 888, youxiaoqi: '90', price: 2000 }], count: 1 });
});

/**
 * getByText throws unless exactly one element matches, so the text tapped must be unique on the
 * screen at that moment.
 */
const tapText = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};

/**
 * RootSiblingParent gives overlays a place in the rendered tree, where the queries can find them.
 */
async function open() {
  render(
    <RootSiblingParent>
      <Lianghaoshop />
    </RootSiblingParent>,
  );
  await settle();
}

test('the personal tab shows each offer\'s "prettyuid", the hall tab its "prettyid", 20 a page', async () => {
  await open();
  expect(fakeService.calls(PERSONAL).map((c) => c.params)).toEqual([{ page: 1, limit: 20 }]);
  expect(screen.getByText('66666')).toBeTruthy();
  expect(screen.getByText('30天有效')).toBeTruthy();
  expect(screen.getByText('1000星币')).toBeTruthy();
  await tapText('大厅靓号');
  expect(fakeService.calls(HALL).map((c) => c.params)).toEqual([{ page: 1, limit: 20 }]);
  expect(screen.getByText('888')).toBeTruthy();
  // queryByText returns null for a missing element, where getByText would throw.
  expect(screen.queryByText('66666')).toBeNull();
  expect(screen.getByText('90天有效')).toBeTruthy();
});

test('cancelling the question buys nothing; confirming buys the offer by its id as text and reloads that tab from page 1', async () => {
  await open();
  await tapText('大厅靓号');
  fireEvent.press(screen.getByTestId('offer-0-button'));
  await settle();
  expect(screen.getByText('确定要购买吗？')).toBeTruthy();
  await tapText('取消');
  expect(fakeService.calls('/server/live/buyhallpretty')).toHaveLength(0);

  fireEvent.press(screen.getByTestId('offer-0-button'));
  await settle();
  await tapText('确定');
  // The numeric id 301 of the offer is sent as the text "301".
  expect(fakeService.calls('/server/live/buyhallpretty').map((c) => c.params)).toEqual([{ id: '301' }]);
  expect(toast).toHaveBeenCalledWith('购买成功');
  // The first page 1 comes from switching to the hall tab, the second from the reload after the
  // purchase. The personal list stays at its one opening request.
  expect(fakeService.calls(HALL).map((c) => c.params.page)).toEqual([1, 1]);
  expect(fakeService.calls(PERSONAL)).toHaveLength(1);
});

test('a refused purchase does not reload', async () => {
  // A null answer stands for a refusal.
  fakeService.answer('/server/index/buyprettyuid', null);
  await open();
  fireEvent.press(screen.getByTestId('offer-0-button'));
  await settle();
  await tapText('确定');
  expect(fakeService.calls('/server/index/buyprettyuid').map((c) => c.params)).toEqual([{ id: '5' }]);
  expect(toast).not.toHaveBeenCalledWith('购买成功');
  expect(fakeService.calls(PERSONAL)).toHaveLength(1);
});

test('a tap on the active tab reloads it from page 1; once every offer is held, pulling up asks nothing', async () => {
  await open();
  // The answer's count is 1 and one offer is held, so the list is complete and reaching its end
  // must not ask for page 2.
  await act(async () => fireEvent(screen.getByTestId('lianghaoshop-list'), 'onEndReached'));
  expect(fakeService.calls(PERSONAL)).toHaveLength(1);
  await tapText('个人靓号');
  expect(fakeService.calls(PERSONAL).map((c) => c.params.page)).toEqual([1, 1]);
});

test('"我的靓号" opens the own numbers', async () => {
  await open();
  fireEvent.press(screen.getByText('我的靓号'));
  // push is a mock, so the own-numbers page is compared as an element and never rendered.
  expect(push.mock.calls[0][0]).toEqual(<Mylianghao />);
});

// Each row holds the end of the title, the own numbers answered and the purchase requests expected
// in total. The owned entry has id 9 and the offer id 5, so the match must come from the number
// 66666.
test.each([
  ['went through: the number is among the user\'s own, so it shows as bought and is not sent again', [{ id: 9, prettyuid: 66666 }], 1],
  ['did not go through: the user\'s own numbers lack it, so the tap sends it again', [{ id: 9, prettyuid: 12345 }], 2],
])('a purchase that timed out %s', async (_name, owned, sends) => {
  // This failure stays in force, so a second send times out as well; that is why the case with two
  // sends expects no success toast.
  fakeService.fail('/server/index/buyprettyuid', 'timeout');
  await open();
  fireEvent.press(screen.getByTestId('offer-0-button'));
  await settle();
  await tapText('确定');
  expect(toast).not.toHaveBeenCalledWith('购买成功');
  // Holding back the own numbers makes it possible to look at the moment between the second
  // confirmation and their arrival.
  const reread = fakeService.hold('/server/index/getmyprettyuid');
  fireEvent.press(screen.getByTestId('offer-0-button'));
  await settle();
  await tapText('确定');
  // Still one purchase request: the page must wait for the own numbers before it sends again.
  expect(fakeService.calls('/server/index/buyprettyuid')).toHaveLength(1);
  await reread.answer({ errcode: 0, list: owned, count: 1 });
  await settle();
  expect(fakeService.calls('/server/index/getmyprettyuid')[0].params).toEqual({ page: 1, limit: 20 });
  expect(fakeService.calls('/server/index/buyprettyuid')).toHaveLength(sends);
  expect(toast.mock.calls.filter(([text]) => text === '购买成功')).toHaveLength(sends === 1 ? 1 : 0);
  // A purchase found among the own numbers reloads the offers, making two requests; an unsure one
  // leaves the opening request alone.
  expect(fakeService.calls(PERSONAL)).toHaveLength(sends === 1 ? 2 : 1);
});

test('a purchase of number A that timed out, then number B: B is bought, without a look at the own numbers', async () => {
  fakeService.answer(PERSONAL, {
    errcode: 0,
    list: [
      { id: 5, prettyuid: 66666, prettyid: 1, youxiaoqi: 30, price: '1000' },
      { id: 6, prettyuid: 77777, prettyid: 2, youxiaoqi: 30, price: '1000' },
    ],
    count: 2,
  });
  fakeService.answer('/server/index/getmyprettyuid', { errcode: 0, list: [{ id: 9, prettyuid: 66666 }], count: 1 });
  // Fails the first purchase and lets the next succeed, so number A stays unsure while B can be
  // bought.
  fakeService.failOnce('/server/index/buyprettyuid', 'timeout');
  await open();
  fireEvent.press(screen.getByTestId('offer-0-button'));
  await settle();
  await tapText('确定');
  fireEvent.press(screen.getByTestId('offer-1-button'));
  await settle();
  await tapText('确定');
  expect(fakeService.calls('/server/index/buyprettyuid').map((c) => c.params)).toEqual([{ id: '5' }, { id: '6' }]);
  // The unsure purchase was remembered for id 5; buying id 6 is a different write and needs no
  // check.
  expect(fakeService.calls('/server/index/getmyprettyuid')).toHaveLength(0);
  expect(toast.mock.calls.filter(([text]) => text === '购买成功')).toHaveLength(1);
});
