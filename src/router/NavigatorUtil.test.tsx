/*
 * Runs the moves between pages against the app and its navigator, with the login and home pages
 * mocked. After the first test, each one starts the app, asks for the navigator at once, makes its
 * moves inside `act` and compares the stack's route names or the results handed back to pushers.
 * The last group lays a room and a notice band over the pages and follows how a reset to login or
 * a room event changes them. The request for the navigator is module state that outlives a test,
 * so the test that needs it not yet made has to run first.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyApp } from '@/App';
import { Event } from '@/common/Event';
import { RoomEvent } from '@/common/events';
import { RoomFlags } from '@/page/room/entry/roomFlags';
import { NoticeLayer } from '@/page/home/noticeLayer';
import { settle } from '@/utils/settle';
import { Overlay } from '@/widgets/Overlay';
import { navigationRef, wantNavigator, whenNavigator } from './navigationRef';
import { NavigatorUtil } from './NavigatorUtil';
import { Routes } from './Routes';

jest.mock('@/page/login/Login', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { Login: () => <T>登录</T> };
});
jest.mock('@/page/mainpage/Home', () => ({ Home: () => null }));

function Userinfo({ id }: { id: number }) {
  return <Text>用户 {id}</Text>;
}

function Settings() {
  return <Text>设置</Text>;
}

/**
 * Pushed pages share one route name, so the name in their params tells them apart; a route without
 * one shows its own name. The first page with one `Userinfo` above it gives ['/', 'userinfo']. The
 * list is empty while the navigator has no state.
 */
function stack(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => {
    const name = (r.params as { name?: string } | undefined)?.name;
    return name ?? r.name;
  });
}

/** The app with its navigator there (it comes with the first move, or a second after start). */
async function start(): Promise<void> {
  render(<MyApp />);
  await screen.findByText('登录');
  // Asks now instead of waiting out the one-second timer. The stack's code still loads
  // asynchronously, so the next line waits until the navigator is ready.
  act(() => wantNavigator());
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

// First in this file: the navigator is not there yet, nor asked for.
test('a move made before the navigator is there waits for it, the first page drawn meanwhile', async () => {
  render(<MyApp />);
  expect(await screen.findByText('登录')).toBeTruthy();
  expect(navigationRef.isReady()).toBe(false);
  const then = jest.fn();
  act(() => void NavigatorUtil.push(<Userinfo id={4} />, { then }));
  expect(await screen.findByText('用户 4')).toBeTruthy();
  expect(stack()).toEqual(['/', 'userinfo']);
  act(() => NavigatorUtil.pop('done'));
  expect(then).toHaveBeenCalledWith('done');
  expect(screen.getByText('登录')).toBeTruthy();
});

test('a pushed page is named after its type and hands its result to the pusher', async () => {
  await start();
  const then = jest.fn();
  act(() => NavigatorUtil.push(<Userinfo id={3} />, { then }));
  expect(await screen.findByText('用户 3')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ name: 'userinfo' });
  expect(stack()).toEqual(['/', 'userinfo']);

  act(() => NavigatorUtil.pop(true));
  expect(then).toHaveBeenCalledTimes(1);
  expect(then).toHaveBeenCalledWith(true);
  expect(stack()).toEqual(['/']);
});

test('closed by the system back, the pusher receives nothing; nested pages keep their own results', async () => {
  await start();
  const outer = jest.fn();
  const inner = jest.fn();
  act(() => NavigatorUtil.push(<Userinfo id={1} />, { then: outer }));
  act(() => NavigatorUtil.push(<Settings />, { then: inner }));
  expect(stack()).toEqual(['/', 'userinfo', 'settings']);

  act(() => Routes.pop(null, 'saved'));
  expect(inner).toHaveBeenCalledWith('saved');
  expect(outer).not.toHaveBeenCalled();

  // Goes back without `NavigatorUtil.pop`, as the system back does, so no result is stored for the
  // page and its pusher receives undefined.
  act(() => whenNavigator((navigation) => navigation.goBack()));
  expect(outer).toHaveBeenCalledTimes(1);
  expect(outer.mock.calls[0][0]).toBeUndefined();
});

