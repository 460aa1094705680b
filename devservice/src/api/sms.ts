import { createHash } from 'node:crypto';

import { fail, ok, type Request, type Router } from '../router';

// Sending SMS codes. No SMS leaves this machine: every code "sent" is the same
// known code, kept per phone so registration and recovery can check it.

/** The service's own copy of the text the app mixes into "pkey"; the app's build setting must match it. */
const SMS_DIGEST_TEXT = process.env.SMS_DIGEST_TEXT ?? 'yuyinfq';

/** The code every SMS of the stand-in service carries. */
export const SENT_SMS_CODE = '246810';

const PHONE = /^1[3-9]\d{9}$/;
const TYPES = new Set(['register', 'forgetpassword']);

// Phone → the last code sent to it.
const sent = new Map<string, string>();

/** The code last sent to the phone, or nothing when none was sent since the last reset. */
export function smsCodeFor(phone: string): string | undefined {
  return sent.get(phone);
}

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function sendsms(req: Request) {
  const phone = String(req.query.phone ?? '');
  if (!PHONE.test(phone)) return fail('手机号格式不正确');
  if (!TYPES.has(String(req.query.t ?? ''))) return fail('参数错误');
  if (String(req.query.pkey ?? '') !== md5(SMS_DIGEST_TEXT + phone)) return fail('非法请求');
  sent.set(phone, SENT_SMS_CODE);
  return ok({ data: {} });
}

export function registerSms(router: Router): void {
  router.any('/server/login/sendsms', sendsms);
  router.onReset(() => sent.clear());
}
