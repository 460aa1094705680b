/*
 * Drives the dialogs opened through ShowModal and openDialog by pressing what is on screen, then
 * checks three things: the value the call's promise settles with, whether the layer has gone, and
 * any state left behind. A host is rendered before each test, because the dialogs are layers
 * inserted above it. Toasts and the gallery upload are mocked, so their calls and results can be
 * read and set here. Most tests open through a helper that keeps the pending promise in hand,
 * press a control, and only then await the answer. The date tests run on a fixed clock with an
 * opener of their own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { upload_to_oss } from '@/api/upload';
import { Store } from '@/common/Store';
import { AgreementDialog } from '@/page/login/AgreementDialog';
import { settle } from '@/utils/settle';
import { openDialog, useDialog } from './DialogLayer';
import { ShowModal } from './ShowModal';

/**
 * The mock factory below is hoisted above the imports, and Jest lets it refer to an outer variable
 * only when the name starts with "mock". The array is read when a toast is shown, not when the
 * factory runs.
 */
const mockToasts: string[] = [];
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn(async (m: unknown) => void mockToasts.push(String(m))) } }));
jest.mock('@/api/upload', () => ({ upload_to_oss: { openGallery: jest.fn() } }));
const openGallery = upload_to_oss.openGallery as jest.Mock;

function host() {
  render(
    <RootSiblingParent>
      <View />
    </RootSiblingParent>,
  );
}

/** Opens a dialog inside act, so the layer it inserts renders before the test looks. */
async function open<T>(call: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // Assigned synchronously inside act, which the compiler cannot see, hence the "!".
  let result!: Promise<T>;
  act(() => {
    result = call();
  });
  await settle();
  // The promise travels inside an object. An async function that returned it bare would adopt it,
  // so awaiting the helper would wait for the dialog to close before the test could press
  // anything.
  return { result };
}

beforeEach(() => {
  // Emptied in place, since the mocked toast pushes into this same array.
  mockToasts.length = 0;
  // mockReset also drops queued one-time results, so an unused upload answer cannot reach the next
  // test.
  openGallery.mockReset();
  host();
});

describe('promptDjango', () => {
  test('shows "提示", the text and "取消" before "确定"; a tap outside does nothing', async () => {
    let answer: boolean | undefined;
    const { result } = await open(() => ShowModal.promptDjango('确定要删除吗？'));
    // Stays undefined while the dialog is open, which tells "not answered" apart from the false
    // that "取消" gives.
    void result.then((a) => (answer = a));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定要删除吗？')).toBeTruthy();
    // Matches come back in tree order, so this checks the order of the buttons as well as their
    // presence.
    expect(screen.getAllByText(/^(取消|确定)$/).map((t) => t.props.children)).toEqual(['取消', '确定']);
    fireEvent.press(screen.getByTestId('dialog-veil'));
    await settle();
    expect(screen.getByTestId('prompt')).toBeTruthy();
    expect(answer).toBeUndefined();
  });

  test.each([
    ['确定', true],
    ['取消', false],
  ])('"%s" closes it with %s', async (label, expected) => {
    const { result: answer } = await open(() => ShowModal.promptDjango('确定要举报吗？'));
    fireEvent.press(screen.getByText(label));
    await expect(answer).resolves.toBe(expected);
    await settle();
    expect(screen.queryByTestId('prompt')).toBeNull();
  });
});

test('showdialog holds the agreement prompt; a tap outside leaves it, "同意" closes it', async () => {
  const { result } = await open(() => ShowModal.showdialog(<AgreementDialog />));
  expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-veil'));
  await settle();
  expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
  fireEvent.press(screen.getByText('同意'));
  await expect(result).resolves.toBeUndefined();
  await settle();
  expect(screen.queryByTestId('agreement-dialog')).toBeNull();
  expect(Store.get('isAgreement')).toBe(1);
});

