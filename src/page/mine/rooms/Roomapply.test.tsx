/*
 * Drives the room application page through its rows and submit button, with the service, router,
 * camera permission and toasts faked and the sheets spied on. A test first queues the answers,
 * then mounts the page with `opened`, fills it through `pick` and `fillAll`, and presses submit.
 * The outcome is read from the recorded calls: how many face checks and applications went out,
 * with which keys, and which toasts appeared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ToastUtil } from '@/common/ToastUtil';
import { getcamera } from '@/platform/askPermission';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { ShowModal } from '@/widgets/ShowModal';
import { Roomapply } from './Roomapply';

// Jest lifts these mocks above the imports, so a factory cannot use the imported names and fetches
// its helper with `requireActual`.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn(), pop: jest.fn() } }));
jest.mock('@/platform/askPermission', () => ({ getcamera: jest.fn() }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const START = '/server/live/checkneedshiming';
const FACE = '/server/live/shiming';
const APPLY = '/server/live/applyliveroom';
const push = NavigatorUtil.push as jest.Mock;
const toast = ToastUtil.show as jest.Mock;
const camera = getcamera as jest.Mock;

let select: jest.SpyInstance;
let upload: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  fakeService.reset();
  fakeService.answer(FACE, { errcode: 0, url: 'http://face.localhost/face/verify' });
  // `clearAllMocks` forgets recorded calls but keeps implementations, so the camera must be
  // granted again here, or the test that refuses it would affect the ones after it.
  camera.mockResolvedValue(true);
  // The spies call through to the real sheets unless a test queues a result, and `afterEach` puts
  // the originals back so that the next `spyOn` wraps them afresh.
  select = jest.spyOn(ShowModal, 'selecttype');
  upload = jest.spyOn(ShowModal, 'uploadimg');
});

afterEach(() => {
  select.mockRestore();
  upload.mockRestore();
});

/** The face-check page closes with `result` (undefined: the system back). */
const faceCheckEnds = (result: unknown) => push.mockImplementation((_page, { then }) => then(result));

/**
 * An empty async `act` lets pending promises and the state updates they cause finish before the
 * test goes on.
 */
const settle = () => act(async () => undefined);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * The start answer is set before rendering because the page asks for it on mount. Null stands for
 * no usable answer.
 */
async function opened(start: Record<string, unknown> | null) {
  fakeService.answer(START, start);
  render(<Roomapply />);
  await settle();
}

/**
 * The result is queued before the press, since the sheet is opened and answered within it. Null
 * means the sheet was closed without a pick.
 */
async function pick(row: string, item: { id: number; name: string } | null) {
  select.mockResolvedValueOnce(item);
  await press(row);
}

/**
 * Fills in what `roomMissing` asks for and leaves the room type alone, so tests can pick that
 * separately. Each queued upload serves exactly one press, which is why the cover's address ends
 * in c.png and the background's in b.png.
 */
async function fillAll() {
  fireEvent.changeText(screen.getByTestId('roomapply-name-field'), '深夜电台');
  await pick('roomapply-category', { id: 3, name: '暖心电台' });
  await pick('roomapply-mictype', { id: 2, name: '申请上麦' });
  upload.mockResolvedValueOnce({ errcode: 0, url: 'http://oss/c.png' });
  await press('roomapply-cover');
  upload.mockResolvedValueOnce({ errcode: 0, url: 'http://oss/b.png' });
  await press('roomapply-background');
}

const submit = () => press('roomapply-submit');

test('with nothing filled in the mic type is asked for first and nothing is sent', async () => {
  await opened({ errcode: 0, isjiazuzhang: 0, need: 0 });
  await submit();
  expect(toast.mock.calls).toEqual([['请选择上麦类型']]);
  expect(fakeService.calls(APPLY)).toHaveLength(0);
  // Opening the page asks for the start data with no parameters of its own.
  expect(fakeService.calls(START)[0].params).toEqual({});
});

// Each case expects exactly one toast. A missing start answer must behave like need 1, because the
// page keeps demanding the check until the service says otherwise. Leaving the face page with back
// gives undefined, which counts as failed just as false does.
test.each([
  ['need 1, passed', { errcode: 0, need: 1 }, true, { faceChecks: 1, sent: 1, toast: '申请已提交，请等待后台审核' }],
  ['need "1", passed', { errcode: 0, need: '1' }, true, { faceChecks: 1, sent: 1, toast: '申请已提交，请等待后台审核' }],
  ['no start answer, passed', null, true, { faceChecks: 1, sent: 1, toast: '申请已提交，请等待后台审核' }],
  ['need 0', { errcode: 0, need: 0 }, true, { faceChecks: 0, sent: 1, toast: '申请已提交，请等待后台审核' }],
  ['need 1, the check failed', { errcode: 0, need: 1 }, false, { faceChecks: 1, sent: 0, toast: '人脸识别失败' }],
  ['need 1, the check left with back', { errcode: 0, need: 1 }, undefined, { faceChecks: 1, sent: 0, toast: '人脸识别失败' }],
])('the face-check gate: %s', async (_case, start, result, expected) => {
  faceCheckEnds(result);
  await opened(start);
  await fillAll();
  await submit();
  expect(fakeService.calls(FACE)).toHaveLength(expected.faceChecks);
  expect(fakeService.calls(FACE).map((c) => c.params)).toEqual(Array(expected.faceChecks).fill({}));
  expect(fakeService.calls(APPLY)).toHaveLength(expected.sent);
  expect(toast.mock.calls).toEqual([[expected.toast]]);
});

