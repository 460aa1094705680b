/*
 * Checks how lifecycle messages move the shared app state, and what that state does to toasts. The
 * real ToastUtil runs and only the view beneath it is mocked, so a suppressed toast shows up as a
 * missing call to the view.
 */
import { Global } from '@/common/global';
import { logSink } from '@/common/log';
import { ToastUtil } from '@/common/ToastUtil';
import { ToastView } from '@/common/toastView';
import { handleLifecycleMessage, LIFECYCLE_TEXTS } from './lifecycleMessages';

jest.mock('@/common/toastView', () => ({ ToastView: { show: jest.fn(() => 1), hide: jest.fn() } }));

const shown = ToastView.show as jest.Mock;

// The state is global and outlives a test, so each one starts from resumed.
beforeEach(() => {
  Global.applifestatus = 'resumed';
  shown.mockClear();
});

test.each(Object.entries(LIFECYCLE_TEXTS))('the message of %s sets that state', (status, text) => {
  // Starts from a different state than the expected one, so the check cannot pass without a
  // change.
  Global.applifestatus = status === 'resumed' ? 'paused' : 'resumed';
  expect(handleLifecycleMessage(text)).toBe(text);
  expect(Global.applifestatus).toBe(status);
});

// Matching is exact: a trailing space, other letter case or the bare state name is not recognised.
test.each(['', 'lifecycle.hidden', 'lifecycle.paused ', 'LIFECYCLE.PAUSED', 'paused'])(
  'an unknown message %p leaves the state and is answered with itself',
  (message) => {
    Global.applifestatus = 'inactive';
    expect(handleLifecycleMessage(message)).toBe(message);
    expect(Global.applifestatus).toBe('inactive');
  },
);

test('each message is printed', () => {
  const lines: string[] = [];
  const write = jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
  handleLifecycleMessage(LIFECYCLE_TEXTS.inactive);
  expect(lines).toEqual([LIFECYCLE_TEXTS.inactive]);
  write.mockRestore();
});

test('toasts are suppressed while paused and come back once resumed', async () => {
  handleLifecycleMessage(LIFECYCLE_TEXTS.paused);
  await ToastUtil.show('一');
  expect(shown).not.toHaveBeenCalled();

  // Inactive does not hold toasts back, so the second is shown while the first, sent when paused,
  // is dropped and not replayed on resume.
  handleLifecycleMessage(LIFECYCLE_TEXTS.inactive);
  await ToastUtil.show('二');
  handleLifecycleMessage(LIFECYCLE_TEXTS.resumed);
  await ToastUtil.show('三');
  expect(shown.mock.calls.map((c) => c[0])).toEqual(['二', '三']);
});
