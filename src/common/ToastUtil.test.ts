/*
 * Walks ToastUtil through one ordered run of pausing, showing and replacing, with the toast
 * library mocked. Setting Global.applifestatus changes the shared life status that ToastUtil reads
 * before showing anything.
 */
import Toast from 'react-native-root-toast';

import { Global } from './global';
import { ToastUtil } from './ToastUtil';

jest.mock('react-native-root-toast', () => {
  // Each shown toast returns the next number, 1, 2, 3, so the hide calls reveal exactly which
  // toast was removed.
  let next = 0;
  return {
    __esModule: true,
    default: {
      show: jest.fn(() => (next += 1)),
      hide: jest.fn(),
      durations: { SHORT: 2000, LONG: 3500 },
      positions: { TOP: 20, BOTTOM: -20, CENTER: 0 },
    },
  };
});

const show = Toast.show as jest.Mock;
const hide = Toast.hide as jest.Mock;

afterEach(() => {
  Global.applifestatus = 'resumed';
});

// One sequence: the counter lives for the process, like the app's.
test('the first toast shows alone, each later one removes the toast on screen; none while paused', async () => {
  Global.applifestatus = 'paused';
  await ToastUtil.show('暂停中');
  expect(show).not.toHaveBeenCalled();

  Global.applifestatus = 'resumed';
  await ToastUtil.show('第一条');
  expect(hide).not.toHaveBeenCalled();
  expect(show).toHaveBeenLastCalledWith(
    '第一条',
    expect.objectContaining({
      duration: 2000,
      position: 0,
      backgroundColor: 'rgba(0,0,0,0.54)',
      textColor: '#ffffff',
      textStyle: { fontSize: 14 },
    }),
  );

  // Paused between two toasts: nothing shown and the counter untouched, so the next toast still replaces the first.
  Global.applifestatus = 'paused';
  await ToastUtil.show('暂停中');
  Global.applifestatus = 'inactive';
  // Only "paused" blocks a toast; "inactive" lets this one through, and it removes toast 1.
  await ToastUtil.show('第二条');
  expect(hide.mock.calls).toEqual([[1]]);

  // A number is shown as its text, "3".
  await ToastUtil.show(3);
  expect(hide.mock.calls).toEqual([[1], [2]]);
  expect(show.mock.calls.map(([m]) => m)).toEqual(['第一条', '第二条', '3']);
});
