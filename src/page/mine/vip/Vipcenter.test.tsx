/*
 * Renders the nobility page against a fake service and a mocked payment sheet, then checks the
 * requests sent, the texts shown and the arguments the sheet is opened with. Each test settles the
 * first load, which asks for the user and then for the price of rank "1", before it taps anything.
 * Tests that need other answers set or hold them on the shared fake, which is reset before each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeService } from '@/utils/serviceTestKit';
import { openPayorderSheet } from '@/page/pay_order/openPayorder';
import { settle } from '@/utils/settle';
import { Vipcenter } from './Vipcenter';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/page/pay_order/openPayorder', () => ({ openPayorderSheet: jest.fn(() => ({ remove: jest.fn() })) }));

const sheet = openPayorderSheet as jest.Mock;
const LOADUSER = '/server/login/loaduser';
const MONEY = '/server/index/getguizumoney';

beforeEach(() => {
  jest.clearAllMocks();
  fakeService.reset();
  fakeService.answer(LOADUSER, { errcode: 0, data: { user: { id: 10001, guizu: 2 } } });
  // Prices come as numbers here, while the sheet is expected to get them as strings, such as '30'
  // for type "1".
  fakeService.answer(MONEY, (params) => ({ errcode: 0, money: { '1': 30, '2': 98, '3': 298, '4': 998 }[String(params.type)] }));
});

test('the user first, then the first rank\'s price; the sheet gets that price, the rank and the user', async () => {
  render(<Vipcenter />);
  await settle();
  expect(fakeService.calls().map((c) => c.path)).toEqual([LOADUSER, MONEY]);
  expect(fakeService.calls(MONEY)[0].params).toEqual({ type: '1' });
  fireEvent.press(screen.getByTestId('vip-buy'));
  expect(sheet).toHaveBeenCalledWith({ price: '30', productId: 'guizu-1', userId: '10001' }, { veilCloses: false });
});

test('a user of rank 2 reads "立即续费" on every tab; each tab asks its price and shows its privileges', async () => {
  render(<Vipcenter />);
  await settle();
  fireEvent.press(screen.getByText('王者'));
  await settle();
  expect(screen.getByText('立即续费')).toBeTruthy();
  expect(screen.getByTestId('vip-title')).toHaveTextContent('至尊王者');
  expect(screen.getByTestId('vip-privileges')).toHaveTextContent('拥有特权 5/5');
  expect(fakeService.calls(MONEY).map((c) => c.params.type)).toEqual(['1', '4']);
});

test('before the selected rank\'s price has come a tap does nothing; a late answer of an earlier tab is dropped', async () => {
  render(<Vipcenter />);
  await settle();
  // Both price requests are held open at once, so the test decides which answer comes first.
  const gold = fakeService.hold(MONEY);
  fireEvent.press(screen.getByText('黄金'));
  await gold.asked;
  const diamond = fakeService.hold(MONEY);
  fireEvent.press(screen.getByText('钻石'));
  await diamond.asked;
  // The price of rank "1" is still stored at this point, but it does not belong to the selected
  // rank, so no sheet may open.
  fireEvent.press(screen.getByTestId('vip-buy'));
  expect(sheet).not.toHaveBeenCalled();
  await diamond.answer({ errcode: 0, money: 298 });
  // Gold's 98 arrives last, while rank "3" is selected; it must not replace the 298.
  await gold.answer({ errcode: 0, money: 98 });
  await settle();
  fireEvent.press(screen.getByTestId('vip-buy'));
  expect(sheet).toHaveBeenCalledWith({ price: '298', productId: 'guizu-3', userId: '10001' }, { veilCloses: false });
});

test('a failed user load leaves "立即开通"', async () => {
  // Without a user the rank stays 0, which gives the label for opening and not for renewing.
  fakeService.answer(LOADUSER, null);
  render(<Vipcenter />);
  await settle();
  expect(screen.getByText('立即开通')).toBeTruthy();
});
