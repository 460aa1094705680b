import { Global } from './global';
import { ToastUtil } from './ToastUtil';
import { ToastView } from './toastView';

jest.mock('./toastView', () => {
  let next = 0;
  return { ToastView: { show: jest.fn(() => (next += 1)), hide: jest.fn() } };
});

const show = ToastView.show as jest.Mock;
const hide = ToastView.hide as jest.Mock;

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
  expect(show).toHaveBeenLastCalledWith('第一条');

  // Paused between two toasts: nothing shown and the counter untouched, so the next toast still replaces the first.
  Global.applifestatus = 'paused';
  await ToastUtil.show('暂停中');
  Global.applifestatus = 'inactive';
  await ToastUtil.show('第二条');
  expect(hide.mock.calls).toEqual([[1]]);

  await ToastUtil.show(3);
  expect(hide.mock.calls).toEqual([[1], [2]]);
  expect(show.mock.calls.map(([m]) => m)).toEqual(['第一条', '第二条', '3']);
});
