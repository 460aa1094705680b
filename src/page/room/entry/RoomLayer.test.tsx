/*
 * Checks how the room layer and the announcement band react to RoomFlags, the shared state that
 * switches a room between full screen and bubble. The room page and the keep-awake hook are
 * replaced by mocks, so only the layer's own behaviour is exercised. The flags outlive a single
 * test, which is why they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useKeepAwake } from 'expo-keep-awake';

import { NoticeBand } from '@/page/home/NoticeBand';
import type { RoomHandle } from '../useRoomSession';
import { RoomFlags } from './roomFlags';
import { RoomLayer } from './RoomLayer';

/**
 * Jest hoists jest.mock calls above the other code and lets their factories use outer variables
 * only when the name starts with "mock".
 */
const mockMounts = jest.fn();
// The empty dependency list makes the effect run once per mount, not per render, so the counter
// reveals a remounted page. React's hook is fetched inside the factory because of the same
// hoisting rule.
jest.mock('../RoomLive', () => ({
  RoomLive: function MockRoomLive() {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    useEffect(() => mockMounts(), []);
    return null;
  },
}));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

beforeEach(() => {
  RoomFlags.reset();
  // The count of exactly one mount holds only if calls from earlier tests are cleared.
  mockMounts.mockReset();
});

function layer() {
  const onRestore = jest.fn();
  const onClose = jest.fn();
  // An empty object is enough as a handle because the mocked page never reads it.
  render(<RoomLayer handle={{} as RoomHandle} onRestore={onRestore} onClose={onClose} />);
  return { onRestore, onClose };
}

test('full screen and bubble share one room page; the screen stays on while the layer lives', () => {
  const { onRestore, onClose } = layer();
  expect(screen.getByTestId('room-full')).toBeTruthy();
  expect(useKeepAwake).toHaveBeenCalled();
  // act flushes the re-render caused by the flag change before the next query runs.
  act(() => RoomFlags.set({ isinroom: true, isfullscreen: false }));
  expect(screen.getByTestId('room-bubble')).toHaveStyle({ right: 25, bottom: 75, width: 60, height: 60 });
  fireEvent.press(screen.getByTestId('bubble-restore'));
  expect(onRestore).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('bubble-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  act(() => RoomFlags.set({ isfullscreen: true }));
  expect(screen.queryByTestId('room-bubble')).toBeNull();
  // After full screen, bubble and full screen again, a single mount proves that the page was kept
  // and not rebuilt.
  expect(mockMounts).toHaveBeenCalledTimes(1);
});

test('the bubble cannot be dragged: it takes no move gestures and stays 25 from the right and 75 from the bottom', () => {
  layer();
  act(() => RoomFlags.set({ isinroom: true, isfullscreen: false }));
  const bubble = screen.getByTestId('room-bubble');
  // Matches the touch responder props that a PanResponder spreads onto a view, such as
  // onMoveShouldSetResponder and onResponderMove, so the empty result below means no drag handling
  // is attached.
  const gestures = Object.keys(bubble.props).filter((k) => /^on(Move|Start)ShouldSet|^onResponder/.test(k));
  expect(gestures).toEqual([]);
  expect(bubble).toHaveStyle({ right: 25, bottom: 75 });
});

// The first column only fills the %s in the title; the second is the flag value under test.
test.each([
  ['a full-screen room', true],
  ['the bubble', false],
])('the announcement band shows over %s', (_room, isfullscreen) => {
  // The band is rendered without RoomLayer, so the test covers its reaction to the flags and not
  // its stacking order.
  render(<NoticeBand title="公告" />);
  act(() => RoomFlags.set({ isinroom: true, isfullscreen }));
  expect(screen.getByTestId('notice-band')).toBeTruthy();
});
