/*
 * Drives the picture source sheet through whole uploads with a mocked openGallery and compares the
 * progress layer, the toasts and the call-back after each outcome. A tap runs `start`, which shows
 * the progress, loads the uploader, awaits openGallery and then clears both the progress and the
 * busy flag. Toast texts collect in one shared array that is emptied before each test. The last
 * table checks the percentage text of UpLoadingDialog by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { upload_to_oss } from '@/api/upload';
import type { UploadProgress } from '@/utils/upload';
import { DialogImageType } from './DialogImageType';
import { OverlayEntry } from './Overlay';
import * as uploader from './uploader';
import { UpLoadingDialog } from './UpLoadingDialog';

/**
 * The `mock` prefix is what lets a hoisted jest.mock factory refer to this variable. It is read
 * only when `show` is called, by which time it has been initialised.
 */
const mockToasts: string[] = [];
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn(async (m: unknown) => void mockToasts.push(String(m))) } }));
jest.mock('@/api/upload', () => ({ upload_to_oss: { openGallery: jest.fn() } }));
const openGallery = upload_to_oss.openGallery as jest.Mock;

beforeEach(() => {
  // Emptied in place, because the mocked `show` keeps pushing to this same array.
  mockToasts.length = 0;
  // mockReset also drops implementations and queued one-time results, so none leaks into the next
  // test.
  openGallery.mockReset();
});

test('shows 0% at once, follows the progress and hides it when the picker is cancelled', async () => {
  let report: UploadProgress = () => {};
  let finish: (v: unknown) => void = () => {};
  // Keeps the progress function and the promise's resolver, so the test decides when the upload
  // advances and when it ends.
  openGallery.mockImplementation((_t, _s, progress: UploadProgress) => {
    report = progress;
    progress({ type: 1, sent: 0, total: 100 });
    return new Promise((r) => (finish = r));
  });
  const callback = jest.fn();
  render(<DialogImageType callback={callback} type="image" onCancel={jest.fn()} />);
  fireEvent.press(screen.getByText('从相册选择'));
  // Checked before anything is awaited: `start` sets the progress before its first await, so 0%
  // does not depend on the uploader having loaded.
  expect(screen.getByText('0%')).toBeTruthy();
  // Lets the pending loadUploader promise settle; openGallery is called only after that.
  await act(async () => {});
  expect(openGallery).toHaveBeenCalledTimes(1);
  act(() => report({ type: 1, sent: 512, total: 1024 }));
  expect(screen.getByText('50%')).toBeTruthy();
  // A null result means cancelled: `start` clears the progress and returns before it reaches the
  // call-back or a toast.
  await act(async () => finish(null));
  expect(screen.queryByTestId('uploading')).toBeNull();
  expect(callback).not.toHaveBeenCalled();
  expect(mockToasts).toEqual([]);
});

test('a refused upload toasts its message; a successful one goes to the call-back', async () => {
  const callback = jest.fn();
  render(<DialogImageType callback={callback} type="image" onCancel={jest.fn()} />);
  // Any errcode other than 0 sends `msg` to the toast. The second tap on the same sheet then
  // succeeds, and the call-back gets the result object.
  openGallery.mockResolvedValueOnce({ errcode: 1, msg: '上传失败' });
  await act(async () => fireEvent.press(screen.getByText('拍摄')));
  expect(mockToasts).toEqual(['上传失败']);
  const done = { errcode: 0, url: 'http://store/a.jpg' };
  openGallery.mockResolvedValueOnce(done);
  await act(async () => fireEvent.press(screen.getByText('从相册选择')));
  expect(callback).toHaveBeenCalledWith(done);
});

// Both forms run the same cases, since `entry` changes the sheet's cancel button and touch
// handling but must not change how an upload ends.
describe.each([
  ['as a dialog', undefined],
  ['as a layer', new OverlayEntry()],
])('%s, every way out of an upload hides the progress and frees the sheet', (_form, entry) => {
  const sheet = () => render(<DialogImageType callback={jest.fn()} type="image" entry={entry} onCancel={jest.fn()} />);

  test('the upload\'s code could not be fetched: "网络连接超时", and a second tap tries again and uploads', async () => {
    // Only the first load is rejected; the second call falls through to the real loadUploader. The
    // count of 2 further down shows that the sheet asks again instead of holding on to the
    // failure.
    const fetched = jest.spyOn(uploader, 'loadUploader').mockRejectedValueOnce(new Error('chunk failed'));
    const callback = jest.fn();
    render(<DialogImageType callback={callback} type="image" entry={entry} onCancel={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByText('从相册选择')));
    expect(screen.queryByTestId('uploading')).toBeNull();
    expect(mockToasts).toEqual(['网络连接超时']);
    expect(openGallery).not.toHaveBeenCalled();
    const done = { errcode: 0, url: 'http://store/a.jpg' };
    openGallery.mockResolvedValueOnce(done);
    await act(async () => fireEvent.press(screen.getByText('从相册选择')));
    expect(fetched).toHaveBeenCalledTimes(2);
    expect(callback).toHaveBeenCalledWith(done);
    expect(screen.queryByTestId('uploading')).toBeNull();
    fetched.mockRestore();
  });

  // Each row gives the outcome and the toasts expected from it. A null result adds no toast, while
  // an exception gives the general upload message and not its own text "boom".
  test.each([
    ['a picked file that is no picture', async () => ({ errcode: 1, msg: '请选择图片' }), ['请选择图片']],
    ['a refusal of the object store', async () => ({ errcode: 1, msg: '上传失败' }), ['上传失败']],
    ['no result (picking cancelled, or a failure toasted below)', async () => null, []],
    ['an exception', async () => Promise.reject(new Error('boom')), ['上传失败']],
  ])('%s', async (_name, outcome, toasts) => {
    openGallery.mockImplementationOnce(async (_t, _s, progress: UploadProgress) => {
      // Progress is reported first, so the layer is up when the outcome arrives and its
      // disappearance means something.
      progress({ type: 1, sent: 10, total: 100 });
      return outcome();
    });
    sheet();
    await act(async () => fireEvent.press(screen.getByText('拍摄')));
    expect(screen.queryByTestId('uploading')).toBeNull();
    expect(mockToasts).toEqual(toasts);
    // The second tap proves that the busy flag was cleared: had it stayed set, `start` would
    // return at once and the count would remain 1.
    openGallery.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(screen.getByText('拍摄')));
    expect(openGallery).toHaveBeenCalledTimes(2);
  });
});

test('"取消" only without an overlay entry', () => {
  const onCancel = jest.fn();
  render(<DialogImageType callback={jest.fn()} type="image" onCancel={onCancel} />);
  fireEvent.press(screen.getByText('取消'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  // With an entry, `inLayer` is true and the cancel button is left out, as the layer's veil does
  // the closing.
  screen.rerender(<DialogImageType callback={jest.fn()} type="image" entry={new OverlayEntry()} />);
  expect(screen.queryByText('取消')).toBeNull();
});

// 1 of 3 is 33.3 and shows 33%, 2 of 3 is 66.7 and shows 67%, so the value is rounded, not cut
// off. A total of 0 must give 0% rather than NaN.
test.each([
  [0, 100, '0%'],
  [1, 3, '33%'],
  [2, 3, '67%'],
  [100, 100, '100%'],
  [0, 0, '0%'],
])('UpLoadingDialog %i of %i shows %s', (sent, total, text) => {
  render(<UpLoadingDialog sent={sent} total={total} />);
  expect(screen.getByText(text)).toBeTruthy();
});
