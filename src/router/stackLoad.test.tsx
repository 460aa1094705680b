/*
 * Mounts the whole app with the stack loader mocked, to check what a failed load does to moves
 * waiting for the navigator. One test goes through a lone request, a push that fails and a push
 * that succeeds. The order matters, because the mocked loader's outcomes are used up one per
 * request.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyApp } from '@/App';
import { ToastUtil } from '@/common/ToastUtil';
import { settle } from '@/utils/settle';
import { loadStack } from './loadStack';
import { wantNavigator } from './navigationRef';
import { NavigatorUtil } from './NavigatorUtil';

jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/page/login/Login', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { Login: () => <T>登录</T> };
});
jest.mock('./loadStack', () => ({ loadStack: jest.fn() }));

/**
 * The mock above replaces the module for normal imports, so the working loader has to be taken
 * through requireActual.
 */
const realLoad = jest.requireActual<typeof import('./loadStack')>('./loadStack').loadStack;
const load = loadStack as jest.Mock;
const toasts = () => (ToastUtil.show as jest.Mock).mock.calls.map((c) => c[0]);

function Userinfo({ id }: { id: number }) {
  return <Text>用户 {id}</Text>;
}

beforeEach(() => {
  // Reset, unlike clear, also discards queued one-time outcomes, so none leak into a later test.
  load.mockReset();
  (ToastUtil.show as jest.Mock).mockClear();
});

test('the stack\'s code does not come: nothing is said while no move waits; a waiting push is dropped with a toast, its pusher receives nothing, and the next push asks again', async () => {
  load
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockImplementation(realLoad);
  render(<MyApp />);
  await screen.findByText('登录');
  // Asked for on its own (a second after start), with no move waiting.
  act(() => wantNavigator());
  // With no move queued, navigatorUnavailable returns false, so the failure stays silent.
  await settle(() => expect(load).toHaveBeenCalledTimes(1));
  expect(toasts()).toEqual([]);

  const then = jest.fn();
  act(() => NavigatorUtil.push(<Userinfo id={4} />, { then }));
  await settle(() => expect(toasts()).toEqual(['网络连接超时']));
  // The failure had set wanted back to false; otherwise this push would wait without a second
  // load.
  expect(load).toHaveBeenCalledTimes(2);
  expect(then).toHaveBeenCalledWith(undefined);
  expect(screen.queryByText('用户 4')).toBeNull();
  expect(screen.getByText('登录')).toBeTruthy();

  act(() => NavigatorUtil.push(<Userinfo id={5} />));
  expect(await screen.findByText('用户 5')).toBeTruthy();
  await settle();
  expect(load).toHaveBeenCalledTimes(3);
  expect(toasts()).toEqual(['网络连接超时']);
});
