/*
 * Renders the hall against a fake request service and checks when the banner and room requests go
 * out, how often, and what is drawn from their answers. Most steps hold an answer back, look at
 * the calls made so far, then release it, so the order of requests is fixed by the test and not by
 * timing. The group for a stored sign-in calls startHall before rendering, and Home must then take
 * over that load; the tests above it render Home with nothing begun.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeService } from '@/utils/serviceTestKit';
import { HOT, startHall } from '../home/hallRooms';
import { Home } from './Home';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());

const ROOMS = '/server/live/getliveroomlist';
const room = (id: number) => ({ id, name: `房间${id}`, img: '', online: 3 });

beforeEach(() => fakeService.reset());

test('the first room list is asked once, after the banners answered, even when the empty list reaches its end at once', async () => {
  const banner = fakeService.hold('/server/index/banner');
  fakeService.answer(ROOMS, { errcode: 0, list: [room(1), room(2)], count: 2 });
  const view = render(<Home />);
  await banner.asked;
  // An empty list can report its end before anything was asked; with the banners still held, this
  // must not start page 1.
  fireEvent(screen.getByTestId('hall-list'), 'onEndReached');
  expect(fakeService.calls(ROOMS)).toHaveLength(0);

  await act(() => banner.answer({ errcode: 0, list: [] }));
  // A single page 1 shows that the early end-of-list event neither added a request of its own nor
  // moved the list on to page 2.
  expect(fakeService.calls(ROOMS).map((c) => c.params.page)).toEqual([1]);
  expect(await screen.findByText('房间1')).toBeTruthy();
  view.unmount();
});

test('a failed banner answer still lets the list load; a failed page is retried from the shared footer', async () => {
  fakeService.answer('/server/index/banner', null);
  const rooms = fakeService.hold(ROOMS);
  render(<Home />);
  await waitFor(() => expect(fakeService.calls(ROOMS)).toHaveLength(1));
  // A null answer plays the failed request.
  await act(() => rooms.answer(null));
  fakeService.answer(ROOMS, { errcode: 0, list: [], count: 0 });
  fireEvent.press(await screen.findByTestId('refresh-retry'));
  expect(await screen.findByTestId('hall-empty')).toBeTruthy();
  // The second 1 is the retry: a failed page does not count as loaded, so the list asks for it
  // again instead of page 2.
  expect(fakeService.calls(ROOMS).map((c) => c.params.page)).toEqual([1, 1]);
});

describe('a stored sign-in’s hall, asked for at start-up', () => {
  test('the rooms follow the banners’ answer, and the first hall draws from those answers without asking again', async () => {
    const banner = fakeService.hold('/server/index/banner');
    fakeService.answer(ROOMS, { errcode: 0, list: [room(7)], count: 1 });
    const started = startHall().came;
    await banner.asked;
    expect(fakeService.calls(ROOMS)).toHaveLength(0);
    await banner.answer({ errcode: 0, list: [] });
    await started;
    expect(fakeService.calls(ROOMS).map((c) => c.params)).toEqual([expect.objectContaining({ page: 1, type: HOT, search: '' })]);

    // The first drawing already holds the card.
    const first = render(<Home />);
    expect(screen.getByText('房间7')).toBeTruthy();
    expect(fakeService.calls('/server/index/banner')).toHaveLength(1);
    expect(fakeService.calls(ROOMS)).toHaveLength(1);
    first.unmount();

    // The answers are handed over once: a later hall asks anew.
    render(<Home />);
    // Two calls in all: one from the start-up load and one from this second hall.
    await waitFor(() => expect(fakeService.calls(ROOMS)).toHaveLength(2));
    expect(fakeService.calls('/server/index/banner')).toHaveLength(2);
  });

  test('rooms still under way at the first drawing are waited for, not asked again', async () => {
    fakeService.answer('/server/index/banner', { errcode: 0, list: [] });
    const rooms = fakeService.hold(ROOMS);
    void startHall().came;
    await rooms.asked;
    render(<Home />);
    // The held rooms keep the card away, which shows that the later card comes from the start-up
    // request.
    expect(screen.queryByText('房间8')).toBeNull();
    await act(() => rooms.answer({ errcode: 0, list: [room(8)], count: 1 }));
    expect(await screen.findByText('房间8')).toBeTruthy();
    expect(fakeService.calls(ROOMS)).toHaveLength(1);
    expect(fakeService.calls('/server/index/banner')).toHaveLength(1);
  });
});
