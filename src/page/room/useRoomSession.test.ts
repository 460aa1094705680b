import { fakeService } from '@/utils/serviceTestKit';
import { OverlayEntry } from '@/widgets/Overlay';
import { openRoomSession } from './useRoomSession';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(() => Promise.resolve()), deactivateKeepAwake: jest.fn(() => Promise.resolve()) }));

beforeEach(() => fakeService.reset());

test('a room opened with its layer asks for the user record at once, before anything is drawn', () => {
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
