/** @jest-environment node */
import axios from 'axios';

import { smsKey } from '../../../src/widgets/GetCode';
import { devServiceForTests } from '../testKit';
import { SENT_SMS_CODE } from './sms';

const dev = devServiceForTests();

/**
 * Passes null where other tests pass a token, so a test here that acts for a signed-in user puts
 * its token into the parameters as "jwt".
 */
const call = (path: string, params: Record<string, unknown> = {}) => dev.call(path, params, null);

/**
 * The pkey is worked out with the app's own smsKey, so the request carries the same key for a
 * phone as the app would compute.
 */
const sendSms = (phone: string, t: string) => call('/server/login/sendsms', { phone, t, pkey: smsKey(phone) });

test('a registration needs the code sent to that phone; the new account signs in with sex 0', async () => {
  // No code has gone out to this phone yet, so the very code that works after sendSms is still
  // refused.
  expect(await call('/server/login/register', { code: SENT_SMS_CODE, phone: '13912345678', password: 'pw1234' })).toMatchObject({ errcode: 1, errmsg: '验证码错误' });
  await sendSms('13912345678', 'register');
  const registered = await call('/server/login/register', { code: SENT_SMS_CODE, phone: '13912345678', password: 'pw1234' });
  expect(registered).toMatchObject({ errcode: 0, data: { user: { id: expect.any(Number) } } });
  // register checks the code before it looks for a duplicate, so getting this message also proves
  // that the first registration did not use the code up.
  expect(await call('/server/login/register', { code: SENT_SMS_CODE, phone: '13912345678', password: 'pw1234' })).toMatchObject({ errmsg: '该手机号已注册' });

  const signedIn = await call('/server/login/pwdlogin', { phone: '13912345678', password: 'pw1234' });
  // toEqual rather than toMatchObject: the answer must hold exactly these three fields, so a
  // password or phone slipping into it fails the test.
  expect(signedIn.data.user).toEqual({ id: registered.data.user.id, sex: 0, updatetime: expect.any(Number) });
  const token = signedIn.data.jwt;
  expect((await call('/server/login/loaduser', { jwt: token })).data.user.id).toBe(registered.data.user.id);

  // The token travels in the query and the fields in a form body; the handler merges the two.
  await axios.post(`${dev.apiUrl}/server/index/changeuserinfo?jwt=${token}`, 'age=18&sex=2', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  // sex was turned into a number, while age stays the text that was sent.
  expect((await call('/server/login/loaduser', { jwt: token })).data.user).toMatchObject({ sex: 2, age: '18' });
});

test('a wrong password is refused with a message; recovery sets a new one', async () => {
  expect(await call('/server/login/pwdlogin', { phone: '13800000001', password: 'nope' })).toEqual({ errcode: 1, errmsg: '手机号或密码错误' });
  await sendSms('13800000001', 'forgetpassword');
  // This phone belongs to a user present from the start, 10001, so no registration is needed
  // first.
  expect(await call('/server/login/forgetpassword', { code: SENT_SMS_CODE, phone: '13800000001', newpassword: 'fresh1' })).toMatchObject({
    errcode: 0,
    data: { user: { id: 10001 } },
  });
  expect((await call('/server/login/pwdlogin', { phone: '13800000001', password: 'fresh1' })).data.jwt).toBe('token-10001');
});

test('a WeChat code makes an account once; its record counts as updated when it was made', async () => {
  const first = await call('/server/login/wxlogin', { code: 'wx-abc' });
  // updatetime is in whole seconds, hence the division by 1000; the margin of 5 allows for
  // rounding and a slow run.
  expect(Math.abs(first.data.user.updatetime - Date.now() / 1000)).toBeLessThan(5);
  expect(first.data.user.sex).toBe(0);
  expect((await call('/server/login/wxlogin', { code: 'wx-abc' })).data.user.id).toBe(first.data.user.id);
  // "bogus" lacks the "wx-" prefix, so it is refused before an account is looked up or made.
  expect((await call('/server/login/wxlogin', { code: 'bogus' })).errcode).toBe(1);
});

test('texts by type carry HTML, support contacts sit at the top level', async () => {
  expect((await call('/server/login/gethtml', { type: '1' })).data.list.text).toContain('<script>');
  expect((await call('/server/login/gethtml', { type: 'yinsi' })).data.list.text).toContain('隐私政策');
  // This path is registered without withUser, so it needs no signed-in user, and its answer has
  // "kefu" beside errcode instead of inside "data".
  expect(await call('/server/index/getkefu', { jwt: '' })).toMatchObject({ errcode: 0, kefu: { wechat: expect.any(String), qiye: expect.stringContaining('/static/img/kefu_qr.png') } });
});
