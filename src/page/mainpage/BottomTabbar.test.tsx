/*
 * Runs the whole app with a stored token and checks its tab bar: switching, which pages keep their
 * state, pages that fail, and the back key. Back listeners are caught as they are registered and
 * called by hand at a chosen time, so the two-press exit needs no real waiting. The hall is
 * replaced by a small counter whose number shows whether its state survived. The groups that
 * change the hall's or the room's flags put them back afterwards.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Text, type HardwareBackPressEvent } from 'react-native';

import { MyApp } from '@/App';
import { Store } from '@/common/Store';
import { ToastUtil } from '@/common/ToastUtil';
import { exitApp } from '@/platform/exitApp';
import { navigationRef } from '@/router/navigationRef';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { settle } from '@/utils/settle';
import { RoomFlags } from '../room/entry/roomFlags';

jest.mock('../login/Login', () => ({ Login: () => null }));
/**
 * The "mock" prefix matters: jest lifts jest.mock above the other code and lets a factory refer
 * only to outside variables named so. The flag is read at render, by when it exists.
 */
const mockHall = { breaksOnTap: false };
jest.mock('./Home', () => {
  const { Text } = jest.requireActual('react-native');
  const { useState } = jest.requireActual('react');
  return {
    Home: () => {
      const [taps, setTaps] = useState(0);
      // Needs a tap as well as the flag, so a hall newly built with a count of 0 draws even while
      // the flag is set.
      if (taps > 0 && mockHall.breaksOnTap) throw new Error('the hall cannot draw');
      return <Text onPress={() => setTaps(taps + 1)}>大厅 {taps}</Text>;
    },
  };
});
jest.mock('@/platform/exitApp', () => ({ exitApp: jest.fn() }));
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));

type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;
let backListeners: BackListener[] = [];
let now = 0;

beforeEach(async () => {
  backListeners = [];
  // Set before the render below, or the listeners would go to the real BackHandler and pressBackAt
  // could not reach them.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => void (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  // Reads the variable at each call, so a test moves the clock by assigning to it.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  (exitApp as jest.Mock).mockClear();
  (ToastUtil.show as jest.Mock).mockClear();
  await Store.set('jwt', 'token-10001');
  render(<MyApp />);
  await screen.findByTestId('bottom-tabbar');
  await settle();
});

afterEach(() => jest.restoreAllMocks());

/** A page closing slides away first: it is gone once not even hidden it is found. */
const HIDDEN_TOO = { includeHiddenElements: true };

/** A back press at the given time; true when the tab bar stopped it. */
function pressBackAt(ms: number): boolean {
  now = ms;
  let stopped = false;
  act(() => {
    // some() stops at the first listener that returns true, so those after it do not see the
    // press.
    stopped = backListeners.some((l) => l({} as HardwareBackPressEvent) === true);
  });
  return stopped;
}

test('the first back press asks for a second one and the app stays', () => {
  expect(pressBackAt(10_000)).toBe(true);
  expect(ToastUtil.show).toHaveBeenCalledWith('再按一次退出');
  expect(exitApp).not.toHaveBeenCalled();
});

// A gap of exactly 2000 ms is still in time. Closing returns false and leaves the toast count at
// 1; a late press is stopped and asks a second time.
test.each([
  [1900, true],
  [2000, true],
  [2100, false],
])('a second press %d ms later closes the app: %s', (gap, closes) => {
  pressBackAt(10_000);
  expect(pressBackAt(10_000 + gap)).toBe(!closes);
  expect(exitApp).toHaveBeenCalledTimes(closes ? 1 : 0);
  expect(ToastUtil.show).toHaveBeenCalledTimes(closes ? 1 : 2);
});

test('a late press counts as a new first one', () => {
  pressBackAt(10_000);
  // This comes 2100 ms after the first press, too late, so the wait restarts here: the press at 13
  // 500 is 1400 ms later and closes, though 3500 ms after the very first.
  pressBackAt(12_100);
  expect(pressBackAt(13_500)).toBe(false);
  expect(exitApp).toHaveBeenCalledTimes(1);
});

test('the bar shows five tabs in order and the chosen one in its selected picture', async () => {
  const labels = screen.getAllByRole('tab').map((tab) => within(tab).getByText(/.+/).props.children);
  expect(labels).toEqual(['首页', '动态', '排行榜', '消息', '我的']);
  expect(screen.getByTestId('tab-home-0')).toBeTruthy();

  fireEvent.press(screen.getByTestId('tab-msg'));
  await settle();
  expect(screen.getByTestId('tab-msg-0')).toBeTruthy();
  for (const other of ['home', 'dt', 'ph', 'my']) expect(screen.getByTestId(`tab-${other}-1`)).toBeTruthy();
  expect(screen.getByTestId('page-message')).toBeTruthy();
});

