/*
 * Checks the ranking page against a faked service: which requests it sends, how a list is split
 * between podium and rows, how the room layer differs from the tab, and what shows while answers
 * are late, out of order or failed. Each test sets an answer or holds a request open, renders,
 * lets pending work settle and then reads the screen by testID. The service is reset before each
 * test, so recorded calls and answers do not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { OverlayEntry } from '@/widgets/Overlay';
import { Paihangbang } from './Paihangbang';

// Jest hoists this call above the imports, so the factory fetches the test kit itself instead of
// using an imported name.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());

const RANK = '/server/index/getpaihang';

/**
 * Builds n entries with falling scores, 100, 99, 98 and so on. The first has a `prettyuid`, so
 * 7001 is shown instead of 40001; the fourth has a blank nickname, which the row shows as 游客.
 */
const ranking = (n: number, name = 'n') => ({
  errcode: 0,
  list: Array.from({ length: n }, (_, i) => ({ uid: 40001 + i, prettyuid: i === 0 ? 7001 : 0, nickname: i === 3 ? '' : `${name}${i + 1}`, score: 100 - i })),
});

beforeEach(() => fakeService.reset());

test('the tab asks for the wealth day list quietly, with "roomid" bare; four entries: three on the podium, one row "4"', async () => {
  fakeService.answer(RANK, ranking(4));
  render(<Paihangbang type={1} />);
  await settle();
  expect(fakeService.calls(RANK).map((c) => [c.params, c.options])).toEqual([
    [{ page: 1, limit: 1000, type: 1, roomid: null }, { showLoading: false }],
  ]);
  expect(screen.getByTestId('ranking-place-1')).toHaveTextContent('n1ID：7001财富值100');
  expect(screen.getByTestId('ranking-place-3')).toHaveTextContent('n3ID：40003财富值98');
  expect(screen.queryByTestId('ranking-row-1')).toBeNull();
  expect(screen.getByTestId('ranking-row-4')).toHaveTextContent('4游客ID：40004财富值97');
  expect(screen.queryByLabelText('返回')).toBeNull();
});

// Up to three entries appear both on the podium and as rows, whereas the four entries of the test
// above leave just place 4 as a row.
test.each([
  [0, [], []],
  [2, [1, 2], [1, 2]],
  [3, [1, 2, 3], [1, 2, 3]],
])('%d entries: podium %j and rows %j', async (n, places, rows) => {
  fakeService.answer(RANK, ranking(n));
  render(<Paihangbang type={1} />);
  await settle();
  // The last character of the testID is the place. Sorting is needed because the podium draws the
  // second place before the first.
  expect(screen.queryAllByTestId(/^ranking-place-/).map((v) => Number(v.props.testID.slice(-1))).sort()).toEqual(places);
  // The prefix "ranking-row-" is 12 characters long, so the rest is the place. These are not
  // sorted: the rows must already stand in order.
  expect(screen.queryAllByTestId(/^ranking-row-/).map((v) => Number(v.props.testID.slice(12)))).toEqual(rows);
});

test('over a room: the room\'s id and name, "贡献值" until a tab is tapped, and the back arrow removes the layer', async () => {
  fakeService.answer(RANK, ranking(1));
  const entry = new OverlayEntry();
  const removed = jest.fn();
  entry.onRemove(removed);
  render(<Paihangbang type={2} roomid={1015} entry={entry} roomName="月亮船的小窝" />);
  await settle();
  expect(fakeService.calls(RANK)[0].params).toEqual({ page: 1, limit: 1000, type: 1, roomid: 1015 });
  expect(screen.getByTestId('ranking-room-name')).toHaveTextContent('月亮船的小窝');
  expect(screen.getByTestId('ranking-place-1')).toHaveTextContent(/贡献值100$/);

  fireEvent.press(screen.getByTestId('ranking-tab-1'));
  await settle();
  expect(screen.getByTestId('ranking-place-1')).toHaveTextContent(/财富值100$/);
  fireEvent.press(screen.getByTestId('ranking-tab-3'));
  await settle();
  // Tab 1 was already selected when tapped, yet it was asked again, hence the second 1.
  expect(fakeService.calls(RANK).map((c) => c.params.type)).toEqual([1, 1, 3]);
  expect(screen.getByTestId('ranking-place-1')).toHaveTextContent(/魅力值100$/);

  fireEvent.press(screen.getByLabelText('返回'));
  expect(removed).toHaveBeenCalled();
});

test('a tap empties the podium and rows at once; only the last tapped tab\'s answer shows', async () => {
  fakeService.answer(RANK, ranking(5, 'day'));
  render(<Paihangbang type={1} />);
  await settle();
  const week = fakeService.hold(RANK);
  fireEvent.press(screen.getByTestId('ranking-tab-2'));
  expect(screen.queryByTestId('ranking-place-1')).toBeNull();
  expect(screen.queryByTestId('ranking-row-4')).toBeNull();
  const charm = fakeService.hold(RANK);
  fireEvent.press(screen.getByTestId('ranking-tab-3'));
  // The later request answers first. The answer for the week then arrives for a tab that is no
  // longer selected and must not replace it.
  await act(() => charm.answer(ranking(2, 'charm')));
  await act(() => week.answer(ranking(5, 'week')));
  expect(screen.getByTestId('ranking-place-1')).toHaveTextContent(/^charm1/);
  expect(screen.queryByText('week1')).toBeNull();
  expect(screen.queryByTestId('ranking-row-4')).toBeNull();
});

test('a failed request leaves the podium and rows empty', async () => {
  fakeService.answer(RANK, ranking(5));
  render(<Paihangbang type={1} />);
  await settle();
  // From here on the service fails, so the five entries loaded before must vanish without a new
  // list taking their place.
  fakeService.answer(RANK, null);
  fireEvent.press(screen.getByTestId('ranking-tab-4'));
  await settle();
  expect(screen.queryAllByTestId(/^ranking-(place|row)-/)).toEqual([]);
});
