/*
 * Renders the login page with its service, toast, navigation, dialog and WeChat modules mocked,
 * and checks what a sign-in sends, stores, shows and opens. A test scripts the service's answer
 * first, then either types and taps or pushes a WeChat response into a shared Subject, and reads
 * the recorded mock calls afterwards. The invite dialog is not drawn: tests pick its text holder
 * and actions out of the mocked call and run them by hand. Before each test the recorded calls and
 * the store are emptied, the clock is fixed and the agreement is marked as accepted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { Global } from '@/common/global';
import { Store } from '@/common/Store';
import { ToastUtil } from '@/common/ToastUtil';
import { Config } from '@/config';
import { WeChat, type WeChatResponse } from '@/platform/wechat';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { Http } from '@/utils/Http';
import type { ApiAnswer } from '@/utils/Service';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { ShowModal } from '@/widgets/ShowModal';
import { showInviteDialog, type InviteDialogActions } from './InviteDialog';
import { Login } from './Login';

/**
 * The mock prefix is required: Jest hoists jest.mock above the imports and rejects factories that
 * refer to outer variables without it. One Subject serves all tests here, so a page left mounted
 * would also receive the next test's responses.
 */
const mockResponses = new Subject<WeChatResponse>();

// The hoisted factory cannot rely on the imported binding, so it loads the kit itself through
// requireActual.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/utils/Http', () => ({ Http: { post: jest.fn() } }));
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn(), replace: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() } }));
jest.mock('@/widgets/ShowModal', () => ({ ShowModal: { showdialog: jest.fn(() => Promise.resolve()) } }));
// An arrow function takes its name from the property key, so the mocked component still reports
// the name BottomTabbar.
jest.mock('../mainpage/BottomTabbar', () => ({ BottomTabbar: () => null }));
jest.mock('./InviteDialog', () => ({ showInviteDialog: jest.fn() }));
// The Subject is read only when responses() is called, by which time the constant above has been
// initialised.
jest.mock('@/platform/wechat', () => ({
  WeChat: { sendAuth: jest.fn(() => Promise.resolve(false)), responses: () => mockResponses.asObservable() },
}));

const PWDLOGIN = '/server/login/pwdlogin';
const WXLOGIN = '/server/login/wxlogin';
/** Both sign-in paths answer alike. */
const answerSignIn = (answer: ApiAnswer | null) => [PWDLOGIN, WXLOGIN].forEach((path) => fakeService.answer(path, answer));
const sent = () => fakeService.calls();
const httpPost = Http.post as jest.Mock;
const toast = ToastUtil.show as jest.Mock;
const push = NavigatorUtil.push as jest.Mock;
const replace = NavigatorUtil.replace as jest.Mock;
const showdialog = ShowModal.showdialog as jest.Mock;
const inviteDialog = showInviteDialog as jest.Mock;

/**
 * Counted in seconds here: the invite-age cases subtract 59 and 60 from it, and the mocked clock
 * returns it as is.
 */
const NOW = 1_700_000_000;

/**
 * The given fields are spread after the id, so a test can add sex and updatetime or even override
 * 20001.
 */
function signInAnswer(user: Record<string, unknown>): ApiAnswer {
  return { errcode: 0, errmsg: '', data: { jwt: 'token-x', user: { id: 20001, ...user } } };
}

/**
 * Identifies the page in the latest navigation call by its component's function name; throws if
 * the mock was not called.
 */
function pageName(mock: jest.Mock): string {
  const element = mock.mock.calls[mock.mock.calls.length - 1][0];
  return element.type.name;
}

async function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * The async act lets the promises started by the press settle before the test goes on, so
 * assertions see the finished sign-in unless its answer is held back.
 */
async function tapLogin() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

async function wechat(response: WeChatResponse) {
  await act(async () => {
    mockResponses.next(response);
  });
}

/**
 * Builds a new object on each call, with the same state setting that the page passes to sendAuth.
 */
const granted = (code: string): WeChatResponse => ({ kind: 'auth', errCode: 0, code, country: 'CN', lang: 'zh_CN', state: Config.wechatAuthState });