test('a dialog body that stepped aside brings the same dialog back with reopen()', async () => {
  // Filled in when the body renders. The test holds on to it because it is called after the body
  // has left the screen.
  let reopen: () => void = () => {};
  function Body() {
    const controls = useDialog();
    reopen = controls.reopen;
    return (
      <Text testID="body" onPress={() => controls.close('gone')}>
        走开
      </Text>
    );
  }
  const { result } = await open(() => openDialog<string>(() => <Body />));
  fireEvent.press(screen.getByText('走开'));
  await expect(result).resolves.toBe('gone');
  await settle();
  expect(screen.queryByTestId('body')).toBeNull();
  await act(async () => reopen());
  await settle();
  expect(screen.getByTestId('body')).toBeTruthy();
  fireEvent.press(screen.getByText('走开'));
  // The promise settled with "gone" at the first close and cannot settle again, so this second
  // close is checked on the screen alone.
  await settle();
  expect(screen.queryByTestId('body')).toBeNull();
});

test.each([
  ['one the back key closes', true],
  ['one the back key does not close (the agreement prompt)', false],
])('a dialog whose body fails to draw settles with nothing and leaves the back key alone: %s', async (_name, backCloses) => {
  const listeners = new Set<unknown>();
  // Stands in for the platform's registration: adding puts a listener in the set and remove()
  // takes it out. A size of 0 at the end means that no back key listener outlived the failed
  // dialog.
  const added = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  });
  // React reports a render error through console.error, so the expected failure is kept out of the
  // test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  function Broken(): never {
    throw new Error('cannot draw');
  }
  const { result } = await open(() => openDialog<string>(() => <Broken />, 'centre', 0x8a000000, backCloses));
  await expect(result).resolves.toBeNull();
  expect(screen.queryByTestId('dialog-layer')).toBeNull();
  expect(mockToasts).toEqual(['加载失败']);
  expect(listeners.size).toBe(0);
  quiet.mockRestore();
  added.mockRestore();
});

describe('selecttype', () => {
  // The ids are a number and a string on purpose of the data: the picked map must come back with
  // its id in the type it had.
  const items = [
    { id: 1, name: '交友' },
    { id: '7', name: '电台' },
  ];

  test('closes with the picked map', async () => {
    const { result: picked } = await open(() => ShowModal.selecttype('房间类型', items, 7));
    expect(screen.getByText('房间类型')).toBeTruthy();
    fireEvent.press(screen.getByText('交友'));
    await expect(picked).resolves.toEqual({ id: 1, name: '交友' });
    await settle();
    expect(screen.queryByTestId('picker')).toBeNull();
  });

  test('the close mark closes it with nothing; an empty list shows the header only', async () => {
    const { result: picked } = await open(() => ShowModal.selecttype('分类', [], 0));
    expect(screen.getByText('分类')).toBeTruthy();
    expect(screen.queryByTestId('picker-row-0')).toBeNull();
    fireEvent.press(screen.getByTestId('picker-close'));
    await expect(picked).resolves.toBeNull();
    await settle();
    expect(screen.queryByTestId('picker')).toBeNull();
  });
});

