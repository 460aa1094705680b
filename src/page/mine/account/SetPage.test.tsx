/*
 * Drives the settings page through its version line, account deletion and log-out, with the
 * question, face check, toast and navigation mocked and the real Store underneath. A test opens
 * the page with a chosen balance, sets what the question will answer and taps a button. The
 * outcome is read from the service's recorded calls, the stored token and the number of times the
 * login page was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Store } from '@/common/Store';
import { ToastUtil } from '@/common/ToastUtil';
import { readAppVersion } from '@/platform/appVersion';
import { Routes } from '@/router/Routes';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { ShowModal } from '@/widgets/ShowModal';
import { runFaceCheck } from './faceCheck';
import { deletionQuestion } from './setPageRules';
import { SetPage } from './SetPage';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/router/Routes', () => ({ Routes: { replaceAllPush: jest.fn() } }));
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn() } }));
jest.mock('@/widgets/ShowModal', () => ({ ShowModal: { promptDjango: jest.fn() } }));
jest.mock('@/platform/appVersion', () => ({ readAppVersion: jest.fn() }));
jest.mock('./faceCheck', () => ({ runFaceCheck: jest.fn() }));

const prompt = ShowModal.promptDjango as jest.Mock;
const faceCheck = runFaceCheck as jest.Mock;
const login = Routes.replaceAllPush as jest.Mock;
const toast = ToastUtil.show as jest.Mock;
const version = readAppVersion as jest.Mock;

// clearAllMocks forgets calls but keeps implementations, so the version answer is set again after
// a test that replaced it. The two stored values are there to show whether a test erased them.
beforeEach(async () => {
  jest.clearAllMocks();
  fakeService.reset();
  version.mockResolvedValue({ version: '1.0.0', build: '1' });
  await Store.set('jwt', 'token-10001');
  await Store.set('isAgreement', 1);
});

/**
 * An undefined coin means that the user request gets no answer, which differs from a loaded
 * balance of 0.
 */
async function open(coin: unknown) {
  fakeService.answer('/server/login/loaduser', coin === undefined ? null : { errcode: 0, data: { user: { coin } } });
  render(<SetPage />);
  await settle();
}

/**
 * The async act also lets the promises started by the press go on, so the code after an answered
 * question has run on return.
 */
async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

test('until the platform answers the version line is "版本号:+"; then version and build, and the user is read after it', async () => {
  // The promise's executor runs at once and puts the resolver here, so the test decides when the
  // platform answers.
  let answer: (v: { version: string; build: string }) => void = () => undefined;
  version.mockReturnValue(new Promise((r) => (answer = r)));
  fakeService.answer('/server/login/loaduser', { errcode: 0, data: { user: { coin: 3 } } });
  render(<SetPage />);
  expect(screen.getByText('版本号:+')).toBeTruthy();
  // The user request must wait for the version: none while the version is pending, exactly one
  // after it.
  expect(fakeService.calls('/server/login/loaduser')).toHaveLength(0);
  await act(async () => answer({ version: '1.0.0', build: '1' }));
  expect(screen.getByText('版本号:1.0.0+1')).toBeTruthy();
  expect(fakeService.calls('/server/login/loaduser')).toHaveLength(1);
});

// The warning about a remaining balance starts at 1, not above 0: 0.5 still gets the plain
// question.
test.each([
  [0, '确定要注销账号吗？此操作不可恢复'],
  [0.5, '确定要注销账号吗？此操作不可恢复'],
  [1, '账户尚有余额,确定要注销账号吗？此操作不可恢复'],
  [8800, '账户尚有余额,确定要注销账号吗？此操作不可恢复'],
])('deletion question for a balance of %d', (coin, question) => {
  expect(deletionQuestion(coin)).toBe(question);
});

// A balance sent as the text '1' must warn just as the number does, and a user that could not be
// loaded is asked as if the balance were 0.
test.each([
  ['1 as text', '1', '账户尚有余额,确定要注销账号吗？此操作不可恢复'],
  ['0', 0, '确定要注销账号吗？此操作不可恢复'],
  ['not loaded', undefined, '确定要注销账号吗？此操作不可恢复'],
])('the page asks about a balance of %s; "取消" starts no check', async (_case, coin, question) => {
  await open(coin);
  prompt.mockResolvedValue(false);
  await tap('set-delete');
  expect(prompt).toHaveBeenCalledWith(question);
  expect(faceCheck).not.toHaveBeenCalled();
});

test('a passed check deletes the account, empties the store and shows the login page alone', async () => {
  await open(8800);
  prompt.mockResolvedValue(true);
  await tap('set-delete');
  expect(faceCheck).toHaveBeenCalledWith({}, expect.any(Function));
  // The mocked check never finishes by itself; calling its second argument plays the passed check,
  // and the deletion follows from there.
  await act(async () => faceCheck.mock.calls[0][1]());
  expect(fakeService.calls('/server/login/zhuxiao')).toHaveLength(1);
  expect(toast).toHaveBeenCalledWith('账号注销成功');
  expect(Store.get('jwt')).toBeUndefined();
  expect(Store.get('isAgreement')).toBeUndefined();
  expect(login).toHaveBeenCalledTimes(1);
});

// The null answer makes the deletion request fail after a passed check. The token must survive,
// since the store may be emptied only once the service has accepted.
test('a refused deletion erases nothing and stays', async () => {
  await open(0);
  prompt.mockResolvedValue(true);
  fakeService.answer('/server/login/zhuxiao', null);
  await tap('set-delete');
  await act(async () => faceCheck.mock.calls[0][1]());
  expect(Store.get('jwt')).toBe('token-10001');
  expect(login).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});

// Log-out needs no face check: a yes alone empties the token and shows the login page once, a no
// changes neither.
test.each([
  [false, 'token-10001', 0],
  [true, undefined, 1],
])('log-out answered %s: token %j, login page shown %d times', async (answer, jwt, shown) => {
  await open(0);
  prompt.mockResolvedValue(answer);
  await tap('set-logout');
  expect(prompt).toHaveBeenCalledWith('确定要退出登录吗？');
  expect(Store.get('jwt')).toBe(jwt);
  expect(login).toHaveBeenCalledTimes(shown);
});

// The question is left unanswered, so all three taps fall within its lifetime. Log-out and
// deletion share the block: the tap on deletion must not open a second question either.
test('a second tap while the question is open asks nothing more', async () => {
  await open(0);
  let answer: (yes: boolean) => void = () => undefined;
  prompt.mockReturnValue(new Promise((r) => (answer = r)));
  await tap('set-logout');
  await tap('set-logout');
  await tap('set-delete');
  expect(prompt).toHaveBeenCalledTimes(1);
  // Answering no ends the waiting handler inside act, without logging out.
  await act(async () => answer(false));
});
