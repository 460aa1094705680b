/*
 * Drives the registration and password-recovery form through its order of steps: input check,
 * invite dialog, request, optional invite report, then toast and return. The service, the report
 * call, toasts and navigation are mocked, and the invite dialog is replaced by a recorded call
 * whose actions the tests run themselves. Pressing the submit button therefore sends nothing yet;
 * a request appears only after skip or confirm. Held answers and deferred promises freeze the flow
 * midway to check what must wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { Http, type PayHostAnswer } from '@/utils/Http';
import type { ApiAnswer } from '@/utils/Service';
import { fakeService } from '@/utils/serviceTestKit';
import { showInviteDialog, type InviteDialogActions } from './InviteDialog';
import { Registe } from './Registe';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/utils/Http', () => ({ Http: { post: jest.fn() } }));
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn(), replace: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() } }));
// mounted is false, so the page regards the dialog as closed at once and a later submit may open
// another. Blocked submits in these tests thus come from the request flag, not from an open
// dialog.
jest.mock('./InviteDialog', () => ({ showInviteDialog: jest.fn(() => ({ mounted: false, remove: jest.fn() })) }));

const FORM_PATHS = ['/server/login/register', '/server/login/forgetpassword'];
/** Both forms' paths answer alike. */
const answerForms = (answer: ApiAnswer | null) => FORM_PATHS.forEach((path) => fakeService.answer(path, answer));
/**
 * Counts only the two forms' own requests, so any other service call made by the page does not
 * disturb the totals.
 */
const sent = () => fakeService.calls().filter((c) => FORM_PATHS.includes(c.path));
const httpPost = Http.post as jest.Mock;
const toast = ToastUtil.show as jest.Mock;
const pop = NavigatorUtil.pop as jest.Mock;
const push = NavigatorUtil.push as jest.Mock;
const inviteDialog = showInviteDialog as jest.Mock;

/**
 * The id is what the invite report must carry as user_id.
 */
const ACCEPTED: ApiAnswer = { errcode: 0, errmsg: '', data: { user: { id: 20001 } } };

function fill(phone: string, password: string, code: string) {
  fireEvent.changeText(screen.getByTestId('registe-phone'), phone);
  fireEvent.changeText(screen.getByTestId('registe-password'), password);
  fireEvent.changeText(screen.getByTestId('registe-code'), code);
}

/**
 * Ends with the invite dialog requested or an input problem toasted; the form request itself
 * starts from the dialog's actions.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('registe-submit'));
  });
}

/** The invite-code input and the dialog's actions of the last dialog opened. */
function dialog(): { code: { text: string }; actions: InviteDialogActions } {
  const [code, actions] = inviteDialog.mock.calls[inviteDialog.mock.calls.length - 1];
  return { code, actions };
}