describe('selectDate', () => {
  beforeEach(() => {
    // Month 2 is March, so now is 2024-03-05 14:07:59.123. setImmediate and nextTick stay real, so
    // work queued on them still runs while the other timers stand still.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 14, 7, 59, 123), doNotFake: ['setImmediate', 'nextTick'] });
  });
  afterEach(() => jest.useRealTimers());

  // Opens under the fake clock: advancing by 0 runs the timers already due without moving the
  // time, and the awaited promise lets queued microtasks run.
  async function openNow(call: () => Promise<string | null>): Promise<{ result: Promise<string | null> }> {
    let result!: Promise<string | null>;
    await act(async () => {
      result = call();
      jest.advanceTimersByTime(0);
      await Promise.resolve();
    });
    return { result };
  }

  test('confirming today yields the day and keeps the date to the minute', async () => {
    const { result: day } = await openNow(() => ShowModal.selectDate());
    fireEvent.press(screen.getByText('确定'));
    await expect(day).resolves.toBe('2024-03-05');
    // The picker hands back 14:07:59.123 and selectDate zeroes seconds and milliseconds, leaving
    // 14:07:00.000.
    expect(ShowModal.state.startDate).toEqual(new Date(2024, 2, 5, 14, 7, 0, 0));
    expect(ShowModal.state.endDate).toEqual(new Date(2024, 2, 5, 14, 7, 0, 0));
  });

  test('the wheels pick another day; cancel leaves the stored dates alone', async () => {
    const { result: day } = await openNow(() => ShowModal.selectDate());
    fireEvent.press(screen.getByTestId('date-year-2020'));
    // The test ids of months are 0-based, so this is February, which has a 29th in 2020.
    fireEvent.press(screen.getByTestId('date-month-1'));
    fireEvent.press(screen.getByTestId('date-day-29'));
    fireEvent.press(screen.getByText('确定'));
    await expect(day).resolves.toBe('2020-02-29');
    const before = ShowModal.state.startDate;

    const { result: cancelled } = await openNow(() => ShowModal.selectDate());
    fireEvent.press(screen.getByText('取消'));
    await expect(cancelled).resolves.toBeNull();
    // toBe compares identity: a cancelled picker returns before it stores anything, so even the
    // Date object is the same one.
    expect(ShowModal.state.startDate).toBe(before);
    expect(before).toEqual(new Date(2020, 1, 29, 14, 7, 0, 0));
  });

  test('a day past the end of the month picked is cut to the month', async () => {
    const { result: day } = await openNow(() => ShowModal.selectDate());
    fireEvent.press(screen.getByTestId('date-day-31'));
    // Month 3 is April. Its 30 days remove row 31 from the day wheel, and the picked 31 is
    // confirmed as 30.
    fireEvent.press(screen.getByTestId('date-month-3'));
    expect(screen.queryByTestId('date-day-31')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    await expect(day).resolves.toBe('2024-04-30');
  });
});

describe('uploads', () => {
  const done = { errcode: 0, url: 'http://store/a.jpg', path: 'file:///a.jpg', fileNames: 'a.jpg' };

  test('uploadimg yields the whole map of a successful upload', async () => {
    openGallery.mockResolvedValueOnce(done);
    const { result } = await open(() => ShowModal.uploadimg());
    fireEvent.press(screen.getByText('从相册选择'));
    await settle();
    await expect(result).resolves.toEqual(done);
    // The gallery row asks for source "1"; the camera row in the next test asks for "2".
    expect(openGallery).toHaveBeenCalledWith('image', '1', expect.any(Function));
    await settle(() => expect(screen.queryByTestId('image-type-sheet')).toBeNull());
  });

  test('a refused upload is toasted and the dialog stays; "取消" closes it with nothing', async () => {
    openGallery.mockResolvedValueOnce({ errcode: 1, msg: '上传失败' });
    const { result } = await open(() => ShowModal.uploadimg());
    fireEvent.press(screen.getByText('拍摄'));
    await settle();
    expect(openGallery).toHaveBeenCalledWith('image', '2', expect.any(Function));
    expect(mockToasts).toEqual(['上传失败']);
    expect(screen.getByTestId('image-type-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await expect(result).resolves.toBeNull();
    await settle(() => expect(screen.queryByTestId('image-type-sheet')).toBeNull());
  });

  test('overlayuploadimg has no "取消", hands the result to the call-back and removes its layer', async () => {
    openGallery.mockResolvedValueOnce(done);
    const callback = jest.fn();
    // This call settles once the layer is up rather than when it closes, so the outcome is read
    // from the call-back and the stored entry.
    await open(() => ShowModal.overlayuploadimg(callback));
    expect(screen.queryByText('取消')).toBeNull();
    expect(ShowModal.state.uploadEntry?.mounted).toBe(true);
    fireEvent.press(screen.getByText('从相册选择'));
    await settle();
    expect(callback).toHaveBeenCalledWith(done);
    expect(ShowModal.state.uploadEntry?.mounted).toBe(false);
    // The overlay host draws the removal on its own turn.
    await waitFor(() => expect(screen.queryByTestId('image-type-sheet')).toBeNull());
  });
});