test('replace disposes of the current page; replaceAll leaves only the new one', async () => {
  await start();
  const then = jest.fn();
  act(() => NavigatorUtil.push(<Userinfo id={1} />, { then }));
  // The replaced page leaves the stack with no result set, so its pusher is still called, once,
  // with undefined.
  act(() => NavigatorUtil.replace(<Settings />));
  expect(stack()).toEqual(['/', 'settings']);
  expect(then).toHaveBeenCalledTimes(1);
  expect(then.mock.calls[0][0]).toBeUndefined();

  act(() => NavigatorUtil.push(<Userinfo id={2} />));
  act(() => NavigatorUtil.replaceAll(<Userinfo id={9} />));
  expect(stack()).toEqual(['userinfo']);
  expect(await screen.findByText('用户 9')).toBeTruthy();

  // The one route left has nothing beneath it, so `pop` returns before it stores a result or
  // moves.
  act(() => NavigatorUtil.pop('nothing below'));
  expect(stack()).toEqual(['userinfo']);
});

test('replaceAllPush twice leaves exactly one login page', async () => {
  await start();
  act(() => NavigatorUtil.push(<Userinfo id={1} />));
  act(() => Routes.replaceAllPush());
  // A reset swaps the whole route list instead of adding to it, so the second call again ends with
  // a single "/login".
  act(() => Routes.replaceAllPush());
  expect((navigationRef.getRootState()?.routes ?? []).map((r) => [r.name, r.params])).toEqual([['/login', { obj: null }]]);
  expect(Routes.isLoginShowing()).toBe(true);
});

describe('the signed-in user’s layers', () => {
  // Draws a room above the pages and sets the flags of a user who is in it at full screen; the
  // flags hold the overlay entry too.
  const roomLayer = () => {
    const entry = Overlay.insert(() => <Text>房间</Text>);
    RoomFlags.set({ roomentry: entry, isinroom: true, isfullscreen: true });
    return entry;
  };

  // The flags are shared by the tests here, so a room left set would carry over into the next one.
  afterEach(() => RoomFlags.reset());

  test.each([
    ['full screen', true],
    ['minimised to the bubble', false],
  ])('a reset to the login page ends a room %s and takes the notice band away', async (_name, full) => {
    await start();
    act(() => {
      roomLayer();
      RoomFlags.set({ isfullscreen: full });
      NoticeLayer.noticeentry = Overlay.insert(() => <Text>公告</Text>);
      NoticeLayer.isnotice = true;
    });
    expect(await screen.findByText('房间')).toBeTruthy();
    act(() => Routes.replaceAllPush());
    expect(await screen.findByText('登录')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('房间')).toBeNull());
    expect(screen.queryByText('公告')).toBeNull();
    // In the minimised case `isfullscreen` was false before the reset, so true here shows that
    // ending the room also puts this flag back.
    expect(RoomFlags.get()).toMatchObject({ isinroom: false, isfullscreen: true });
  });

  test('the room’s "minimize" and "remove" are handled while no hall page exists', async () => {
    await start();
    act(() => {
      roomLayer();
    });
    expect(await screen.findByText('房间')).toBeTruthy();
    // The login page is the first page here and no tab bar is mounted, so the event has to be
    // handled by something the app sets up outside the hall.
    act(() => Event.eventBus.fire(new RoomEvent('room', 'minimize')));
    await settle();
    expect(RoomFlags.get().isfullscreen).toBe(false);
    act(() => Event.eventBus.fire(new RoomEvent('room', 'remove')));
    await settle();
    await waitFor(() => expect(screen.queryByText('房间')).toBeNull());
    expect(RoomFlags.get().isinroom).toBe(false);
  });
});