/**
 * Gives the test control over when a promise settles. The executor runs synchronously, so both
 * functions have been assigned before they are returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.clearAllMocks();
  fakeService.reset();
});

test.each([
  [1, '注册', true],
  [2, '找回', false],
])('type %d shows the button "%s"; agreement line: %s', (type, button, line) => {
  render(<Registe type={type} />);
  expect(screen.getByText(button)).toBeTruthy();
  expect(screen.queryByTestId('registe-agreement') !== null).toBe(line);
});

// Agreement takes its type as text, "1", unlike the numeric type of this form.
test('the agreement link opens the registration agreement', () => {
  render(<Registe type={1} />);
  fireEvent.press(screen.getByText('《用户注册协议》'));
  const page = push.mock.calls[0][0];
  expect(page.type.name).toBe('Agreement');
  expect(page.props.type).toBe('1');
});

// Each row fills one field more than the last, showing the order of the checks: phone, password,
// then code.
test.each([
  ['', '', '', '请输入手机号'],
  ['13800000009', '', '', '请输入密码'],
  ['13800000009', 'pw1234', '', '请输入验证码'],
])('phone %j, password %j, code %j: toast %s, no dialog, nothing sent', async (phone, password, code, text) => {
  render(<Registe type={1} />);
  fill(phone, password, code);
  await submit();
  expect(toast).toHaveBeenCalledWith(text);
  expect(inviteDialog).not.toHaveBeenCalled();
  expect(sent()).toHaveLength(0);
});

// The two types differ in path, success text and the name of the password field: password when
// registering, newpassword when recovering. The count of 0 before skip shows that the dialog comes
// ahead of the request.
test.each([
  [1, '/server/login/register', 'password', '注册成功'],
  [2, '/server/login/forgetpassword', 'newpassword', '找回成功'],
])('type %d: the dialog first; "跳过" sends to %s with "%s", no report, toast %s and back', async (type, path, key, success) => {
  answerForms(ACCEPTED);
  render(<Registe type={type} />);
  fill('13800000009', 'pw1234', '246810');
  await submit();
  expect(sent()).toHaveLength(0);
  await act(async () => dialog().actions.skip());
  expect(sent().map((c) => [c.path, c.params, c.options])).toEqual([
    [path, { code: '246810', phone: '13800000009', [key]: 'pw1234' }, { userJwt: false }],
  ]);
  expect(httpPost).not.toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith(success);
  expect(pop).toHaveBeenCalledTimes(1);
});

// While the report is open there is neither toast nor return. It then resolves with an error
// message, and the form still succeeds, since the report's answer is not examined.
test('with an invite code the toast waits for the report', async () => {
  answerForms(ACCEPTED);
  const report = deferred<PayHostAnswer | null>();
  httpPost.mockReturnValue(report.promise);
  render(<Registe type={1} />);
  fill('13800000009', 'pw1234', '246810');
  await submit();
  dialog().code.text = 'INV9';
  await act(async () => dialog().actions.confirm());
  expect(httpPost).toHaveBeenCalledWith({ code: 'INV9', user_id: 20001 });
  expect(toast).not.toHaveBeenCalled();
  expect(pop).not.toHaveBeenCalled();
  await act(async () => report.resolve({ code: 0, msg: 'Network Error' }));
  expect(toast).toHaveBeenCalledWith('注册成功');
  expect(pop).toHaveBeenCalledTimes(1);
});

// A rejected report is caught inside the page: the password has already been changed, so the user
// still gets the success toast and goes back.
test('a failing report still toasts and returns', async () => {
  answerForms(ACCEPTED);
  httpPost.mockRejectedValue(new Error('Request failed with status code 502'));
  render(<Registe type={2} />);
  fill('13800000001', 'newpw1', '246810');
  await submit();
  dialog().code.text = 'INV9';
  await act(async () => dialog().actions.confirm());
  expect(toast).toHaveBeenCalledWith('找回成功');
  expect(pop).toHaveBeenCalledTimes(1);
});

// A null answer stops the flow before the report. The invite text lives in the page's controller,
// not in the dialog, so the second dialog receives "INV9" again.
test('a refused request sends no report and keeps the typed code for the next try', async () => {
  answerForms(null);
  render(<Registe type={1} />);
  fill('13800000009', 'pw1234', '000000');
  await submit();
  const first = dialog();
  first.code.text = 'INV9';
  await act(async () => first.actions.confirm());
  expect(httpPost).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
  expect(pop).not.toHaveBeenCalled();
  await submit();
  expect(inviteDialog).toHaveBeenCalledTimes(2);
  expect(dialog().code.text).toBe('INV9');
});

// The second skip is stopped where the request starts and the further submit where the dialog
// would open, so one dialog and one request remain. The single pop comes only after the held
// answer is released.
test('taps while the request is under way open no dialog and send nothing more', async () => {
  const answer = fakeService.hold('/server/login/register');
  render(<Registe type={1} />);
  fill('13800000009', 'pw1234', '246810');
  await submit();
  const { actions } = dialog();
  await act(async () => actions.skip());
  await act(async () => actions.skip());
  await submit();
  expect(inviteDialog).toHaveBeenCalledTimes(1);
  expect(sent()).toHaveLength(1);
  await act(() => answer.answer(ACCEPTED));
  expect(pop).toHaveBeenCalledTimes(1);
});
