/*
 * Checks two things: that a room's session starts and ends with its overlay layer, without any
 * page drawn, and that the hook holds its redraws during the handshake. The first tests run a real
 * session against the fake service; the others drive the hook with a hand-moved session and fake
 * timers.
 */
import { fakeService } from '@/utils/serviceTestKit';
import { OverlayEntry } from '@/widgets/Overlay';
import { act, renderHook } from '@testing-library/react-native';

import { HANDSHAKE_HOLD_MS, openRoomSession, useRoomSession, type RoomHandle } from './useRoomSession';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
// Both mocks return promises because the session's keep-awake callbacks chain .catch onto the
// result.
jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(() => Promise.resolve()), deactivateKeepAwake: jest.fn(() => Promise.resolve()) }));

beforeEach(() => fakeService.reset());

test('a room opened with its layer asks for the user record at once, before anything is drawn', () => {
  // Must come before openRoomSession, which starts the session and asks for the user at once.
  fakeService.hold('/server/login/loaduser');
  const entry = new OverlayEntry();
  const { session } = openRoomSession({ id: 1015, type: '2' }, '2', entry);
  expect(fakeService.calls('/server/login/loaduser')).toHaveLength(1);
  expect(session.getState().phase).toBe('loadingUser');
  entry.remove();
});

test('the session ends with its layer, even one removed before it was ever drawn', () => {
  fakeService.hold('/server/login/loaduser');
  const entry = new OverlayEntry();
  const { session } = openRoomSession({ id: 1015, type: '2' }, '2', entry);
  entry.remove();
  expect(session.getState().phase).toBe('ended');
});

describe('redraws while the way in runs', () => {
  /** A session stand-in whose phase and version the test moves. */
  function fakeSession(phase: string) {
    let state = { phase, version: 0 };
    const listeners = new Set<() => void>();
    return {
      getState: () => state,
      subscribe: (l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      dispose: jest.fn(),
      change(next: string) {
        state = { phase: next, version: state.version + 1 };
        listeners.forEach((l) => l());
      },
    };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `drawn` is the version on screen, not a number of redraws. "connecting" makes version 1 and a
  // further change version 2. At 380 ms the 400 ms hold still stands, so version 0 shows; 420 ms
  // covers the hold and the frame the draw then waits for.
  test.each([
    ['the handshake ends: its last change drawn at the next frame', 'inRoom', 16, 2],
    ['still in the handshake: nothing drawn', 'connecting', HANDSHAKE_HOLD_MS - 20, 0],
    ['a handshake that takes too long is drawn all the same', 'connecting', HANDSHAKE_HOLD_MS + 20, 1],
    ['a lost connection is drawn at the next frame', 'reconnecting', 16, 2],
  ])('%s', (_, next, wait, drawn) => {
    const session = fakeSession('loadingUser');
    const { result } = renderHook(() => useRoomSession({ session, voice: {} } as unknown as RoomHandle));
    act(() => session.change('connecting'));
    // Skipped for the "connecting" rows, where a second change would raise the version to 2 and
    // spoil the expected 1.
    if (next !== 'connecting') act(() => session.change(next));
    act(() => jest.advanceTimersByTime(wait));
    expect(result.current.version).toBe(drawn);
  });
});