// The first application gets a null answer, so there is no toast, but the pass is already
// recorded. The second press therefore goes straight to sending: one face check, two applications,
// one success toast.
test('a passed check holds for the page: refused by the service, the next press sends at once', async () => {
  faceCheckEnds(true);
  fakeService.answer(APPLY, null);
  await opened({ errcode: 0, need: 1 });
  await fillAll();
  await submit();
  fakeService.answer(APPLY, { errcode: 0 });
  await submit();
  expect(fakeService.calls(FACE)).toHaveLength(1);
  expect(fakeService.calls(APPLY)).toHaveLength(2);
  expect(toast.mock.calls).toEqual([['申请已提交，请等待后台审核']]);
});

test('a failed check asks again on the next press; no camera ends the press without a word of its own', async () => {
  faceCheckEnds(false);
  await opened({ errcode: 0, need: 1 });
  await fillAll();
  await submit();
  // With the camera refused, the second press still asks the service for a face check, hence two
  // calls, but it stops before the face page opens, hence one push. The only toast is the one from
  // the first press.
  camera.mockResolvedValue(false);
  await submit();
  expect(fakeService.calls(FACE)).toHaveLength(2);
  expect(push).toHaveBeenCalledTimes(1);
  expect(fakeService.calls(APPLY)).toHaveLength(0);
  expect(toast.mock.calls).toEqual([['人脸识别失败']]);
});

// Null and undefined differ here: null opens the room type sheet and closes it without a pick,
// while undefined requires that the row is not shown at all. Both end with type1 as 0.
test.each([
  ['a family head with a hall room', 1, { id: 2, name: '大厅房间' }, 2],
  ['a family head who picked no room type', 1, null, 0],
  ['one who heads no family', 0, undefined, 0],
])('the keys sent by %s', async (_case, head, roomType, type1) => {
  await opened({ errcode: 0, isjiazuzhang: head, need: 0 });
  await fillAll();
  if (roomType !== undefined) await pick('roomapply-roomtype', roomType);
  else expect(screen.queryByText('房间类型')).toBeNull();
  await submit();
  expect(fakeService.calls(APPLY).map((c) => c.params)).toEqual([
    { name: '深夜电台', type: 3, type1, roomtype: 2, img: 'http://oss/c.png', background: 'http://oss/b.png' },
  ]);
});

test('a picker opens with the current pick marked; a second pick replaces the first, a closed sheet keeps it', async () => {
  await opened({ errcode: 0, need: 0 });
  await pick('roomapply-category', { id: 1, name: '知心男声' });
  await pick('roomapply-category', { id: 4, name: '交友派对' });
  await pick('roomapply-category', null);
  // Argument 0 is the title and argument 2 the id marked as current. The marks run 0, 1, 4:
  // nothing picked yet, then the first pick, then its replacement, which the closed sheet leaves
  // in place.
  expect(select.mock.calls.map((c) => [c[0], c[2]])).toEqual([
    ['分类', 0],
    ['分类', 1],
    ['分类', 4],
  ]);
  expect(select.mock.calls[0][1].map((i: { name: string }) => i.name)).toEqual(['知心男声', '贴心女音', '暖心电台', '交友派对']);
  expect(screen.getByTestId('roomapply-category-field').props.value).toBe('交友派对');
});

// After a timeout the next press reads the user's pending rooms before it may send. In the first
// case a room named 深夜电台 is found, so one send and one toast; in the second the name differs, so a
// second send goes out, which again ends without a toast.
test.each([
  ['went through: a room of that name waits for review, so it shows as sent and is not sent again', [{ id: 1200, name: '深夜电台', status: 0 }], 1, 1],
  ['did not go through: no such room waits for review, so the tap sends it again', [{ id: 1101, name: '小星星的练歌房', status: '0' }], 2, 0],
])('an application that timed out %s', async (_name, rooms, sends, toasts) => {
  fakeService.fail(APPLY, 'timeout');
  await opened({ errcode: 0, need: 0 });
  await fillAll();
  await submit();
  expect(toast).not.toHaveBeenCalled();
  // The reread is held open so that the second of the two presses lands while the first is still
  // checking; it must not send another application.
  const reread = fakeService.hold('/server/live/getmyliveroom');
  await submit();
  await submit();
  expect(fakeService.calls(APPLY)).toHaveLength(1);
  await act(() => reread.answer({ errcode: 0, list: rooms, count: rooms.length }));
  expect(fakeService.calls('/server/live/getmyliveroom')[0].params).toEqual({ page: 1, limit: 10, status: 0 });
  expect(fakeService.calls(APPLY)).toHaveLength(sends);
  expect(toast).toHaveBeenCalledTimes(toasts);
});
