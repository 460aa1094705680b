/*
 * Exercises the room layer's switch between full screen and bubble, and the arithmetic that places
 * the bubble during a drag. The layer is steered through HallFlags, as the hall would do it, while
 * the drag test calls BubbleDrag directly and needs no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useKeepAwake } from 'expo-keep-awake';

import type { OverlayEntry } from '../../widgets/Overlay';
import { BubbleDrag } from './bubbleDrag';
import { HallFlags } from './hallFlags';
import { NoticeBand } from './NoticeBand';
import { RoomLayer } from './RoomLayer';

const mockMounts = jest.fn();
// The effect has an empty dependency list, so it counts mounts and not redraws; a room page
// rebuilt on the way to the bubble would raise the count to 2.
jest.mock('../room/RoomLive', () => ({
  RoomLive: function MockRoomLive() {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    useEffect(() => mockMounts(), []);
    return null;
  },
}));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

// Both stores live at module level, so flags and the bubble's place would otherwise carry over
// into the next test.
beforeEach(() => {
  HallFlags.reset();
  BubbleDrag.reset();
  mockMounts.mockReset();
});

function layer() {
  const onRestore = jest.fn();
  const onClose = jest.fn();
  render(<RoomLayer room={{ id: 1 }} type="1" entry={{} as OverlayEntry} onRestore={onRestore} onClose={onClose} />);
  return { onRestore, onClose };
}

test('full screen and bubble share one room page; the screen stays on while the layer lives', () => {
  const { onRestore, onClose } = layer();
  expect(screen.getByTestId('room-full')).toBeTruthy();
  expect(useKeepAwake).toHaveBeenCalled();
  // Setting flags calls the listeners at once, so it is wrapped in act to have the redraw finished
  // before the next query.
  act(() => HallFlags.set({ isinroom: true, isfullscreen: false }));
  expect(screen.getByTestId('room-bubble')).toHaveStyle({ right: 25, bottom: 75, width: 60, height: 60 });
  fireEvent.press(screen.getByTestId('bubble-restore'));
  expect(onRestore).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('bubble-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  act(() => HallFlags.set({ isfullscreen: true }));
  expect(screen.queryByTestId('room-bubble')).toBeNull();
  expect(mockMounts).toHaveBeenCalledTimes(1);
});

test('a drag keeps the bubble on the screen, rests it on the nearer side, and its own click is no tap', () => {
  const size = { width: 375, height: 667 };
  BubbleDrag.grant();
  // From right 25, bottom 75 this asks for 525 and -825, which are held to 375 - 60 = 315 and 0.
  BubbleDrag.move(-500, 900, size);
  expect(BubbleDrag.get()).toEqual({ right: 315, bottom: 0 });
  BubbleDrag.release(size);
  // The bubble's centre is 315 + 30 = 345 from the right, beyond the middle at 187.5, so it rests
  // on the left: 375 - 60 - 10 = 305.
  expect(BubbleDrag.get()).toEqual({ right: 305, bottom: 10 });
  expect(BubbleDrag.endedJustNow()).toBe(true);
  // A new grant makes 305, 10 the base. The move then gives 105, 110, and with the centre at 135
  // the bubble rests on the right.
  BubbleDrag.grant();
  BubbleDrag.move(200, -100, size);
  BubbleDrag.release(size);
  expect(BubbleDrag.get()).toEqual({ right: 10, bottom: 110 });
});

test('the announcement band stands aside over a full-screen room and comes back with the bubble', () => {
  render(<NoticeBand title="公告" />);
  expect(screen.getByTestId('notice-band')).toBeTruthy();
  act(() => HallFlags.set({ isinroom: true, isfullscreen: true }));
  expect(screen.queryByTestId('notice-band')).toBeNull();
  act(() => HallFlags.set({ isfullscreen: false }));
  expect(screen.getByTestId('notice-band')).toBeTruthy();
});
