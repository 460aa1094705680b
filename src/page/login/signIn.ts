import { distinctUntilChanged, filter, type Observable } from 'rxjs';

import { signInWithWeChat } from '@/api/account';
import { Data } from '@/common/Data';
import { isEmpty } from '@/common/global';
import { Store } from '@/common/Store';
import { ToastUtil } from '@/common/ToastUtil';
import type { WeChatAuthResponse, WeChatResponse } from '@/platform/wechat';

// What the login page decides from its inputs and from a sign-in answer.

/** How a sign-in was made: by password (""), or by WeChat ("wx"). */
export type SignInKind = '' | 'wx';

/** How long after its creation (or last update) a WeChat account counts as new. */
export const NEW_ACCOUNT_WINDOW_S = 60;

/** The toast that stops a password sign-in, or null when it may be sent. */
export function loginInputError(phone: string, password: string): string | null {
  if (isEmpty(phone)) return '请输入手机号';
  if (isEmpty(password)) return '请输入密码';
  return null;
}

/** "data" → "user" of a sign-in answer. */
export function signInUser(data: unknown): Record<string, any> {
  return Data.map(Data.map(data).user);
}

/** Stores the token and the user id (not awaited: reads come from memory at once). */
export function storeSignIn(data: unknown): void {
  void Store.set('jwt', Data.map(data).jwt);
  void Store.set('uid', signInUser(data).id);
}

/**
 * Whether to ask for an invite code: only after a WeChat sign-in whose account
 * was updated less than a minute before `nowSeconds`. A missing or malformed
 * "updatetime" asks nothing.
 */
export function asksInviteCode(data: unknown, kind: SignInKind, nowSeconds: number): boolean {
  if (kind !== 'wx') return false;
  const updated = Data.intOr(signInUser(data).updatetime, Number.NEGATIVE_INFINITY);
  return nowSeconds < updated + NEW_ACCOUNT_WINDOW_S;
}

/** Whether the profile has no sex yet: the number 0 only (the text "0" counts as set up). */
export function needsSetInfo(data: unknown): boolean {
  return signInUser(data).sex === 0;
}

export interface DeviceInfo {
  model: string | null;
  brand: string | null;
}

/** The login page's invite report, keys in this order. */
export function loginInviteReport(code: string, data: unknown, device: DeviceInfo): Record<string, unknown> {
  return { code, user_id: signInUser(data).id, model: device.model, brand: device.brand };
}

function sameResponse(a: WeChatResponse, b: WeChatResponse): boolean {
  if (a === b) return true;
  if (a.kind !== 'auth' || b.kind !== 'auth') return false;
  return a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
}

/** The authorisation responses of the stream, each dropped when it equals the response just before it. */
export function authResponses(stream: Observable<WeChatResponse>): Observable<WeChatAuthResponse> {
  return stream.pipe(
    distinctUntilChanged(sameResponse),
    filter((r): r is WeChatAuthResponse => r.kind === 'auth'),
  );
}

/** One authorisation response: refused → "授权失败"; granted → the WeChat sign-in with its code. */
export async function wechatSignIn(response: WeChatAuthResponse, signedIn: (data: unknown) => void): Promise<void> {
  if (response.errCode !== 0) {
    void ToastUtil.show('授权失败');
    return;
  }
  const data = await signInWithWeChat(response.code);
  if (data !== null) signedIn(data);
}
