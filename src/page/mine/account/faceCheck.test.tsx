/*
 * Runs the face check through its outcomes with a fake service, a mocked camera permission and a
 * mocked navigator. The vendor's page is never rendered: the mocked push receives the page and the
 * `then` callback, and calling `then` plays the closing of the page. One table covers the single
 * runs, and a last test covers overlapping ones.
 */
import { ToastUtil } from '@/common/ToastUtil';
import { getcamera } from '@/platform/askPermission';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { runFaceCheck } from './faceCheck';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn() } }));
jest.mock('@/platform/askPermission', () => ({ getcamera: jest.fn() }));

const push = NavigatorUtil.push as jest.Mock;
const toast = ToastUtil.show as jest.Mock;
const camera = getcamera as jest.Mock;
const VENDOR = 'http://face.localhost:9080/face/verify';

beforeEach(() => {
  jest.clearAllMocks();
  fakeService.reset();
  // Granted unless a case says otherwise, as in the row "the camera refused".
  camera.mockResolvedValue(true);
});

/** The page closes with `result` (undefined: the system back). */
function closesWith(result: unknown) {
  // Calls `then` during the push itself, so the page counts as closed at once and the check runs
  // on to its end.
  push.mockImplementation((_page, { then }) => then(result));
}

// The columns are the case name, the service's answer, the camera's grant, the value the page
// closes with, and the expected outcome. Only the value true counts as a pass.
test.each([
  ['no address', null, true, undefined, { pushed: false, passed: false, toast: null }],
  ['an address that is no web address', { errcode: 0, url: 'javascript:alert(1)' }, true, undefined, { pushed: false, passed: false, toast: '人脸识别失败' }],
  ['no "url" at the top level', { errcode: 0, data: { url: VENDOR } }, true, undefined, { pushed: false, passed: false, toast: '人脸识别失败' }],
  ['the camera refused', { errcode: 0, url: VENDOR }, false, undefined, { pushed: false, passed: false, toast: null }],
  ['closed with true', { errcode: 0, url: VENDOR }, true, true, { pushed: true, passed: true, toast: null }],
  ['closed with false', { errcode: 0, url: VENDOR }, true, false, { pushed: true, passed: false, toast: '人脸识别失败' }],
  ['closed by the system back', { errcode: 0, url: VENDOR }, true, undefined, { pushed: true, passed: false, toast: '人脸识别失败' }],
])('%s', async (_case, answer, granted, result, expected) => {
  fakeService.answer('/server/live/shiming', answer);
  camera.mockResolvedValue(granted);
  closesWith(result);
  const passed = jest.fn();
  await runFaceCheck({ real_name: '张三', idcard: '1101' }, passed);
  expect(fakeService.calls('/server/live/shiming')[0].params).toEqual({ real_name: '张三', idcard: '1101' });
  expect(push).toHaveBeenCalledTimes(expected.pushed ? 1 : 0);
  // The pushed page is a React element, so its address can be read from the props without
  // rendering it.
  if (expected.pushed) expect(push.mock.calls[0][0].props).toEqual({ url: VENDOR });
  expect(passed).toHaveBeenCalledTimes(expected.passed ? 1 : 0);
  expect(toast.mock.calls).toEqual(expected.toast === null ? [] : [[expected.toast]]);
  // The camera is asked for only once a usable address is there: no call in the first three rows,
  // one in the others, the refused one included.
  expect(camera).toHaveBeenCalledTimes(answer !== null && (answer as { url?: string }).url === VENDOR ? 1 : 0);
});

test('a second start while a check runs asks nothing; once it has ended a new one asks for a fresh address', async () => {
  fakeService.answer('/server/live/shiming', { errcode: 0, url: VENDOR });
  let close: (result: unknown) => void = () => undefined;
  // Keeps `then` for later instead of calling it, so the vendor's page stays open and the check
  // stays running.
  push.mockImplementation((_page, { then }) => (close = then));
  const passed = jest.fn();
  // Not awaited: the check marks itself as running before its first wait, so the second call finds
  // the mark and returns.
  const first = runFaceCheck({}, passed);
  await runFaceCheck({}, passed);
  await settle();
  expect(fakeService.calls('/server/live/shiming')).toHaveLength(1);
  close(true);
  // The mark is cleared as the first check ends, so the test waits for that before starting the
  // next. It is module state and would otherwise carry over.
  await first;
  expect(passed).toHaveBeenCalledTimes(1);
  closesWith(false);
  await runFaceCheck({}, passed);
  expect(fakeService.calls('/server/live/shiming')).toHaveLength(2);
});
