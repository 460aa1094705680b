/*
 * Starts the whole app with a stored token and expects the tab bar first, then starts it again
 * without the token in the same process to show that the choice is kept.
 */
import 'react-native-gesture-handler/jestSetup';
import { render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '@/App';
import { Store } from '@/common/Store';
import { navigationRef } from './navigationRef';

jest.mock('@/page/login/Login', () => {
  const { Text } = jest.requireActual('react-native');
  return { Login: () => <Text>登录</Text> };
});
jest.mock('@/page/mainpage/Home', () => {
  const { Text } = jest.requireActual('react-native');
  return { Home: () => <Text>大厅</Text> };
});

test('with a stored token the first screen is the tab bar, and stays so for the life of the process', async () => {
  await Store.set('jwt', 'token-10001');
  const first = render(<MyApp />);
  expect(await screen.findByTestId('bottom-tabbar')).toBeTruthy();
  expect(screen.getByText('大厅')).toBeTruthy();
  expect(screen.queryByText('登录')).toBeNull();
  // The stack is asked for at the latest one second after start, so this waits longer than the
  // default second.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/'), { timeout: 3000 });
  expect(screen.getByText('大厅')).toBeTruthy();
  first.unmount();

  // The token's presence was read once and cached at module level, so removing it no longer
  // changes the first page.
  await Store.remove('jwt');
  render(<MyApp />);
  expect(await screen.findByTestId('bottom-tabbar')).toBeTruthy();
  expect(screen.queryByText('登录')).toBeNull();
});
