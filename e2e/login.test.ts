/*
 * Drives the app's entry flow in a browser, from the agreement prompt through registration,
 * password or WeChat sign-in and the profile form to the tab bar. Each test opens its own context
 * and closes it at the end. The tests compare three views of one action: what the page shows, what
 * it left in localStorage and which requests reached the service. A visible text is usually
 * awaited first, because the count and storage checks that follow read the state once and do not
 * retry.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { SENT_SMS_CODE } from '../devservice/src/api/sms';
import { closeBrowser, openApp, requests, reset, screenshot } from './harness';

// Exact request counts below, such as the single pwdlogin, hold only when the requests of earlier
// tests are gone.
beforeEach(reset);
after(closeBrowser);

/**
 * Has to be unregistered in the state that reset leaves, since the first test registers it and
 * then signs in with it.
 */
const NEW_PHONE = '13912345678';

async function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs inside the page and cannot see Node variables, so the key is passed in as an
  // argument.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`store:${k}`);
    // A key that was never written gives null. Other values are parsed, so a stored 1 compares as
    // the number 1, not as the string '1'.
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

/**
 * Submits the form without waiting for an outcome, so it serves both accepted and refused
 * passwords; the caller waits for the text it expects.
 */
async function signIn(page: Page, phone: string, password: string) {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

async function wechat(page: Page, hook: 'code' | 'error' | 'repeat', ...args: unknown[]) {
  // evaluate takes a single argument, so the hook name and its parameters travel together as one
  // serialisable pair.
  await page.evaluate(
    ([name, rest]) => {
      const hooks = (window as unknown as { __native: { wechat: Record<string, (...a: unknown[]) => void> } }).__native.wechat;
      hooks[name as string](...(rest as unknown[]));
    },
    [hook, args] as const,
  );
}

test('a new user accepts the agreement, registers with an SMS code, sets up the profile and reaches the tab bar', async () => {
  // With agreed: false the prompt comes up first; with the default the app goes straight to the
  // login page, as the next test checks.
  const { context, page } = await openApp({ agreed: false });
  await page.getByTestId('agreement-dialog').waitFor();
  await screenshot(page, 'login-agreement');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('agreement-dialog').waitFor({ state: 'detached' });
  assert.equal(await stored(page, 'isAgreement'), 1);
  await screenshot(page, 'login-page');

  await page.getByText('注册账号').click();
  await page.getByTestId('registe-page').waitFor();
  await page.getByTestId('registe-phone').fill(NEW_PHONE);
  await page.getByTestId('registe-password').fill('pw1234');
  await page.getByTestId('get-code').click();
  await page.getByText('发送成功').waitFor();
  // The code comes from the service's own constant, so the test follows when that value changes.
  await page.getByTestId('registe-code').fill(SENT_SMS_CODE);
  await screenshot(page, 'login-registe');
  // getByText matches substrings by default, and '注册' is also part of '注册账号' and '注册成功'. Without
  // exact the click could find several elements and fail.
  await page.getByText('注册', { exact: true }).click();
  await page.getByTestId('invite-dialog').waitFor();
  await screenshot(page, 'login-invite-dialog');
  await page.getByTestId('invite-code').fill('INV500');
  await page.getByTestId('invite-confirm').click();
  await page.getByText('注册成功').waitFor();
  await page.getByTestId('registe-page').waitFor({ state: 'detached' });

  // The invite code is reported in a request of its own, together with the new user's id. That id
  // is kept here and compared with the stored uid once the user has signed in.
  const reports = await requests('/invite/api/register');
  assert.equal(reports.length, 1);
  assert.equal(reports[0].body.code, 'INV500');
  assert.ok(Number(reports[0].body.user_id) > 0);

  // Registering leads back to the login form without a session, so the new account still has to
  // sign in.
  await signIn(page, NEW_PHONE, 'pw1234');
  await page.getByText('登录成功', { exact: true }).waitFor();
  await page.getByTestId('setinfo-page').waitFor();
  await page.getByText('信息设置').waitFor();
  await screenshot(page, 'login-setinfo');
  await page.getByTestId('setinfo-female').click();
  await page.getByTestId('setinfo-age').fill('21');
  await page.getByTestId('setinfo-submit').click();
  await page.getByText('设置成功').waitFor();
  await page.getByTestId('bottom-tabbar').waitFor();

  const [change] = await requests('/server/index/changeuserinfo');
  // Form values arrive as strings: the typed age as '21' and the tapped female option as '2'.
  assert.deepEqual({ age: change.body.age, sex: change.body.sex }, { age: '21', sex: '2' });
  assert.ok(String(change.query.jwt).length > 0);
  assert.equal(await stored(page, 'uid'), Number(reports[0].body.user_id));
  await context.close();
});

test('a user with a set-up profile signs in with the password and lands on the tab bar', async () => {
  const { context, page } = await openApp();
  await page.getByTestId('login-page').waitFor();
  // count() does not wait. Only because the login page is already up does a zero mean that there
  // is no prompt, rather than a page still being drawn.
  assert.equal(await page.getByTestId('agreement-dialog').count(), 0);
  await signIn(page, '13800000001', '123456');
  await page.getByText('登录成功', { exact: true }).waitFor();
  await page.getByTestId('bottom-tabbar').waitFor();
  assert.equal(await stored(page, 'jwt'), 'token-10001');
  assert.equal(await stored(page, 'uid'), 10001);
  await context.close();
});

test('a wrong password shows the service message and keeps the page', async () => {
  const { context, page } = await openApp();
  await signIn(page, '13800000001', 'wrong');
  await page.getByText('手机号或密码错误').waitFor();
  assert.equal(await page.getByTestId('login-page').count(), 1);
  assert.equal(await stored(page, 'jwt'), null);
  const sent = await requests('/server/login/pwdlogin');
  assert.equal(sent.length, 1);
  await context.close();
});

test('a first WeChat sign-in asks for an invite code; refusals and repeated responses are handled', async () => {
  const { context, page } = await openApp();
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('login-wechat').click();
  const asked = await page.evaluate(() =>
    (window as unknown as { __native: { wechat: { authRequests(): unknown[] } } }).__native.wechat.authRequests(),
  );
  assert.deepEqual(asked, [{ scope: 'snsapi_userinfo', state: 'voiceroom_wx_login' }]);

  // A refused authorisation must end in a message and must not send a wxlogin request.
  await wechat(page, 'error', -2, 'cancelled');
  await page.getByText('授权失败').waitFor();
  assert.equal((await requests('/server/login/wxlogin')).length, 0);

  // The state equals the one in the recorded auth request. The repeated response that follows must
  // not sign in twice, hence exactly one wxlogin below.
  await wechat(page, 'code', 'wx-e2e-500', 'voiceroom_wx_login');
  await wechat(page, 'repeat');
  await page.getByTestId('invite-dialog').waitFor();
  assert.equal((await requests('/server/login/wxlogin')).length, 1);
  await page.getByTestId('invite-confirm').click();
  assert.equal(await page.getByTestId('invite-dialog').count(), 1, 'an empty code does not close the dialog');
  await page.getByTestId('invite-skip').click();
  await page.getByText('登录成功', { exact: true }).waitFor();
  await page.getByTestId('setinfo-page').waitFor();
  // Skipping the dialog still completes the sign-in, but no invite report goes out.
  assert.equal((await requests('/invite/api/register')).length, 0);
  await context.close();
});

test('the agreement texts open from the prompt, are shown sanitised, and the prompt comes back unanswered', async () => {
  const { context, page } = await openApp({ agreed: false });
  await page.getByTestId('agreement-dialog').waitFor();
  await page.getByText('《用户协议》').click();
  await page.getByTestId('agreement-page').waitFor();
  await page.getByText('用户注册协议').first().waitFor();
  await page.getByText('一、账号注册').waitFor();
  // Something that must not happen cannot be awaited, so a script or handler in the text gets 300
  // ms to run before the flags are read. Unset flags count as false.
  await page.waitForTimeout(300);
  const ran = await page.evaluate(() => {
    const w = window as unknown as { __htmlScriptRan?: boolean; __htmlHandlerRan?: boolean };
    return { script: w.__htmlScriptRan ?? false, handler: w.__htmlHandlerRan ?? false };
  });
  assert.deepEqual(ran, { script: false, handler: false });
  // The markup is checked as well, since a handler that has not fired yet would leave its flag
  // unset.
  const html = await page.getByTestId('html-text').innerHTML();
  assert.doesNotMatch(html, /<script|onerror|onclick/);
  await page.getByText('帮助中心').click();
  assert.equal(page.url().startsWith('https://example.com'), false);
  await screenshot(page, 'login-agreement-text');

  // Reading the text is no answer: going back shows the prompt again and isAgreement is still not
  // stored.
  await page.getByTestId('appbar-back').click();
  await page.getByTestId('agreement-dialog').waitFor();
  assert.equal(await stored(page, 'isAgreement'), null);
  await page.getByText('暂不使用').click();
  await page.getByTestId('app-closed').waitFor();
  assert.equal(await stored(page, 'isAgreement'), null);
  await context.close();
});

test('the support contacts are reachable before sign-in', async () => {
  const { context, page } = await openApp();
  await page.getByText('联系客服').click();
  await page.getByTestId('contact-page').waitFor();
  await page.getByText('微信：yuyin_kefu01').waitFor();
  await page.getByText('QQ：800012345').waitFor();
  await page.getByText('企业微信二维码').waitFor();
  await screenshot(page, 'login-contact');
  await context.close();
});