test('the hall keeps its state across tab changes; the other tabs are built only while shown', async () => {
  fireEvent.press(screen.getByText('大厅 0'));
  fireEvent.press(screen.getByTestId('tab-dt'));
  await settle();
  expect(screen.getByTestId('page-trends')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-my'));
  await settle();
  expect(screen.queryByTestId('page-trends')).toBeNull();
  expect(screen.getByTestId('page-mine')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-home'));
  // A count of 1 proves the same instance came back; a rebuilt hall would show 0.
  expect(screen.getByText('大厅 1')).toBeTruthy();
  expect(screen.queryByTestId('page-mine')).toBeNull();
});

describe('a page that fails to draw', () => {
  // React reports errors caught by a boundary through console.error; silencing it keeps the
  // expected failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    mockHall.breaksOnTap = false;
  });

  test('a tab page gives way to a retry without a back arrow; the tab bar stays usable', () => {
    mockHall.breaksOnTap = true;
    fireEvent.press(screen.getByText('大厅 0'));
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    expect(screen.queryByLabelText('返回')).toBeNull();

    fireEvent.press(screen.getByTestId('tab-my'));
    // The failure stays inside the hall's own boundary, so another tab still draws.
    expect(screen.getByTestId('page-mine')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-home'));
    // Cleared before the retry. The count is 0 again because the failed hall was dropped and is
    // built anew.
    mockHall.breaksOnTap = false;
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(screen.getByText('大厅 0')).toBeTruthy();
  });

  test('a pushed page gives way to its title bar, back arrow and retry; back returns to the tab bar', async () => {
    function Broken(): never {
      throw new Error('the page cannot draw');
    }
    act(() => NavigatorUtil.push(<Broken />));
    expect(await screen.findByText('加载失败，点击重试')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ name: 'broken' });
    fireEvent.press(screen.getByLabelText('返回'));
    await settle(() => expect(screen.queryByText('加载失败，点击重试', HIDDEN_TOO)).toBeNull());
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    expect(screen.getByText('大厅 0')).toBeTruthy();
  });
});

describe('with a room open', () => {
  function Pushed() {
    return <Text>推入的页面</Text>;
  }

  beforeEach(() => RoomFlags.set({ isinroom: true, isfullscreen: true }));
  afterEach(() => RoomFlags.reset());

  test('back while the room is full screen minimises it to the bubble, and only that', () => {
    expect(pressBackAt(10_000)).toBe(true);
    expect(RoomFlags.get()).toMatchObject({ isinroom: true, isfullscreen: false });
    expect(ToastUtil.show).not.toHaveBeenCalled();
    // The press that minimised the room left no time behind, so this one, 500 ms later, counts as
    // a first press and asks instead of closing.
    expect(pressBackAt(10_500)).toBe(true);
    expect(ToastUtil.show).toHaveBeenCalledWith('再按一次退出');
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('over a pushed page the room is minimised and the page stays; under the bubble back goes to the page', async () => {
    act(() => NavigatorUtil.push(<Pushed />));
    await screen.findByText('推入的页面');
    expect(pressBackAt(10_000)).toBe(true);
    expect(RoomFlags.get().isfullscreen).toBe(false);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ name: 'pushed' });
    // The tab bar is not focused under the pushed page, so with the room minimised this press
    // closes the page and no exit question appears.
    pressBackAt(10_500);
    await settle(() => expect(screen.queryByText('推入的页面', HIDDEN_TOO)).toBeNull());
    expect(ToastUtil.show).not.toHaveBeenCalled();
  });

  test('after the tab bar regains focus a full-screen room is still minimised first', async () => {
    act(() => NavigatorUtil.push(<Pushed />));
    await screen.findByText('推入的页面');
    act(() => NavigatorUtil.pop());
    await settle(() => expect(screen.queryByText('推入的页面', HIDDEN_TOO)).toBeNull());
    // The tab bar is on top again once the page's closing is over.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(pressBackAt(10_000)).toBe(true);
    // Stopped as well: with the room already a bubble, this is the first press of the exit pair.
    expect(pressBackAt(10_100)).toBe(true);
    expect(RoomFlags.get().isfullscreen).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