beforeEach(async () => {
  // Clears recorded calls but keeps the implementations given in the factories, so showdialog
  // still returns a promise.
  jest.clearAllMocks();
  fakeService.reset();
  jest.spyOn(Global, 'currentTimeMillis').mockReturnValue(NOW);
  await Store.clear();
  // Without this number the page would open the agreement prompt on every render.
  await Store.set('isAgreement', 1);
});

describe('the agreement prompt at the first frame', () => {
  // The check is strict: the text "1" counts as not accepted, just like an absent value.
  test.each([
    ['absent', undefined, true],
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
  ])('"isAgreement" %s (%j) → prompt shown: %s', async (_name, value, shown) => {
    // beforeEach has already stored 1, so the absent case has to take it out again.
    await Store.remove('isAgreement');
    if (value !== undefined) await Store.set('isAgreement', value);
    render(<Login />);
    expect(showdialog).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});

describe('password sign-in', () => {
  // The phone is checked before the password: with both empty, only the phone's message is
  // expected.
  test.each([
    ['', '', '请输入手机号'],
    ['', 'pw', '请输入手机号'],
    ['13800000001', '', '请输入密码'],
  ])('phone %j, password %j: toast %s and nothing sent', async (phone, password, text) => {
    render(<Login />);
    await fill(phone, password);
    await tapLogin();
    expect(toast).toHaveBeenCalledWith(text);
    expect(sent()).toHaveLength(0);
  });

  // The spaces around the password must survive. The account's updatetime equals the clock, yet no
  // invite dialog opens, because that question belongs to WeChat sign-ins.
  test('sends phone and password unchanged without a token; sex 1 replaces the page with the tab bar', async () => {
    answerSignIn(signInAnswer({ sex: 1, updatetime: NOW }));
    render(<Login />);
    await fill('13800000001', ' 123456 ');
    await tapLogin();
    expect(sent().map((c) => [c.path, c.params, c.options])).toEqual([[PWDLOGIN, { phone: '13800000001', password: ' 123456 ' }, { userJwt: false }]]);
    expect(Store.get('jwt')).toBe('token-x');
    expect(Store.get('uid')).toBe(20001);
    expect(toast).toHaveBeenCalledWith('登录成功');
    expect(pageName(replace)).toBe('BottomTabbar');
    expect(push).not.toHaveBeenCalled();
    expect(inviteDialog).not.toHaveBeenCalled();
  });

  // Only the number 0 leads to the set-up page; the text "0" goes to the tab bar like a completed
  // profile.
  test.each([
    [0, 'push', 'SetInfo'],
    ['0', 'replace', 'BottomTabbar'],
  ])('sex %j → %s %s', async (sex, how, page) => {
    answerSignIn(signInAnswer({ sex, updatetime: NOW }));
    render(<Login />);
    await fill('13800000001', '123456');
    await tapLogin();
    expect(pageName(how === 'push' ? push : replace)).toBe(page);
  });

  test('a refused sign-in stores nothing and leaves the page', async () => {
    answerSignIn(null);
    render(<Login />);
    await fill('13800000001', 'wrong');
    await tapLogin();
    expect(Store.get('jwt')).toBeUndefined();
    expect(toast).not.toHaveBeenCalledWith('登录成功');
    expect(replace).not.toHaveBeenCalled();
  });

  // The held answer keeps the first request open, so taps two and three meet the busy flag and the
  // count stays 1. Once the refusal arrives the flag is released, and the fourth tap makes it 2.
  test('taps while a sign-in is under way send no second request', async () => {
    answerSignIn(null);
    const answer = fakeService.hold(PWDLOGIN);
    render(<Login />);
    await fill('13800000001', 'wrong');
    await tapLogin();
    await tapLogin();
    await tapLogin();
    expect(sent()).toHaveLength(1);
    await act(() => answer.answer(null));
    await tapLogin();
    expect(sent()).toHaveLength(2);
  });
});

describe('WeChat sign-in', () => {
  test('the icon asks WeChat for the user-info scope with the state setting', () => {
    render(<Login />);
    fireEvent.press(screen.getByTestId('login-wechat'));
    expect(WeChat.sendAuth).toHaveBeenCalledWith('snsapi_userinfo', Config.wechatAuthState);
  });

  test('a refused authorisation toasts "授权失败"', async () => {
    render(<Login />);
    await wechat({ kind: 'auth', errCode: -4, errStr: 'denied' });
    expect(toast).toHaveBeenCalledWith('授权失败');
    expect(sent()).toHaveLength(0);
  });

  // Three responses go in and one request comes out. The two grants are equal in content but
  // separate objects, so dropping the repeat cannot depend on object identity.
  test('the same response twice in a row is handled once; a sharing result is ignored', async () => {
    answerSignIn(null);
    render(<Login />);
    await wechat(granted('wx-1'));
    await wechat(granted('wx-1'));
    await wechat({ kind: 'share', errCode: 0 });
    expect(sent().map((c) => [c.path, c.params, c.options])).toEqual([[WXLOGIN, { code: 'wx-1' }, { userJwt: false }]]);
  });

  // The boundary is exclusive: an age of 59 opens the dialog and holds back navigation, while an
  // age of exactly 60 goes straight to the tab bar. The token is stored in both cases, before any
  // dialog is answered.
  test.each([
    ['59 s', NOW - 59, true],
    ['60 s', NOW - 60, false],
  ])('an account updated %s (%d) before the clock → invite dialog: %s', async (_name, updatetime, asks) => {
    answerSignIn(signInAnswer({ sex: 1, updatetime }));
    render(<Login />);
    await wechat(granted('wx-2'));
    expect(Store.get('jwt')).toBe('token-x');
    expect(inviteDialog).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(replace).toHaveBeenCalledTimes(asks ? 0 : 1);
  });

  // Brings the page to the point where the invite dialog has been requested, then hands over the
  // two arguments of that call. Nothing further happens until a test runs skip or confirm; sex 0
  // then leads to the set-up page, the default 1 to the tab bar.
  async function newWeChatAccount(sex = 1): Promise<{ code: { text: string }; actions: InviteDialogActions }> {
    answerSignIn(signInAnswer({ sex, updatetime: NOW }));
    render(<Login />);
    await wechat(granted('wx-3'));
    const [code, actions] = inviteDialog.mock.calls[0];
    return { code, actions };
  }

  test('"跳过" goes on without a report', async () => {
    const { actions } = await newWeChatAccount(0);
    expect(toast).not.toHaveBeenCalled();
    await act(async () => actions.skip());
    expect(httpPost).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('登录成功');
    expect(pageName(push)).toBe('SetInfo');
  });

  test('"确认" reports the code as typed and goes on without waiting for the report', async () => {
    // A promise that never settles: if the page awaited the report, the toast and the navigation
    // below would not come.
    httpPost.mockReturnValue(new Promise(() => undefined));
    const { code, actions } = await newWeChatAccount();
    code.text = ' 8 ';
    await act(async () => actions.confirm());
    expect(httpPost).toHaveBeenCalledWith({ code: ' 8 ', user_id: 20001, model: expect.anything(), brand: expect.anything() });
    // toEqual ignores key order, so the order of the report's fields is checked separately.
    expect(Object.keys(httpPost.mock.calls[0][0])).toEqual(['code', 'user_id', 'model', 'brand']);
    expect(toast).toHaveBeenCalledWith('登录成功');
    expect(pageName(replace)).toBe('BottomTabbar');
  });

  // The report is not awaited by the page, so its rejection has to be caught on the promise
  // itself. The listener stays on until settle has finished, because Node reports an unhandled
  // rejection only after the pending microtasks have run.
  test('a failing report is no unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    httpPost.mockRejectedValue(new Error('Request failed with status code 500'));
    const { code, actions } = await newWeChatAccount();
    code.text = 'INV';
    await act(async () => actions.confirm());
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('登录成功');
  });

  // Unmounting ends the subscription, so a grant arriving later starts no request.
  test('no response reaches the page after it is gone', async () => {
    const { unmount } = render(<Login />);
    unmount();
    await wechat(granted('wx-4'));
    expect(sent()).toHaveLength(0);
  });
});
