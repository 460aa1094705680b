/*
 * Drives the rendered set-up form through its age field, sex pictures and button, against a fake
 * service that records requests and answers as told. Toasts and navigation are mocks, so a test
 * reads the outcome from their calls and from the requests sent. Mocks and service are cleared
 * before each test, which lets the counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { SetInfo } from './SetInfo';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn(), replace: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() } }));
jest.mock('../mainpage/BottomTabbar', () => ({ BottomTabbar: () => null }));

const CHANGE = '/server/index/changeuserinfo';
const sent = () => fakeService.calls(CHANGE);
const toast = ToastUtil.show as jest.Mock;
const replaceAll = NavigatorUtil.replaceAll as jest.Mock;

async function submit() {
  // The async act also waits for the promise work the press starts, so the code after an answered
  // save has run when submit returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId('setinfo-submit'));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  fakeService.reset();
});

test.each(['', 'null'])('age %j: toast "请输入年龄", nothing sent', async (age) => {
  render(<SetInfo />);
  fireEvent.changeText(screen.getByTestId('setinfo-age'), age);
  await submit();
  expect(toast).toHaveBeenCalledWith('请输入年龄');
  expect(sent()).toHaveLength(0);
});

test.each([
  [null, 1, '18'],
  ['setinfo-female', 2, '20'],
  ['setinfo-male', 1, 'abc'],
])('after tapping %s the form sends sex %d and the age %j as typed; then the tab bar alone', async (choice, sex, age) => {
  fakeService.answer(CHANGE, { errcode: 0 });
  render(<SetInfo />);
  // Male is the starting choice, so female is tapped first; otherwise the tap on male would change
  // nothing and prove nothing.
  if (choice === 'setinfo-male') fireEvent.press(screen.getByTestId('setinfo-female'));
  if (choice !== null) fireEvent.press(screen.getByTestId(choice));
  fireEvent.changeText(screen.getByTestId('setinfo-age'), age);
  await submit();
  expect(sent().map((c) => [c.method, c.params])).toEqual([['post', { age, sex }]]);
  expect(toast).toHaveBeenCalledWith('设置成功');
  expect(replaceAll.mock.calls[0][0].type.name).toBe('BottomTabbar');
});

test('a refused form stays, and a second tap while one is under way sends nothing', async () => {
  // Two held answers, one for each request expected: the first is refused further down, the second
  // stays open.
  const refused = fakeService.hold(CHANGE);
  fakeService.hold(CHANGE);
  render(<SetInfo />);
  fireEvent.changeText(screen.getByTestId('setinfo-age'), '18');
  await submit();
  await submit();
  expect(sent()).toHaveLength(1);
  await act(() => refused.answer(null));
  expect(replaceAll).not.toHaveBeenCalled();
  await submit();
  expect(sent()).toHaveLength(2);
});
