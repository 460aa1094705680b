/*
 * Mounts the room list against a faked service and checks its rows, its paging and its reload
 * after an application. The router is a mock, so the tests take the pushed page and its `then`
 * callback from the recorded call and run the callback themselves, as a return from that page
 * would.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { Roomlist } from './Roomlist';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn() } }));

const LIST = '/server/live/getmyliveroom';
const push = NavigatorUtil.push as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  fakeService.reset();
  // The review states come as numbers and as text, so the rows also show that both forms are read
  // alike.
  fakeService.answer(LIST, {
    errcode: 0,
    list: [
      { id: 1201, name: '新房间', img: 'http://x/c.png', status: 0 },
      { id: 1001, name: '深夜电台', img: 'http://x/d.png', status: '1' },
      { id: 1103, name: '故事会', img: 'http://x/e.png', status: 2 },
    ],
    count: 3,
  });
});

test('rows with cover, name, number and review state; a full list asks for no more', async () => {
  render(<Roomlist />);
  await settle();
  expect(fakeService.calls(LIST)[0].params).toEqual({ page: 1, limit: 10 });
  const first = within(screen.getByTestId('myroom-1201'));
  expect(first.getByText('新房间')).toBeTruthy();
  expect(first.getByText('房间号：1201')).toBeTruthy();
  expect(first.getByText('待审核')).toBeTruthy();
  expect(within(screen.getByTestId('myroom-1001')).getByText('已通过')).toBeTruthy();
  expect(within(screen.getByTestId('myroom-1103')).getByText('已拒绝')).toBeTruthy();
  // Three rows of a count of 3 are loaded, so reaching the end must leave the number of requests
  // at one.
  await act(async () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached'));
  expect(fakeService.calls(LIST)).toHaveLength(1);
});

test('an empty list shows the empty view and a pull-up sends nothing', async () => {
  fakeService.answer(LIST, { errcode: 0, list: [], count: 0 });
  render(<Roomlist />);
  await settle();
  expect(screen.getByTestId('no-data')).toBeTruthy();
  // With a count of 0 there is no next page, so the pull-up must not ask again.
  await act(async () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached'));
  expect(fakeService.calls(LIST)).toHaveLength(1);
});

test('the icon opens the application; coming back always reloads from page 1, keeping the rows until the answer', async () => {
  render(<Roomlist />);
  await settle();
  fireEvent.press(screen.getByLabelText('创建房间'));
  expect(push.mock.calls[0][0].type.name).toBe('Roomapply');
  // Held before the callback runs, so the test can look at the screen while the reload is still
  // waiting: room 1201 must still be there, and it gives way to 1202 only when the answer comes.
  const held = fakeService.hold(LIST);
  // Passes undefined, as the system back would, to show that the reload does not depend on what
  // the application page returns.
  await act(async () => push.mock.calls[0][1].then(undefined));
  await held.asked;
  expect(fakeService.calls(LIST).map((c) => c.params.page)).toEqual([1, 1]);
  expect(screen.getByTestId('myroom-1201')).toBeTruthy();
  await act(() => held.answer({ errcode: 0, list: [{ id: 1202, name: '又一间', img: '', status: 0 }], count: 1 }));
  expect(screen.queryByTestId('myroom-1201')).toBeNull();
  expect(screen.getByTestId('myroom-1202')).toBeTruthy();
});
