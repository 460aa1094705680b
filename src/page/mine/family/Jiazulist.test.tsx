/*
 * Exercises the searchable family list through its field, its scroll end and its join buttons,
 * with the service, navigation and toasts faked. Much of it is about paging: which search text a
 * request carries, and whose answer may change the rows. To tell answers apart, the fake gives the
 * families of an empty search low ids and those of any other search ids from 101. The remaining
 * tests follow a join to its end and open the page for founding a family.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Event } from '@/common/Event';
import { LoadUserEvent } from '@/common/events';
import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { Jiazulist } from './Jiazulist';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn(), pop: jest.fn() } }));
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));

const LIST = '/server/index/getfamilylist';
const push = NavigatorUtil.push as jest.Mock;
const pop = NavigatorUtil.pop as jest.Mock;
const toast = ToastUtil.show as jest.Mock;

/**
 * `num` is twice the id, so the member count expected in a row can be worked out: family 3 shows
 * 6.
 */
const family = (id: number) => ({ id, name: `家族${id}`, img: 'http://x/f.png', num: id * 2 });
/** Ten families of a search from a first id, out of `count`. */
const page = (first: number, count = 30) => ({ errcode: 0, list: Array.from({ length: 10 }, (_, i) => family(first + i)), count });

beforeEach(() => {
  jest.clearAllMocks();
  fakeService.reset();
  // An empty search pages through the ids: page 2 starts at (2 - 1) × 10 + 1 = 11. Any other
  // search starts at 101 whatever the page, which is enough to see that its rows came from it.
  fakeService.answer(LIST, (p) => page(p.search === '' ? (Number(p.page) - 1) * 10 + 1 : 101));
});

/**
 * Changes the text without submitting. Keeping this apart from `submit` lets a test show that
 * typing alone has no effect.
 */
const search = (text: string) => fireEvent.changeText(screen.getByTestId('jiazulist-search'), text);
const submit = () => act(async () => fireEvent(screen.getByTestId('jiazulist-search'), 'submitEditing'));
/**
 * Fires the list's end event by hand, since nothing is laid out or scrolled in a test.
 */
const loadMore = () => act(async () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached'));
/** The names of the rows the list holds (drawn or not). */
const rows = (): string[] => screen.UNSAFE_getByType(FlatList).props.data.map((f: { name: string }) => f.name);

test('the first page asks with an empty search; rows show the picture, name, member count and the join button', async () => {
  render(<Jiazulist />);
  await settle();
  expect(fakeService.calls(LIST)[0].params).toEqual({ page: 1, limit: 10, search: '' });
  expect(screen.getByText('家族3')).toBeTruthy();
  expect(screen.getByText('家族人数：6人')).toBeTruthy();
  expect(screen.getAllByText('申请家族')).toHaveLength(10);
});

// The field's text and the search in force are two different things. Page 2 still goes out with
// the empty search although 星河 is already typed. After the submit paging starts at 1 again, and
// 月光, typed but never submitted, must not slip into the next page.
test('typing alone asks nothing, and a pull-up goes on with the search last submitted', async () => {
  render(<Jiazulist />);
  await settle();
  search('星河');
  await settle();
  expect(fakeService.calls(LIST)).toHaveLength(1);
  await loadMore();
  expect(fakeService.calls(LIST)[1].params).toEqual({ page: 2, limit: 10, search: '' });
  expect(rows()).toHaveLength(20);
  await submit();
  expect(fakeService.calls(LIST)[2].params).toEqual({ page: 1, limit: 10, search: '星河' });
  search('月光');
  await loadMore();
  expect(fakeService.calls(LIST)[3].params).toEqual({ page: 2, limit: 10, search: '星河' });
});

// Page 2 of the empty search is held open while a new search is submitted and answered. When the
// held answer finally brings families 11 to 20, the rows must still be 101 to 110.
test('a new search keeps the rows until its answer, and a late answer of the search before lands nowhere', async () => {
  render(<Jiazulist />);
  await settle();
  const late = fakeService.hold(LIST);
  await loadMore();
  // Waits until the request has really gone out, so the held answer belongs to the old search and
  // not to the one submitted next.
  await late.asked;
  search('星河');
  await submit();
  expect(rows()).toEqual(page(101).list.map((f) => f.name));
  await act(() => late.answer(page(11)));
  await settle();
  expect(rows()).toEqual(page(101).list.map((f) => f.name));
});

// Submitting the unchanged search is a reset too. 家族1 stays visible while the answer is held, and
// only the empty answer clears the list and brings up the empty view.
test('rows stay on screen while a reset waits for its answer', async () => {
  render(<Jiazulist />);
  await settle();
  const held = fakeService.hold(LIST);
  await submit();
  await held.asked;
  expect(screen.getByText('家族1')).toBeTruthy();
  await act(() => held.answer({ errcode: 0, list: [], count: 0 }));
  await settle();
  expect(screen.queryByText('家族1')).toBeNull();
  expect(screen.getByTestId('no-data')).toBeTruthy();
});

// The id is the string '7' here and has to be sent back as that string, not as the number 7.
test('joining sends the id as it came, then toasts, reloads the user and closes', async () => {
  fakeService.answer(LIST, { errcode: 0, list: [{ ...family(1), id: '7' }], count: 1 });
  const heard = jest.fn();
  const subscription = Event.eventBus.listen(LoadUserEvent, heard);
  render(<Jiazulist />);
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId('family-apply-7')));
  await settle();
  // Unsubscribed before the expectations, so a failing one cannot leave the listener on the shared
  // bus for later tests.
  subscription.unsubscribe();
  expect(fakeService.calls('/server/index/joinfamily').map((c) => c.params)).toEqual([{ id: '7' }]);
  expect(toast).toHaveBeenCalledWith('申请成功,请等待管理员审核');
  expect(heard).toHaveBeenCalledTimes(1);
  expect(pop).toHaveBeenCalledTimes(1);
});

// A null answer to the join means no success toast and no `pop`, so the user can choose another
// family.
test('a refused join keeps the page', async () => {
  fakeService.answer('/server/index/joinfamily', null);
  render(<Jiazulist />);
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId('family-apply-1')));
  expect(pop).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});

test('the title-bar icon opens the founding application', async () => {
  render(<Jiazulist />);
  await settle();
  fireEvent.press(screen.getByLabelText('申请创建家族'));
  // Compares the component by its function name, which saves importing the founding page here;
  // renaming that function would break this line.
  expect(push.mock.calls[0][0].type.name).toBe('Jiazuapply');
});
