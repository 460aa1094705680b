/*
 * Checks the decisions around a sign-in: which toast stops it, whether an invite code or the
 * set-up page follows, what is stored and reported, and how WeChat responses are filtered and
 * turned into a sign-in. The decisions are called with literal values; the WeChat part feeds a
 * stream by hand and uses a fake service. That service and the toast mock are reset before each
 * test.
 */
import { Subject } from 'rxjs';

import { Store } from '@/common/Store';
import { ToastUtil } from '@/common/ToastUtil';
import type { WeChatAuthResponse, WeChatResponse } from '@/platform/wechat';
import { fakeService } from '@/utils/serviceTestKit';
import {
  asksInviteCode,
  authResponses,
  loginInputError,
  loginInviteReport,
  needsSetInfo,
  storeSignIn,
  wechatSignIn,
} from './signIn';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));

const WXLOGIN = '/server/login/wxlogin';
const toast = ToastUtil.show as jest.Mock;

beforeEach(() => {
  fakeService.reset();
  toast.mockReset();
});

describe('password sign-in checks, in order', () => {
  // The text "null" counts as an empty phone, while a single space passes as a password: nothing
  // is trimmed.
  test.each([
    ['', '', '请输入手机号'],
    ['', 'secret', '请输入手机号'],
    ['13800000001', '', '请输入密码'],
    ['null', 'secret', '请输入手机号'],
    ['13800000001', 'secret', null],
    ['abc', ' ', null],
  ])('phone %j, password %j → %j', (phone, password, toastText) => {
    expect(loginInputError(phone, password)).toBe(toastText);
  });
});

describe('the invite-code question after a sign-in', () => {
  // A fixed clock in seconds, passed in as an argument, keeps the boundary exact.
  const now = 1_700_000_000;
  // The window excludes its end: 59 s ago gives now < now + 1, true; 60 s ago gives now < now,
  // false. A missing or malformed time falls back to minus infinity, which no clock is below.
  test.each([
    ['a WeChat account updated 59 s ago', 'wx', now - 59, true],
    ['a WeChat account updated just now', 'wx', now, true],
    ['a WeChat account updated exactly 60 s ago', 'wx', now - 60, false],
    ['a WeChat account updated long ago', 'wx', now - 3600, false],
    ['a password sign-in of a new account', '', now, false],
    ['an "updatetime" sent as text', 'wx', String(now - 10), true],
    ['a missing "updatetime"', 'wx', undefined, false],
    ['a malformed "updatetime"', 'wx', 'soon', false],
  ] as const)('%s', (_name, kind, updatetime, asks) => {
    expect(asksInviteCode({ jwt: 't', user: { id: 1, sex: 1, updatetime } }, kind, now)).toBe(asks);
  });
});

test.each([
  [0, true],
  ['0', false],
  [1, false],
  [2, false],
  [undefined, false],
])('sex %j leads to the set-up page: %j', (sex, setUp) => {
  expect(needsSetInfo({ user: { id: 1, sex } })).toBe(setUp);
});

test('the login report carries code, user id, model and brand in that order; the code as typed', () => {
  const report = loginInviteReport('  ', { user: { id: 20001 } }, { model: 'Pixel 8', brand: 'google' });
  expect(Object.entries(report)).toEqual([
    ['code', '  '],
    ['user_id', 20001],
    ['model', 'Pixel 8'],
    ['brand', 'google'],
  ]);
  expect(loginInviteReport('A1', { user: { id: 2 } }, { model: null, brand: null })).toEqual({ code: 'A1', user_id: 2, model: null, brand: null });
});

test('a sign-in stores the token and the user id as they came', () => {
  storeSignIn({ jwt: 'token-77', user: { id: 77 } });
  // Read with no await in between: storeSignIn does not wait for its writes, so the values must be
  // there at once.
  expect(Store.get('jwt')).toBe('token-77');
  expect(Store.get('uid')).toBe(77);
});

describe('WeChat responses', () => {
  const auth = (code: string, extra: Partial<WeChatAuthResponse> = {}): WeChatAuthResponse => ({
    kind: 'auth',
    errCode: 0,
    code,
    country: 'CN',
    lang: 'zh_CN',
    state: 's',
    ...extra,
  });

  function collect(responses: WeChatResponse[]): WeChatResponse[] {
    // A Subject hands each value on synchronously, so the list is complete before the unsubscribe.
    const stream = new Subject<WeChatResponse>();
    const seen: WeChatResponse[] = [];
    const subscription = authResponses(stream).subscribe((r) => seen.push(r));
    responses.forEach((r) => stream.next(r));
    subscription.unsubscribe();
    return seen;
  }

  test('a response equal to the one before it is dropped, also when it is a copy', () => {
    // The repeated object is caught by identity, the spread copy by comparing its fields; only a
    // new code gets through.
    const first = auth('wx-a');
    expect(collect([first, first, { ...first }, auth('wx-b')])).toEqual([first, auth('wx-b')]);
  });

  test('equality is code, country, language and state', () => {
    // Each response is compared with its direct forerunner only; the third differs from the second
    // in both language and state.
    expect(collect([auth('wx-a'), auth('wx-a', { state: 'other' }), auth('wx-a', { lang: 'en' })])).toHaveLength(3);
  });

  test('responses that are no authorisation are ignored, and separate two equal ones', () => {
    const share: WeChatResponse = { kind: 'share', errCode: 0 };
    // Works because repeats are dropped before the filter: the share response is then the
    // forerunner of the second "wx-a". With the filter first, the two would be neighbours and one
    // would vanish.
    expect(collect([share, auth('wx-a'), share, auth('wx-a')])).toEqual([auth('wx-a'), auth('wx-a')]);
  });

  test('an error code other than 0 toasts "授权失败" and signs nothing in', async () => {
    const signedIn = jest.fn();
    await wechatSignIn({ kind: 'auth', errCode: -2 }, signedIn);
    expect(toast).toHaveBeenCalledWith('授权失败');
    // The refusal returns before the service is called.
    expect(fakeService.calls()).toEqual([]);
    expect(signedIn).not.toHaveBeenCalled();
  });

  test('a granted authorisation sends its code without a token and hands on "data"', async () => {
    fakeService.answer(WXLOGIN, { errcode: 0, data: { jwt: 'j', user: { id: 5 } } });
    const signedIn = jest.fn();
    await wechatSignIn(auth('wx-ok'), signedIn);
    expect(fakeService.calls(WXLOGIN).map((c) => [c.params, c.options])).toEqual([[{ code: 'wx-ok' }, { userJwt: false }]]);
    expect(signedIn).toHaveBeenCalledWith({ jwt: 'j', user: { id: 5 } });
  });

  test('a refused WeChat sign-in changes nothing', async () => {
    // A null answer stands for a refusal: the sign-in still resolves without an error and only
    // skips the callback.
    fakeService.answer(WXLOGIN, null);
    const signedIn = jest.fn();
    await wechatSignIn(auth('wx-bad'), signedIn);
    expect(signedIn).not.toHaveBeenCalled();
  });
});
