/** @jest-environment node */
import { SENT_SMS_CODE } from '@/devservice/src/api/sms';
import { serviceLogForTests } from '@/utils/serviceLogTestKit';
import { sendSmsCode, signInWithPassword } from '@/api/account';
import { smsKey } from '@/widgets/GetCode';
import { registeMode, registeRequest } from './registeForm';
import { wechatSignIn } from './signIn';

// What the sign-in pages send, and what comes back, never shows a password, an
// SMS code or a token in the debug log.

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), durations: { SHORT: 2000 }, positions: { CENTER: 0 } },
}));

const { lines } = serviceLogForTests();

const PASSWORD = 'Secret-pw-42';
const PHONE = '13912340000';

test('sign-in, registration, recovery and WeChat sign-in log their paths but no secret', async () => {
  await sendSmsCode(PHONE, 'register', smsKey(PHONE));
  // Types 1 and 2 between them use both senders and both password keys, "password" and
  // "newpassword", so the log has to leave out the value under either key.
  for (const type of [1, 2]) {
    const mode = registeMode(type);
    const map = registeRequest(mode, { phone: PHONE, password: PASSWORD, code: SENT_SMS_CODE });
    expect(await mode.send(map)).not.toBeNull();
  }
  const signedIn = await signInWithPassword('13800000001', '123456');
  const wechat = jest.fn();
  // Error code 0 is needed here: any other would return before the code is sent.
  await wechatSignIn({ kind: 'auth', errCode: 0, code: 'wx-secret-code' }, wechat);
  expect(wechat).toHaveBeenCalledWith(expect.objectContaining({ jwt: expect.stringMatching(/^token-/) }));

  // Joined only now, after the requests above have been awaited; earlier the text would lack the
  // later ones.
  const log = lines.join('\n');
  expect(signedIn?.jwt).toBe('token-10001');
  // The paths must be there, or an empty log would pass the checks for secrets below.
  for (const path of ['/server/login/register', '/server/login/forgetpassword', '/server/login/pwdlogin', '/server/login/wxlogin']) {
    expect(log).toContain(path);
  }
  for (const secret of [PASSWORD, '123456', SENT_SMS_CODE, 'wx-secret-code']) {
    expect(log).not.toContain(secret);
  }
  // Tokens are matched by shape, which also covers those not compared by value here, such as the
  // WeChat one.
  expect(log).not.toMatch(/token-\d+/);
});
